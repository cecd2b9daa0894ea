// AI group photos: the styles, making with a face photo per person, and the request that opens
// the result window.
import { test, expect } from '../fixtures'
import { swipe, tapGap } from '../touch'

/**
 * Follows one group photo through its windows: the home screen opens the making window, the faces
 * and the slogan go out in one create request, and a message to the host then brings up the result
 * window. The steps build on each other, since the request counts and the faces shared between
 * styles depend on the earlier taps. The other test makes the style list fail once and checks what
 * still works. This helper reads the demo's AI state afresh at each call and asks only for the
 * part it uses.
 */
const aiWorld = (demo: { world(): { ai: { makeMs: number } } }) => demo.world().ai

test.describe('AI photos: styles and making', () => {
  test('a parent picks a style, gives each person a face and asks for the photo', async ({ sim, demo }) => {
    const home = await sim.open('AiPlay', { options: { title: '萌照' } })
    await expect(home.frame.locator('.qz-aiCarousel-slide')).toHaveCount(3)
    await expect(home.frame.locator('.qz-AiPlay-count')).toHaveText('已有1299人完成制作')
    await home.frame.getByLabel('说明').tap()
    await expect(sim.dialog).toContainText('您所上传的人像照仅用于体验Q版合照功能。')
    await sim.dialog.locator('.sim-confirm').first().tap()
    await tapGap(sim)
    await home.frame.getByText('我要制作').tap()

    const making = await sim.waitForWindow('making')
    const page = making.frame
    expect((await making.info())?.title).toBe('')
    await expect(making.tool(0)).toHaveText('确定')
    await expect(making.tool(1)).toHaveAttribute('data-icon', 'main_bus_record')
    await expect(page.locator('.qz-aiCarousel-slide')).toHaveCount(4)
    await expect(page.locator('.qz-aiCarousel-count').first()).toHaveText('3人模板')
    const roles = page.locator('.qz-making-role')
    await expect(roles).toHaveText(['宝贝', '妈妈', '爸爸'])
    // The list is asked for once per window: first by the home screen with isLoop true, then by
    // the making window with false.
    expect((await demo.requests('client/ai/photo/style/loopList')).map((r) => r.body)).toEqual([
      { isLoop: true },
      { isLoop: false },
    ])

    // The history tool opens the history over the making window.
    await making.tool(1).tap()
    await expect((await sim.waitForWindow('record')).title).toHaveText('历史记录')
    // Going back takes the history off the making window, which the next taps need on top.
    await sim.back()
    await tapGap(sim)

    // Without faces: one prompt per person, nothing sent.
    await making.tool(0).tap()
    await expect(sim.toasts.filter({ hasText: '请上传宝贝头像' })).toBeVisible()
    await expect(sim.toasts.filter({ hasText: '请上传爸爸头像' })).toBeVisible()

    // A landscape has no face; the portrait has one.
    await roles.nth(1).tap()
    await sim.modal('sheet').getByText('从相册选择').tap()
    await sim.modal('picker').locator('[data-sample="花园"]').tap()
    await sim.modal('picker').getByText('完成').tap()
    await expect(sim.toasts.filter({ hasText: '未检测到人脸~' })).toBeVisible()
    // The role still offers the upload, so a picture without a face is not kept.
    await expect(roles.nth(1).getByLabel('上传头像')).toBeVisible()
    for (const index of [0, 1, 2]) {
      await tapGap(sim)
      await roles.nth(index).tap()
      await sim.modal('sheet').getByText('拍照').tap()
      // Each face must be in place before the next role is tapped, so the uploads run one after
      // another.
      await expect(roles.nth(index).getByLabel('已上传')).toBeVisible()
    }
    // One check for the garden picture that was turned down and three for the portraits make four.
    // The mother's role is counted twice.
    expect((await demo.requests('client/face/detectFaceWithCartoon')).length).toBe(4)
    await expect(sim.toasts.filter({ hasText: '上传头像成功~' }).first()).toBeVisible()
    await expect(making.loading).toBeHidden()

    // The next style shares the mother's face; the parent sends that style.
    await swipe(sim.page, page.locator('.qz-aiCarousel'), -160)
    // The list must match in number and order, so this also shows that the father's role is gone
    // in the two-person style.
    await expect(roles).toHaveText(['宝贝', '妈妈'])
    // Both faces carry over from the first style by role, with no new upload.
    await expect(roles.getByLabel('已上传')).toHaveCount(2)
    await page.locator('.qz-making-slogan input').fill('小禾第一张合照，永远开心')
    // A tap while the swipe's fling runs only stops the fling.
    await tapGap(sim)
    await making.tool(0).tap()
    // The request list below is read once, without retrying. The message follows the create
    // request, so waiting for it makes sure the request is there.
    await sim.waitForMessage('loadAiPlay', making.id)
    const [request] = await demo.requests('client/ai/photo/create')
    // A partial match, because the body also carries the rules, which are checked on their own
    // below.
    expect(request.body).toMatchObject({
      slogan: '小禾第一张合照，永远开心',
      styleId: 12,
      schoolId: 1,
      schoolName: '向阳花幼儿园',
      studentId: 1001,
      studentName: '林小禾',
    })
    const rules = (request.body as { rules: { ename: string; isCheck: number; headImage: string }[] }).rules
    expect(rules.map((r) => [r.ename, r.isCheck])).toEqual([
      ['baby', 1],
      ['mother', 1],
    ])
    // The request carries the addresses of the stored uploads, not the pictures themselves or
    // their paths on the phone.
    expect(rules.every((r) => r.headImage.startsWith(`${demo.origin}/files/upload/`))).toBe(true)
    // Type 0 leads to the result window. After a rejected photo the same message goes out with
    // type 1 and leads back to the styles.
    expect((await making.messages('loadAiPlay'))[0].data).toEqual({ type: 0 })
    await expect(sim.toasts.filter({ hasText: '申请制作完成~' })).toBeVisible()

    // The result window: the request is still being made.
    const result = await sim.waitForWindow('AiComputed')
    await expect(result.frame.getByText('申请已经提交，等待生成哦~')).toBeVisible()
    await expect(result.frame.locator('.qz-creating-slogan')).toHaveText('小禾第一张合照，永远开心')
    // The waiting text above depends on this: a making time above zero keeps the request
    // unfinished when the result window opens.
    expect(aiWorld(demo).makeMs).toBeGreaterThan(0)
    await expect(result.tool(0)).toHaveAttribute('data-icon', 'main_bus_record')
    await result.tool(0).tap()
    await expect((await sim.waitForWindow('record')).title).toHaveText('历史记录')
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed style list leaves the home screen hidden and usable; the history tool opens the history', async ({
    sim,
    demo,
  }) => {
    // The fault is set before the window opens and covers one request, the one the home screen
    // sends as it starts.
    await demo.fault('client/ai/photo/style/loopList', 'failed', 1)
    const home = await sim.open('AiPlay', { options: { title: '萌照' } })
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(home.loading).toBeHidden()
    await expect(home.frame.getByText('我要制作')).toHaveCount(0)
    // This window was opened without tools in its options, so there is no button to tap and the
    // tool's message is sent to it directly.
    await home.send('aiHistory')
    const history = await sim.waitForWindow('record')
    await expect(history.title).toHaveText('历史记录')
  })
})
