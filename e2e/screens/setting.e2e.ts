// Settings: the push switch follows the server and the parent, the host's cache is cleared, the
// phone row leads to the number change.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { accountWindows } from './account'

test.describe('settings', () => {
  test('a parent sees the number, turns push off and on, and clears the cache', async ({ sim, demo }) => {
    const win = await sim.open('setting', { options: accountWindows.setting })
    const rows = win.frame.locator('.qz-cellRow')
    await expect(rows.first()).toContainText('13800001111')
    await expect(win.frame.locator('.qz-switch')).toHaveClass(/qz-switch--on/)
    // The bind request carries the platform as a number, 2 on iOS and 1 otherwise, so the expected
    // body depends on where the test runs.
    const deviceType = sim.platform === 'ios' ? 2 : 1
    // No switch has been tapped yet: opening the window with push on is enough to bind the device,
    // and it does so once.
    await expect
      .poll(async () => (await demo.requests('client/mobilePush/bindDevice')).map((r) => r.body))
      .toEqual([{ deviceId: 'demo-device-01', appType: 2, deviceType, appPushStatus: true }])
    await expect(rows.nth(2)).toContainText('36.8MB')

    await win.frame.locator('.qz-switch').tap()
    await expect(win.frame.locator('.qz-switch')).not.toHaveClass(/qz-switch--on/)
    await expect.poll(async () => (await demo.requests('client/mobilePush/unbindDevice')).length).toBe(1)
    // The server's stored value is read after the unbind request has been logged, so the switch is
    // checked on the page and in account 2001's settings.
    expect(demo.world().account.config.get(2001)?.appPushStatus).toBe(false)

    await tapGap(sim)
    await rows.nth(2).tap()
    // Loading is expected first, then the toast, the new size and the end of loading, in the order
    // the parent sees them.
    await expect(win.loading).toBeVisible()
    await expect(sim.toasts.filter({ hasText: '缓存清除成功！' })).toBeVisible()
    await expect(rows.nth(2)).toContainText('0kb')
    await expect(win.loading).toBeHidden()

    await tapGap(sim)
    await rows.first().tap()
    const change = await sim.waitForWindow('changePhone')
    await expect(change.title).toHaveText('验证手机号')
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed status query leaves the switch off and binds nothing', async ({ sim, demo }) => {
    // The fault must be in place before the window opens, because the status query runs on
    // opening.
    await demo.fault('client/userConfig/queryUserConfigValueByKey', 'failed', 1)
    const win = await sim.open('setting', { options: accountWindows.setting })
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(win.frame.locator('.qz-switch')).not.toHaveClass(/qz-switch--on/)
    await expect(win.loading).toBeHidden()
    // With push on, opening alone binds the device. An unknown status must not do that, and the
    // toast and the hidden loading come first so that a late request would show here.
    expect(await demo.requests('client/mobilePush/bindDevice')).toEqual([])
    expect(sim.pageErrors).toEqual([])
  })
})
