// The parent profile: a new head picture (stored by the Android host, uploaded from iOS), the
// nickname saved in the server's form, and what the host learns of both.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { accountWindows } from './account'

test.describe('parent profile', () => {
  test('a parent changes the head picture and the nickname', async ({ sim, demo }) => {
    const win = await sim.open('parentMsg', { options: accountWindows.parentMsg })
    const frame = win.frame
    // An array in `toHaveText` checks the number of rows and their order too: the name first, then
    // the phone number.
    await expect(frame.locator('.qz-cellRow-value')).toHaveText(['陈静', '13800001111'])
    await expect(frame.locator('.qz-parentMsg-nick')).toHaveValue('小禾妈妈')

    await frame.locator('.qz-parentMsg-head').tap()
    const picker = sim.modal('picker')
    await picker.locator('.sim-pick').first().tap()
    await picker.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '头像上传成功！' })).toBeVisible()
    // One address is followed through the request, the server's record, the message to the host
    // and the picture on the page. All four have to agree, or some window would go on showing the
    // old picture.
    const [saved] = await demo.requests('client/person/changePersonHeadImage')
    const photoUrl = (saved.body as { photoUrl: string }).photoUrl
    // The port is matched as any digits; the rest of the pattern requires a file kept by the local
    // demo server.
    expect(photoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//)
    expect(demo.world().parents[0].headImage).toBe(photoUrl)
    expect((await win.messages('parentMessage')).map((m) => m.data)).toEqual([{ imgUrl: photoUrl }])
    await expect(frame.locator('.qz-parentMsg-head')).toHaveAttribute('src', photoUrl)
    // iOS answers the cropped picture's path, which the page uploads through the host.
    expect((await sim.log()).some((e) => e.kind === 'exec' && e.name === 'ViewModule.startUploadImage')).toBe(
      sim.platform === 'ios',
    )

    // Three spaces are not an empty field, yet they must be refused like one. The single save
    // request checked further down shows that this attempt never reached the server.
    await frame.locator('.qz-parentMsg-nick').fill('   ')
    await tapGap(sim)
    await frame.locator('.qz-parentMsg-save').tap()
    await expect(sim.toasts.filter({ hasText: '请填写昵称~' })).toBeVisible()
    await frame.locator('.qz-parentMsg-nick').fill('禾禾妈妈')
    await tapGap(sim)
    await frame.locator('.qz-parentMsg-save').tap()
    await expect(sim.toasts.filter({ hasText: '修改成功~' })).toBeVisible()
    // The window closes some time after the toast, so its absence from the window list is polled
    // for.
    await expect.poll(async () => (await sim.windows()).some((w) => w.id === win.id)).toBe(false)
    // The nickname is saved with the parent id alone; the head picture already went out in its own
    // request.
    expect((await demo.requests('client/person/parent/save')).map((r) => r.body)).toEqual([
      { id: 2001, nickName: '禾禾妈妈' },
    ])
    // The host's parent record for the windows opened later.
    expect((await sim.context()).userParent).toMatchObject({ nickName: '禾禾妈妈', headImage: photoUrl })
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed save keeps the window and the typed nickname', async ({ sim, demo }) => {
    await demo.fault('client/person/parent/save', 'failed', 1)
    const win = await sim.open('parentMsg', { options: accountWindows.parentMsg })
    await win.frame.locator('.qz-parentMsg-nick').fill('新昵称')
    await win.frame.locator('.qz-parentMsg-save').tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(win.frame.locator('.qz-parentMsg-nick')).toHaveValue('新昵称')
    expect((await sim.windows()).some((w) => w.id === win.id)).toBe(true)
    // The toast has shown by now, so the failure has been handled, and other windows must not have
    // been told of a change the server refused.
    expect(await win.messages('modifyParentMsg')).toEqual([])
    expect(sim.pageErrors).toEqual([])
  })
})
