// The pick-up operation guide: three pictures, a tap moves on, the third tap closes the window.
import { tapGap } from '../touch'
import { test, expect } from '../fixtures'

test('the operation guide moves on with each tap and closes on the third', async ({ sim }) => {
  const win = await sim.open('operation', { options: { title: '操作引导' } })
  await expect(win.loading).toBeHidden()
  const shown = win.frame.locator('.qz-operation-picture:visible')
  for (const step of [1, 2, 3]) {
    await expect(shown).toHaveAttribute('alt', `操作引导 ${step}`)
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    if (step > 1) await tapGap(sim.page)
    await shown.tap({ position: { x: 20 * step, y: 300 } })
  }
  await expect.poll(async () => (await sim.windows()).length).toBe(0)
  expect(sim.pageErrors).toEqual([])
})
