// The face registration guide: one picture at the window's width, taller than the window.
import { test, expect } from '../fixtures'
import { tileOptions } from './attendanceWorld'

test('the face registration guide shows its picture at full width and scrolls', async ({ sim }) => {
  const win = await sim.open('registeFace', { options: tileOptions('registeFace') })
  await expect(win.title).toHaveText('人脸注册说明')
  await expect(win.loading).toBeHidden()
  const picture = win.frame.getByAltText('人脸注册说明')
  // An image's `naturalWidth` is 0 until it has loaded. Measuring sooner could give a page without
  // the picture's height, and the scroll check would fail.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const page = await win.page()
  // All three numbers come from one `evaluate`, so they describe the same layout; `scroll` is how
  // far the content reaches below the window.
  const { width, viewport, scroll } = await page.evaluate(() => ({
    width: document.querySelector('img')!.getBoundingClientRect().width,
    viewport: document.documentElement.clientWidth,
    scroll: document.documentElement.scrollHeight - window.innerHeight,
  }))
  expect(width).toBe(viewport)
  expect(scroll).toBeGreaterThan(0)
  expect(sim.pageErrors).toEqual([])
})
