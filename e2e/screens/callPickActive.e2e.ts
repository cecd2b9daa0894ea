// The substitute pick-up form: checks, the day and time, the photo of the latest choice, the face
// check on sending, and the list reloading.
import type { Locator } from '@playwright/test'
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { chooseFromAlbum, dayKey, takePortrait, toastTexts, windows } from './facePhotos'

const ADD = 'client/signIn/addSubstituteApply'
const DETECT = 'client/face/detectFace'

test.describe('substitute pick-up form', () => {
  // On an iPhone the bridge drops a tap within 500 ms of the one before in that window.
  let tap: (target: Locator) => Promise<void>
  test.beforeEach(({ sim }) => {
    tap = async (target) => {
      await tapGap(sim)
      await target.tap()
    }
  })

  test('a parent names a substitute for the day after tomorrow at school end; the list shows it', async ({
    sim,
    demo,
  }) => {
    const list = await sim.open('callPick', { options: windows.callPick })
    await expect(list.frame.locator('.qz-applyRow')).toHaveCount(10)
    await list.tool(0).tap()
    const form = await sim.waitForWindow('callPickActive')
    const page = form.frame
    await expect(page.getByText('上午')).toHaveCount(0)

    // The checks in their order, each with its own toast.
    const submit = page.getByText('确认添加')
    await tap(submit)
    await expect(sim.toasts.filter({ hasText: '请输入姓名！' })).toBeVisible()
    await page.getByPlaceholder('姓名').fill('钱阿姨😀')
    await tap(submit)
    await expect(sim.toasts.filter({ hasText: '请输入正确姓名！' })).toBeVisible()
    await expect(page.getByPlaceholder('姓名')).toHaveValue('钱阿姨')
    await tap(page.getByText('女士'))
    await page.getByPlaceholder('请输入手机号码').fill('13611112222')
    await tap(page.getByText('后天'))
    await tap(page.getByText('放学时'))
    await page.getByPlaceholder('示例：如戴眼镜，头发身高衣着等').fill('短发，穿红色外套')
    await tap(submit)
    await expect(sim.toasts.filter({ hasText: '请选择代接人照片~' })).toBeVisible()

    // The photo is uploaded when chosen, and checked only when the request is sent.
    await tap(page.getByLabel('代接人照片'))
    await takePortrait(sim)
    await expect.poll(async () => (await demo.requests('upload')).length).toBe(1)
    await expect(form.loading).toBeHidden()
    expect(await demo.requests(DETECT)).toEqual([])
    await tap(submit)
    await expect.poll(async () => (await sim.windows()).length).toBe(1)
    expect(await demo.requests(DETECT)).toHaveLength(1)
    const sent = (await demo.requests(ADD))[0].body as Record<string, unknown>
    expect(sent).toMatchObject({
      studentId: 1001,
      parentId: 2001,
      classId: 301,
      substituteName: '钱阿姨',
      sex: 1,
      phoneNumber: '13611112222',
      featureDescription: '短发，穿红色外套',
      applyTime: `${dayKey(2)} 15:00:00`,
    })
    expect(sent.photoUrl).toBe(((await demo.requests(DETECT))[0].body as { imageUrl: string }).imageUrl)
    expect((await form.messages('addDjSuccess')).length).toBe(1)
    await expect(list.frame.locator('.qz-applyRow').first()).toContainText('钱阿姨')
    expect(await toastTexts(sim)).toEqual(['请输入姓名！', '请输入正确姓名！', '请选择代接人照片~', '添加成功！'])
    expect(sim.pageErrors).toEqual([])
  })

  test('the latest picture counts: after its upload failed nothing older is sent; no face, no request', async ({
    sim,
    demo,
  }) => {
    const form = await sim.open('callPickActive', { options: { title: '添加代接人' } })
    const page = form.frame
    await page.getByPlaceholder('姓名').fill('孙叔叔')
    await tap(page.getByText('先生'))
    await page.getByPlaceholder('请输入手机号码').fill('13622223333')
    await tap(page.getByText('今天'))
    await tap(page.getByText('下午'))
    await page.getByPlaceholder('示例：如戴眼镜，头发身高衣着等').fill('戴眼镜')

    await tap(page.getByLabel('代接人照片'))
    await takePortrait(sim)
    await expect.poll(async () => (await demo.requests('upload')).length).toBe(1)
    await expect(form.loading).toBeHidden()
    // A newer picture whose upload fails: the older upload is not sent for it.
    await demo.fault('upload', 'http500', 1)
    await tap(page.getByLabel('代接人照片'))
    await chooseFromAlbum(sim, '花园')
    await expect(sim.toasts.filter({ hasText: '上传失败啦！' })).toBeVisible()
    await tap(page.getByText('确认添加'))
    await expect(sim.toasts.filter({ hasText: '请选择代接人照片~' })).toBeVisible()
    expect(await demo.requests(DETECT)).toEqual([])

    // That picture again, uploaded now: it has no face, and nothing is sent.
    await tap(page.getByLabel('代接人照片'))
    await chooseFromAlbum(sim, '花园')
    await expect.poll(async () => (await demo.requests('upload')).length).toBe(3)
    await expect(form.loading).toBeHidden()
    await tap(page.getByText('确认添加'))
    await expect(sim.toasts.filter({ hasText: '未检测到人脸~' })).toBeVisible()
    await expect(form.loading).toBeHidden()
    expect(await demo.requests(ADD)).toEqual([])
    await expect(page.getByPlaceholder('姓名')).toHaveValue('孙叔叔')
    expect(sim.pageErrors).toEqual([])
  })
})
