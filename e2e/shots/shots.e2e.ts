/*
 * Takes one screenshot per row of a table of account and message-centre screens. A row gives the
 * route, the window options, a selector that shows the screen has content, and optionally an
 * action to run first. The loop turns rows into tests that open the window, wait for the selector,
 * act, pause and then save the picture.
 */
import { test, expect, type Sim } from '../fixtures'
import type { FrameLocator } from '@playwright/test'
import { tapGap } from '../touch'
import { accountWindows, centerWindows } from '../screens/account'

type Act = (f: FrameLocator, s: Sim) => Promise<void>
const shots: [string, Record<string, unknown>, string, Act?][] = [
  ['msgSetting', centerWindows.msgSetting, '.qz-cellRow'],
  ['msgCenter', centerWindows.msgCenter, '.qz-centerRow'],
  [
    'msgCenter',
    centerWindows.msgCenter,
    '.qz-centerRow',
    async (f, s) => {
      await tapGap(s)
      await f.locator('.qz-tabs-tab').nth(1).tap()
      await expect(f.locator('.qz-communityRow').first()).toBeVisible()
    },
  ],
  ['setting', accountWindows.setting, '.qz-cellRow'],
  ['changePhone', accountWindows.changePhone, '.qz-changePhone-row'],
  ['parentMsg', accountWindows.parentMsg, '.qz-cellRow'],
  ['aboutUs', accountWindows.aboutUs, '.qz-cellRow'],
  ['protocol', accountWindows.protocol, '.qz-protocol-title'],
  ['feedback', accountWindows.feedback, '.qz-feedback-type'],
  ['feedbackList', accountWindows.feedbackList, '.qz-feedbackList-row'],
  [
    'helpCenter',
    accountWindows.helpCenter,
    '.qz-helps-name',
    async (f) => {
      await f.locator('.qz-helps-name').first().tap()
      await expect(f.locator('.qz-helps-article').first()).toBeVisible()
    },
  ],
  ['helpDetail?id=90000', { title: '帮助中心' }, '.qz-helpDetail-feedback'],
]
for (const [i, [route, options, wait, act]] of shots.entries()) {
  test(`shot ${i} ${route}`, async ({ sim, demo }) => {
    // The help id comes from the demo world, which is a fixture and can only be read inside a
    // running test, not while the table is built.
    const r = route.startsWith('helpDetail')
      ? `helpDetail?id=${demo.world().account.help[1].articles[0].helpId}`
      : route
    const win = await sim.open(r, { options })
    await expect(win.frame.locator(wait).first()).toBeVisible()
    if (act) await act(win.frame, sim)
    // A fixed pause, with no condition to wait on, between the last action and the picture.
    await sim.page.waitForTimeout(700)
    // The row number keeps the two msgCenter pictures apart, and the query is cut off: row 11 is
    // saved as 11-helpDetail-<platform>.png.
    await sim.page.screenshot({
      path: `/tmp/g1shots/${String(i).padStart(2, '0')}-${route.split('?')[0]}-${sim.platform}.png`,
    })
  })
}
