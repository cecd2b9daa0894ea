// The family member form: adding with a face photo and a virtual ID, editing, and a photo
// without a face.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { chooseFromAlbum, takePortrait, toastTexts, windows } from './facePhotos'

/**
 * Three tests fill in the family member form in a simulated host and check the requests, toasts
 * and host messages that follow. They add a relative whose number is taken, edit one with a
 * virtual ID, and try to save a photo without a face. The two constants name the picture requests,
 * which are counted to show when a photo is uploaded or checked. Those counts run on through a
 * test, so the order of steps matters.
 */
const UPLOAD = 'upload'
const DETECT = 'client/face/detectFace'

test.describe('family member form', () => {
  test('adds a grandmother whose number is taken: the server allocates a virtual ID, the list reloads', async ({
    sim,
    demo,
  }) => {
    const list = await sim.open('family', { options: windows.family })
    await expect(list.frame.locator('.qz-memberRow')).toHaveCount(4)
    await list.tool(0).tap()
    const form = await sim.waitForWindow('familyActive')
    await expect(form.title).toHaveText('添加亲友')
    const page = form.frame
    const submit = page.getByText('提交审核')
    await expect(submit).toHaveClass(/isOff/)
    await expect(page.locator('.qz-choice.isChosen')).toHaveText('其他')
    await expect(page.getByText('号码将用于APP登录，请谨慎填写')).toBeVisible()
    expect((await demo.requests('client/schoolConfig/querySchoolConfigValueByKey'))[0].body).toEqual({
      orgId: 1,
      configNameList: ['authenticationMode'],
    })

    await page.getByPlaceholder('请输入亲友姓名').fill('林奶奶')
    await page.getByPlaceholder('请输入手机号码').fill('13900002222')
    // The exact match keeps longer texts that merely contain this word from being tapped.
    await page.getByText('奶奶', { exact: true }).tap()
    await tapGap(sim)
    await page.getByLabel('亲友照片').tap()
    await takePortrait(sim)
    // The picture is uploaded and checked at once.
    await expect.poll(async () => (await demo.requests(DETECT)).length).toBe(1)
    // The request is recorded before its answer is handled, so the picture and the button are
    // examined only after loading ends.
    await expect(form.loading).toBeHidden()
    const uploaded = (await demo.requests(DETECT))[0].body as { imageUrl: string }
    await expect(page.getByLabel('亲友照片').locator('img')).toHaveAttribute('src', uploaded.imageUrl)
    // The button turns on once name, number, relation and photo are all given; it was off when the
    // form opened.
    await expect(submit).not.toHaveClass(/isOff/)

    // 林涛 uses the number: a grandmother may take one the server allocates.
    await tapGap(sim)
    await submit.tap()
    await expect(sim.dialog).toContainText('手机号重复或者已绑定其他家长，系统分配的号码可正常接送但不能登录APP')
    await expect(sim.dialog.locator('.sim-cancel')).toHaveText('自己输入号码')
    await sim.dialog.locator('.sim-confirm').tap()
    // One window left means that the form closed itself and the list beneath is still open.
    await expect.poll(async () => (await sim.windows()).length).toBe(1)

    // A new relative with an allocated number: the picture is uploaded and checked again.
    expect(await demo.requests(UPLOAD)).toHaveLength(2)
    expect(await demo.requests(DETECT)).toHaveLength(2)
    const saved = (await demo.requests('client/person/addParent'))[0].body as Record<string, unknown>
    // The typed number is sent unchanged even though it is taken; needSystemAllocation asks the
    // server for another one, which shows up only in the reloaded list.
    expect(saved).toMatchObject({
      studentId: 1001,
      name: '林奶奶',
      phoneNumber: '13900002222',
      relationType: 3,
      identityCard: null,
      needSystemAllocation: true,
    })
    expect((saved.photo as { photoUrl: string }).photoUrl).toMatch(/\/files\/upload\//)
    // Filtering to these two names ignores unrelated messages. An add sends only addQySuccess,
    // while the edit test expects both.
    expect(
      (await form.messages()).map((m) => m.name).filter((n) => n === 'addQySuccess' || n === 'updateUserPhoto'),
    ).toEqual(['addQySuccess'])
    // 999 and eight more digits make eleven, the same length as the typed mobile number.
    await expect(list.frame.locator('.qz-memberRow').filter({ hasText: '林奶奶' })).toContainText(/虚拟ID：999\d{8}/)
    expect(await toastTexts(sim)).toEqual(['提交成功'])
    expect(sim.pageErrors).toEqual([])
  })

  test('edits a relative with a virtual ID: the number stays read-only and passes, the host is told', async ({
    sim,
    demo,
  }) => {
    const form = await sim.open('familyActive?id=2003&isMain=0&phoneNum=99900000001', {
      options: { title: '编辑亲友' },
    })
    const page = form.frame
    const phone = page.getByPlaceholder('请输入手机号码')
    await expect(phone).toHaveValue('99900000001')
    await expect(phone).toHaveAttribute('readonly', '')
    await expect(page.getByText('虚拟ID：')).toBeVisible()
    await expect(page.getByPlaceholder('请输入亲友姓名')).toHaveValue('林建国')
    await expect(page.locator('.qz-choice.isChosen')).toHaveText('爷爷')
    // The trailing space is there to be trimmed: the update request below must carry the name
    // without it.
    await page.getByPlaceholder('请输入亲友姓名').fill('林建国 ')
    await page.getByText('外公', { exact: true }).tap()
    await tapGap(sim)
    await page.getByText('提交审核').tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    // The seeded photo is a plain-HTTP address: checked as it is, not uploaded again.
    expect(await demo.requests(UPLOAD)).toEqual([])
    // The single face check comes from saving, since no new photo was chosen in this test.
    expect(await demo.requests(DETECT)).toHaveLength(1)
    // The id travels as the string from the route, whereas the world stores it as the number 2003.
    // The relation changes from 爷爷 to 外公, sent as 4, and no allocation is asked for.
    expect((await demo.requests('client/person/updateParent'))[0].body).toMatchObject({
      id: '2003',
      name: '林建国',
      phoneNumber: '99900000001',
      relationType: 4,
      needSystemAllocation: null,
    })
    // The comparison includes the order, so updateUserPhoto must reach the host before
    // addQySuccess.
    expect(
      (await form.messages()).map((m) => m.name).filter((n) => n === 'addQySuccess' || n === 'updateUserPhoto'),
    ).toEqual(['updateUserPhoto', 'addQySuccess'])
    expect(demo.world().family.relatives.find((r) => r.id === 2003)).toMatchObject({ relationType: 4 })
    expect(await toastTexts(sim)).toEqual(['修改成功'])
  })

  test('a photo without a face stays chosen, and the save refuses it; the main guardian keeps a free number', async ({
    sim,
    demo,
  }) => {
    const form = await sim.open('familyActive', { options: { title: '添加亲友' } })
    const page = form.frame
    await page.getByPlaceholder('请输入亲友姓名').fill('林爸爸')
    await page.getByPlaceholder('请输入手机号码').fill('13600006666')
    await page.getByText('爸爸', { exact: true }).tap()
    await tapGap(sim)
    await page.getByLabel('亲友照片').tap()
    await chooseFromAlbum(sim, '花园')
    await expect(sim.toasts.filter({ hasText: '未检测到人脸~' })).toBeVisible()
    // The rejected picture was still uploaded, and its address stays in the form, which is why
    // saving can check it a second time.
    await expect(page.getByLabel('亲友照片').locator('img')).toHaveAttribute('src', /\/files\/upload\//)
    await expect(form.loading).toBeHidden()
    await tapGap(sim)
    await page.getByText('提交审核').tap()
    // The first check came from choosing the photo, the second from saving. Waiting for the second
    // and for loading to end makes the empty addParent list below meaningful.
    await expect.poll(async () => (await demo.requests(DETECT)).length).toBe(2)
    await expect(form.loading).toBeHidden()
    expect(await demo.requests('client/person/addParent')).toEqual([])
    // The same toast appears twice, once for the choice and once for the refused save.
    expect(await toastTexts(sim)).toEqual(['未检测到人脸~', '未检测到人脸~'])

    // A father may not take a number that is used: it is his log-in.
    await page.getByPlaceholder('请输入手机号码').fill('13800001111')
    await tapGap(sim)
    await page.getByText('提交审核').tap()
    // Where the grandmother was offered an allocated number in a dialog, the father is refused
    // outright with a toast.
    await expect(sim.toasts.filter({ hasText: '该号码已存在，请输入其他的手机号码，作为登录账号' })).toBeVisible()
    // The count is still two, so a taken number stops the save before the photo is checked again.
    expect(await demo.requests(DETECT)).toHaveLength(2)
    expect(sim.pageErrors).toEqual([])
  })
})
