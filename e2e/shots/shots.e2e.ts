import { test, expect } from '../fixtures'
import { tapGap } from '../touch'

const shots: [
  string,
  Record<string, unknown>,
  string,
  ((f: import('@playwright/test').FrameLocator, s: import('../fixtures').Sim) => Promise<void>)?,
][] = [
  ['msgSetting', { title: '消息设置' }, '.qz-msgSetting-row'],
  [
    'msgCenter',
    { title: '消息中心', tools: { toolsway: [{ type: 1, icon: 'msgSetting', func: 'msgSetting' }] } },
    '.qz-centerRow',
  ],
  [
    'msgCenter',
    { title: '消息中心' },
    '.qz-centerRow',
    async (f, s) => {
      await tapGap(s)
      await f.locator('.qz-tabs-tab').nth(2).tap()
      await expect(f.locator('.qz-centerRow')).toHaveCount(4)
    },
  ],
]
for (const [i, [route, options, wait, act]] of shots.entries()) {
  test(`shot ${i} ${route}`, async ({ sim }) => {
    const win = await sim.open(route, { options })
    await expect(win.frame.locator(wait).first()).toBeVisible()
    if (act) await act(win.frame, sim)
    await sim.page.waitForTimeout(600)
    await sim.page.screenshot({ path: `/tmp/shots/${i}-${route}-${sim.platform}.png` })
  })
}
