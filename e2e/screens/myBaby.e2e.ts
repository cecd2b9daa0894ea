// The child's profile: a parent replaces the face photo, edits the profile and saves it; a picture
// without a face is refused, and so is a save until the photo holds one.
import { test, expect } from '../fixtures'
import { answerPhotoSheet, childWindows, shownPicture, tapGap } from './child'

/**
 * These run in order: a chosen picture is uploaded and sent to DETECT, PHOTO stores it if a face
 * was found, and SAVE goes out later with the profile.
 */
const DETECT = 'client/face/detectFace'
const PHOTO = 'client/person/changeBabyPhoto'
const SAVE = 'client/person/changeBabyInfo'

test.describe('child profile', () => {
  test('a parent takes a face photo, changes sex, ID card, entrance date and address, and saves', async ({
    sim,
    demo,
  }) => {
    const profile = await sim.open('myBaby?editType=1&studentId=1001', { options: childWindows.profile })
    const frame = profile.frame
    await expect(frame.locator('.qz-baby-name')).toHaveText('林小禾')
    await expect(frame.locator('.qz-baby-sex-on')).toHaveText('女')
    await expect(frame.locator('.qz-baby-birthday')).toHaveText('2020-05-18')
    await expect(frame.locator('.qz-baby-entrance')).toHaveText('2023-09-01')
    await expect(frame.getByText('（用于刷脸使用）')).toBeVisible()

    await frame.locator('.qz-baby-photoRow').tap()
    await answerPhotoSheet(sim, '拍照')
    await expect(sim.toasts.filter({ hasText: '上传成功' })).toBeVisible()
    // Read after the success toast, when the demo server already holds the new address. The
    // request, the host message, the shown picture and the save are all compared with it.
    const stored = demo.world().child.photoUrl
    expect(stored).toMatch(/\/files\/upload\//)
    expect((await demo.requests(PHOTO)).map((r) => r.body)).toEqual([{ studentId: 1001, imageUrl: stored }])
    // The host is told of the new photo at once, before the profile is saved, with the child's id
    // and name alongside it.
    const [change] = await profile.messages('changeLocalStorage')
    expect(change.data).toMatchObject({ userChild: { id: 1001, name: '林小禾', photoUrl: stored } })
    await expect.poll(() => shownPicture(profile, '.qz-baby-photo')).toBe(stored)
    await expect(profile.loading).toBeHidden()

    await tapGap(sim)
    await frame.locator('.qz-baby-sex', { hasText: '男' }).tap()
    // This number has 18 characters ending in X and is accepted; the next test enters 16
    // characters and is refused.
    await frame.locator('.qz-baby-idCard').fill('33010620200518002X')
    await frame.locator('.qz-baby-entrance input').fill('2023-09-04')
    // The tab and the emoji at the end are there to be dropped: the address sent below stops
    // before them, while the spaces inside it stay.
    await frame.locator('.qz-baby-address').fill('杭州市西湖区文一路 9 号\t😀')
    await tapGap(sim)
    await frame.locator('.qz-baby-save').tap()
    // A successful save closes the window. The toast is looked up on sim and so can still be seen
    // afterwards.
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    await expect(sim.toasts.filter({ hasText: '修改成功！' })).toBeVisible()
    // The photo passed its check in this window: the save sends the profile alone.
    expect(await demo.requests(DETECT)).toHaveLength(1)
    // The unchanged birthday is sent along with the edits, the photo is wrapped in an object, and
    // 男 is sent as sex 0.
    expect((await demo.requests(SAVE)).map((r) => r.body)).toEqual([
      {
        id: 1001,
        sex: 0,
        photo: { photoUrl: stored },
        identityCard: '33010620200518002X',
        entranceDate: '2023-09-04',
        birthday: '2020-05-18',
        address: '杭州市西湖区文一路 9 号',
      },
    ])
    expect(demo.world().child).toMatchObject({ sex: 0, identityCard: '33010620200518002X', entranceDate: '2023-09-04' })

    // The host passes the saved child to windows opened later.
    const again = await sim.open('myBaby?editType=1&studentId=1001', { options: childWindows.profile })
    await expect(again.frame.locator('.qz-baby-sex-on')).toHaveText('男')
    await expect(again.frame.locator('.qz-baby-idCard')).toHaveValue('33010620200518002X')
    expect(sim.pageErrors).toEqual([])
  })

  test('a picture without a face shows but is not stored; saves check it again; checks and failures keep the form', async ({
    sim,
    demo,
  }) => {
    // As the school bus opens it: no query.
    const profile = await sim.open('myBaby', { options: childWindows.profile })
    const frame = profile.frame
    await frame.locator('.qz-baby-photoRow').tap()
    await answerPhotoSheet(sim, '花园')
    await expect(sim.toasts.filter({ hasText: '未检测到人脸~' })).toBeVisible()
    await expect(profile.loading).toBeHidden()
    // The upload happens before the face check, so even a refused picture has been uploaded;
    // isHttps arrives as the text true.
    const [upload] = await demo.requests('upload')
    expect(upload.body).toMatchObject({ isHttps: 'true' })
    // The address is taken from the detection request, because a refused picture is not stored in
    // the child's record.
    const garden = ((await demo.requests(DETECT))[0].body as { imageUrl: string }).imageUrl
    // The refused picture replaces the one on screen although nothing was stored, so the page
    // shows something other than the server holds until a photo passes.
    await expect.poll(() => shownPicture(profile, '.qz-baby-photo')).toBe(garden)
    expect(await demo.requests(PHOTO)).toEqual([])
    expect(await profile.messages('changeLocalStorage')).toEqual([])

    await tapGap(sim)
    await frame.locator('.qz-baby-idCard').fill('3301062020051800')
    await frame.locator('.qz-baby-save').tap()
    await expect(sim.toasts.filter({ hasText: '输入正确的身份证号！' })).toBeVisible()
    // An empty ID number passes the check that 16 characters failed, so this save gets as far as
    // the photo.
    await frame.locator('.qz-baby-idCard').fill('')
    await tapGap(sim)
    await frame.locator('.qz-baby-save').tap()
    // Two requests in total: one from choosing the picture and one from this save. The save
    // stopped by the ID number adds none.
    await expect.poll(async () => (await demo.requests(DETECT)).length).toBe(2)
    expect((await demo.requests(DETECT))[1].body).toEqual({ imageUrl: garden })
    await expect(profile.loading).toBeHidden()
    // Read after loading has ended, so the empty log means that the second check stopped the save,
    // not that it was still on its way.
    expect(await demo.requests(SAVE)).toEqual([])

    // A photo with a face, then a save that the server fails: the window stays, the edits stay.
    await tapGap(sim)
    await frame.locator('.qz-baby-photoRow').tap()
    await answerPhotoSheet(sim, '拍照')
    await expect(sim.toasts.filter({ hasText: '上传成功' })).toBeVisible()
    await frame.locator('.qz-baby-address').fill('文二路 1 号')
    // The fault is set after the photo has passed, so the failure comes from the save request
    // itself and not from the face check.
    await demo.fault(SAVE, 'failed', 1)
    await tapGap(sim)
    await frame.locator('.qz-baby-save').tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(profile.loading).toBeHidden()
    await expect(frame.locator('.qz-baby-address')).toHaveValue('文二路 1 号')
    expect((await sim.windows()).map((w) => w.id)).toEqual([profile.id])
    await tapGap(sim)
    // The second tap sends the kept edits without any new input; the address in the demo's data
    // proves that they survived the failure.
    await frame.locator('.qz-baby-save').tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    expect(demo.world().child.address).toBe('文二路 1 号')
    expect(sim.pageErrors).toEqual([])
  })
})
