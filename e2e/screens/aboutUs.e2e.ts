// About us: the rows by platform, the agreement, the update check, and the log-out.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { accountWindows } from './account'

// Each test holds one tap against three records: what the window shows, which requests the demo
// server received, and what stays in the page's localStorage. The log-out is two requests in a
// row, and the second test fails each once to show that the answer to the second decides whether
// the stored login goes.
test.describe('about us', () => {
  test('a parent reads the agreement, checks for an update and logs out', async ({ sim, demo }) => {
    const win = await sim.open('aboutUs', { options: accountWindows.aboutUs })
    const rows = win.frame.locator('.qz-cellRow')
    const ios = sim.platform === 'ios'
    await expect(rows.locator('.qz-cellRow-label')).toHaveText([
      '应用名称',
      '用户协议及隐私条款',
      'APP版本',
      ios ? '给我们好评吧' : '检查更新',
    ])
    await expect(rows.nth(2)).toContainText('V2.7.0')
    // The simulated host says a newer version exists.
    if (!ios) await expect(rows.nth(3).locator('.qz-aboutUs-new')).toHaveText('New')

    await rows.nth(1).tap()
    const agreement = await sim.waitForWindow('protocol')
    await expect(agreement.title).toHaveText('用户协议及隐私条款')
    await expect(agreement.frame.locator('.qz-protocol-heading')).toHaveCount(14)
    await agreement.element.locator('.sim-back').tap()

    await tapGap(sim)
    await rows.nth(3).tap()
    // The fourth row differs by platform, so the expected message does too. The window id ties the
    // message to this window.
    await sim.waitForMessage(ios ? 'APPSTOREGRADE' : 'checkUpdate', win.id)

    await tapGap(sim)
    await win.frame.locator('.qz-aboutUs-logout').tap()
    await expect(sim.toasts.filter({ hasText: '退出成功！' })).toBeVisible()
    await sim.waitForWindow((w) => w.kind === 'login')
    // The filter keeps the order of arrival, so the exact list proves that the device is unbound
    // before the log-out and that neither request is sent twice.
    expect((await demo.requests()).map((r) => r.path).filter((p) => /unbindDevice|logOut/.test(p))).toEqual([
      'client/mobilePush/unbindDevice',
      'accountCtr/logOut',
    ])
    expect((await demo.requests('client/mobilePush/unbindDevice'))[0].body).toEqual({
      deviceId: 'demo-device-01',
      appType: 2,
    })
    // The server ended the token, and the store no longer holds it.
    expect([...demo.world().tokens.values()]).not.toContain(2001)
    const page = await win.page()
    expect(
      await page.evaluate(() => ['token', 'useractk', 'useChild', 'deviceId'].map((k) => localStorage.getItem(k))),
    ).toEqual([null, null, null, null])
    // The server address has to survive the log-out. Clearing the whole storage would pass the
    // check for nulls above and fail here.
    expect(await page.evaluate(() => localStorage.getItem('apiBase'))).not.toBeNull()
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed unbinding does not keep the parent signed in; a failed log-out changes nothing', async ({
    sim,
    demo,
  }) => {
    await demo.fault('client/mobilePush/unbindDevice', 'failed', 1)
    await demo.fault('accountCtr/logOut', 'http500', 1)
    const win = await sim.open('aboutUs', { options: accountWindows.aboutUs })
    await win.frame.locator('.qz-aboutUs-logout').tap()
    // The unbinding has failed by now, so a log-out request arriving at all shows that the failure
    // did not stop the sequence.
    await expect.poll(async () => (await demo.requests('accountCtr/logOut')).length).toBe(1)
    // The token is read after the loading cover has gone. Read earlier, it would still be there
    // whatever the failed answer does to it.
    await expect(win.loading).toBeHidden()
    const page = await win.page()
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await tapGap(sim)
    // Both faults were set for one request, so this second tap meets a working server and ends the
    // login.
    await win.frame.locator('.qz-aboutUs-logout').tap()
    await expect(sim.toasts.filter({ hasText: '退出成功！' })).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(sim.pageErrors).toEqual([])
  })
})
