// The user agreement opened by the host before anybody has logged in: no intake, no request.
import { test, expect } from '../fixtures'
import { accountWindows } from './account'

test('the agreement shows its whole text on a device without a user context', async ({ sim, demo }) => {
  const win = await sim.open('protocol', { options: accountWindows.protocol })
  const frame = win.frame
  await expect(frame.locator('.qz-protocol-title')).toHaveText('用户协议及隐私条款')
  await expect(frame.locator('.qz-protocol-heading')).toHaveCount(14)
  await expect(frame.locator('.qz-protocol-heading').nth(13)).toHaveText('十三、其他')
  await expect(frame.getByText('占位文本', { exact: false })).toBeVisible()
  await expect(win.loading).toBeHidden()
  const page = await win.page()
  // The intake did not run for this route: the context in the cookie did not reach the store.
  // (On iOS the simulator's hand-over window fills the store before any window.)
  if (sim.platform === 'android') expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  expect(await demo.requests()).toEqual([])
  expect(sim.pageErrors).toEqual([])
})
