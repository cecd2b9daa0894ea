// Touch gestures that Playwright has no call for: a long press that drags, through the DevTools protocol.
import type { Locator, Page } from '@playwright/test'

const centre = async (target: Locator) => {
  const box = await target.boundingBox()
  if (!box) throw new Error('element not shown')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Presses `from` for `holdMs`, then moves the finger to `to` in small steps and lifts it. */
export async function pressAndDrag(page: Page, from: Locator, to: Locator, holdMs: number): Promise<void> {
  const start = await centre(from)
  const end = await centre(to)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', start.x, start.y)
  await page.waitForTimeout(holdMs)
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', start.x + ((end.x - start.x) * i) / steps, start.y + ((end.y - start.y) * i) / steps)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(200)
  await touch('touchEnd', end.x, end.y)
  await cdp.detach()
}

/** The iPhone's double-tap guard drops a touch end within 500 ms of the last one: pause between taps. */
export const tapGap = (page: Page) => page.waitForTimeout(550)
