// The notification settings: the switches as the server holds them, a notice switch saved, the
// master switch unbinding the device, a failed save put back.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { centerWindows } from './account'

test.describe('notification settings', () => {
  test('a parent switches a notice on and all push off, and finds it so when coming back', async ({ sim, demo }) => {
    const win = await sim.open('msgSetting', { options: centerWindows.msgSetting })
    const rows = win.frame.locator('.qz-msgSetting-row')
    const switches = win.frame.locator('.qz-switch')
    // Six rows are the master switch and five notice switches; the last starts off and the master
    // on, which the taps below rely on.
    await expect(rows).toHaveCount(6)
    await expect(rows.last()).toContainText('老师发布新亲子互动消息')
    await expect(switches.last()).not.toHaveClass(/qz-switch--on/)
    await expect(switches.first()).toHaveClass(/qz-switch--on/)

    await switches.last().tap()
    await expect(switches.last()).toHaveClass(/qz-switch--on/)
    // The save sends the changed field alone, not the whole set of switches.
    await expect
      .poll(async () => (await demo.requests('client/userConfig/updateUserConfig')).map((r) => r.body))
      .toEqual([{ taskMsg: true }])

    await tapGap(sim)
    await switches.first().tap()
    // With the master off the notice switches are removed from the page, not just disabled.
    await expect(rows).toHaveCount(1)
    // The expected deviceType follows the platform the test runs on: 2 for iOS, 1 otherwise. The
    // array comparison also shows that one tap unbinds once.
    await expect
      .poll(async () => (await demo.requests('client/mobilePush/unbindDevice')).map((r) => r.body))
      .toEqual([
        { deviceId: 'demo-device-01', appType: 2, appPushStatus: false, deviceType: sim.platform === 'ios' ? 2 : 1 },
      ])
    expect(demo.world().account.devices.get('demo-device-01')?.bound).toBe(false)

    await win.element.locator('.sim-back').tap()
    // A new window shows that the single row comes from stored state and not from what the first
    // page remembered.
    const again = await sim.open('msgSetting', { options: centerWindows.msgSetting })
    await expect(again.frame.locator('.qz-msgSetting-row')).toHaveCount(1)
    await tapGap(sim)
    // The one switch left is the master, so first() turns push back on and brings back the six.
    await again.frame.locator('.qz-switch').first().tap()
    await expect(again.frame.locator('.qz-switch')).toHaveCount(6)
    // The notice switches come back as they were saved.
    await expect(again.frame.locator('.qz-switch').last()).toHaveClass(/qz-switch--on/)
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed save puts the switch back; a failed unbinding is sent again', async ({ sim, demo }) => {
    const win = await sim.open('msgSetting', { options: centerWindows.msgSetting })
    const switches = win.frame.locator('.qz-switch')
    await expect(switches).toHaveCount(6)
    await demo.fault('client/userConfig/updateUserConfig', 'failed', 1)
    await switches.nth(1).tap()
    // The switch is on before the tap and after the failure. Waiting for the toast first keeps the
    // class check from passing on the old state.
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(switches.nth(1)).toHaveClass(/qz-switch--on/)
    expect(demo.world().account.config.get(2001)?.signInNoticeMsg).toBe(true)

    // The fault takes the first unbinding request and the second gets through. No further tap is
    // made, so the page repeats it by itself; six seconds leave room for the pause in between.
    await demo.fault('client/mobilePush/unbindDevice', 'http500', 1)
    await tapGap(sim)
    await switches.first().tap()
    await expect
      .poll(async () => (await demo.requests('client/mobilePush/unbindDevice')).length, { timeout: 6000 })
      .toBe(2)
    expect(demo.world().account.devices.get('demo-device-01')?.bound).toBe(false)
    // The master switch stays off during the retry: its first failure does not put it back, unlike
    // a notice switch.
    await expect(win.frame.locator('.qz-switch')).toHaveCount(1)
    expect(sim.pageErrors).toEqual([])
  })
})
