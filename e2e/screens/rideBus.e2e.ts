// The school bus: the registration wizard with the face photo and the route carousel, choosing
// again, the status views, and the ride-records tool.
import { test, expect } from '../fixtures'
import { swipe, tapGap } from '../touch'
import { changeChild, chooseFromAlbum, takePortrait, toastTexts, windows } from './facePhotos'

const ADD = 'client/school/bus/addSchoolBusRegister'
const UPDATE = 'client/school/bus/updateSchoolBusRegister'

test.describe('school bus', () => {
  test('registers the child for a route, shows it, and changes it', async ({ sim, demo }) => {
    const bus = await sim.open('rideBus', { options: windows.rideBus })
    const page = bus.frame
    // Step 1 with the child's stored face photo: "下一步".
    await expect(page.locator('.qz-step-stage.isOn')).toHaveText(['1上传人脸照'])
    await expect(page.getByText('下一步')).toBeVisible()
    expect((await demo.requests('client/school/bus/querySchoolBusRoutesInfo'))[0].body).toEqual({
      schoolId: 1,
      studentId: 1001,
    })
    expect((await demo.requests('client/school/bus/querySchoolBusRoutes'))[0].body).toEqual({ schoolId: 1 })

    // A new face photo: checked, stored, handed to the host.
    await page.getByLabel('宝贝人像').tap()
    await takePortrait(sim)
    // This message is the signal that the new photo has been stored. The world's `photoUrl` is
    // read after it, because an earlier read could still give the old address.
    const stored = await sim.waitForMessage('changeLocalStorage', bus.id)
    // The fallback keeps the value a string; an empty one then fails the pattern on the next line.
    const photo = (demo.world().child.photoUrl as string) || ''
    expect(photo).toMatch(/\/files\/upload\//)
    expect((stored.data as { userChild: { photoUrl: string; id: number } }).userChild).toMatchObject({
      id: 1001,
      photoUrl: photo,
    })
    expect((await demo.requests('client/person/changeBabyPhoto'))[0].body).toEqual({ studentId: 1001, imageUrl: photo })
    await expect(bus.loading).toBeHidden()
    await expect(page.locator('.qz-bus-photo img').first()).toHaveAttribute('src', photo)

    // Step 2: the carousel, one card per route.
    await tapGap(sim)
    await page.getByText('下一步').tap()
    const cards = page.locator('.qz-bus-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('1号线 文三路')
    await expect(cards.first()).toContainText('1/3')
    // A negative distance moves to the next card and a positive one moves back. The test goes 1,
    // 2, 3 and returns to 2, so the route chosen below is neither the first nor the last.
    await swipe(sim.page, cards.first(), -250)
    await expect(cards.nth(1)).toContainText('2/3')
    // The route without a ride home shows only the ride to school.
    await expect(cards.nth(1).locator('.qz-thread-column')).toHaveCount(1)
    await swipe(sim.page, cards.nth(1), -250)
    await expect(cards.nth(2)).toContainText('暂未设置站点')
    await swipe(sim.page, cards.nth(2), 250)
    await expect(cards.nth(1)).toContainText('2/3')
    await tapGap(sim)
    await cards.nth(1).getByText('选择此路线').tap()
    await expect(sim.dialog).toContainText('确定选择2号线 古墩路?')
    await expect(sim.dialog.locator('img')).toHaveAttribute('src', photo)
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(page.getByText('已选2号线 古墩路')).toBeVisible()
    // Comparing the whole list shows that one confirmation sent one registration, and that the
    // second card stands for route 402.
    expect((await demo.requests(ADD)).map((r) => r.body)).toEqual([{ schoolId: 1, studentId: 1001, routeId: 402 }])

    // The chosen route in the route view, and choosing again is a change of route.
    await tapGap(sim)
    await page.getByText('查看站点详情').tap()
    await expect(page.getByText('2号线 古墩路站点详情')).toBeVisible()
    await expect(page.getByText('浙A·F0926')).toBeVisible()
    await expect(page.getByText('13677775555（吴师傅）')).toBeVisible()
    await tapGap(sim)
    await page.getByText('重新选择路线').tap()
    // Choosing again enters the wizard at the route step, so both stages are lit, where the first
    // visit began with one.
    await expect(page.locator('.qz-step-stage.isOn')).toHaveCount(2)
    await tapGap(sim)
    await cards.first().getByText('选择此路线').tap()
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(page.getByText('已选1号线 文三路')).toBeVisible()
    expect((await demo.requests(UPDATE)).map((r) => r.body)).toEqual([{ schoolId: 1, studentId: 1001, routeId: 401 }])
    // The change replaces the child's registration: the list still has one entry, now with route
    // 401 instead of 402.
    expect(demo.world().bus.registrations).toEqual([{ studentId: 1001, routeId: 401, paid: true }])

    // The tool button opens the ride records.
    await bus.tool(0).tap()
    await expect((await sim.waitForWindow('rideRecords')).title).toHaveText('乘车记录')
    // The photo check accounts for the one toast; registering and changing the route add none.
    expect(await toastTexts(sim)).toEqual(['检测通过'])
    expect(sim.pageErrors).toEqual([])
  })

  test('a registered child without a face photo is sent to the child profile', async ({ sim, demo }) => {
    // The registration and the empty photo are both set before the window opens, because its first
    // queries decide which view and dialog appear.
    demo.world().bus.registrations.push({ studentId: 1001, routeId: 401, paid: true })
    await changeChild(sim, { photoUrl: '' })
    const bus = await sim.open('rideBus', { options: windows.rideBus })
    await expect(sim.dialog).toContainText('没有宝贝人像无法乘坐校车哦，先去上传吧~')
    // The dialog lies over the route view and does not replace it, so both are expected at once.
    await expect(bus.frame.getByText('1号线 文三路站点详情')).toBeVisible()
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText('去上传')
    await sim.dialog.locator('.sim-confirm').tap()
    const profile = await sim.waitForWindow('myBaby')
    await expect(profile.title).toHaveText('宝贝管理')
  })

  // `status` serves the test title and the extra steps for 1; it is never handed to the demo
  // world. The state comes from `serviceOn` and `paid`, where `undefined` means no registration at
  // all. Row 3, for example, is an unpaid registration with the service off, and row 5 is the
  // service off with nothing registered.
  const views: [
    status: number,
    serviceOn: boolean,
    paid: boolean | undefined,
    shown: string[],
    chooseAgain: boolean,
  ][] = [
    [1, true, false, ['无效登记'], true],
    [2, false, true, ['1号线 文三路站点详情', '已选线路暂不支持变更，如需变更请联系学校'], false],
    [3, false, false, ['无效登记', '因未正常到校办理乘车流程，状态为无效登记，如需重新使用校车，请联系学校！'], false],
    [5, false, undefined, ['功能暂未开放'], false],
  ]
  for (const [status, serviceOn, paid, shown, chooseAgain] of views) {
    test(`status ${status} shows its own view`, async ({ sim, demo }) => {
      demo.world().bus.serviceOn = serviceOn
      // The test is against `undefined` because `false` is a real value here: rows 1 and 3 need a
      // registration that is not paid.
      if (paid !== undefined) demo.world().bus.registrations.push({ studentId: 1001, routeId: 401, paid })
      const bus = await sim.open('rideBus', { options: windows.rideBus })
      // The match must be exact. In row 3 the short text "无效登记" also occurs inside the longer
      // sentence, and a loose match would find two elements and fail. Waiting for these texts also
      // means the view is drawn before the checks for absent things below, which would pass on a
      // blank page.
      for (const text of shown) await expect(bus.frame.getByText(text, { exact: true })).toBeVisible()
      await expect(bus.frame.getByText('重新选择路线')).toHaveCount(chooseAgain ? 1 : 0)
      // The routes are asked for only where the parent may choose one; no photo is asked for.
      expect(await demo.requests('client/school/bus/querySchoolBusRoutes')).toHaveLength(chooseAgain ? 1 : 0)
      await expect(sim.dialog).toHaveCount(0)
      if (status === 1) {
        // Choosing again from an invalid registration is a change of route.
        await bus.frame.getByText('重新选择路线').tap()
        await tapGap(sim)
        await bus.frame.locator('.qz-bus-card').first().getByText('选择此路线').tap()
        await sim.dialog.locator('.sim-confirm').tap()
        await expect(bus.frame.getByText('已选1号线 文三路')).toBeVisible()
        // The unpaid registration still counts as existing, so the choice goes out as an update
        // and no add is sent.
        expect(await demo.requests(UPDATE)).toHaveLength(1)
        expect(await demo.requests(ADD)).toEqual([])
      }
    })
  }

  test('a photo without a face is not stored; a refused registration keeps the route choice', async ({ sim, demo }) => {
    const bus = await sim.open('rideBus', { options: windows.rideBus })
    const page = bus.frame
    await page.getByLabel('宝贝人像').tap()
    await chooseFromAlbum(sim, '花园')
    await expect(sim.toasts.filter({ hasText: '未检测到人脸~' })).toBeVisible()
    // The two checks below read their lists once, without retrying. They wait for the toast and
    // the end of loading, so a late store request or message would not slip past them.
    await expect(bus.loading).toBeHidden()
    expect(await demo.requests('client/person/changeBabyPhoto')).toEqual([])
    expect(await bus.messages('changeLocalStorage')).toEqual([])

    await tapGap(sim)
    await page.getByText('下一步').tap()
    // The service goes off only now, with the routes already loaded, so the refusal hits the
    // registration itself. Switched off before opening, an unregistered child would get the
    // "功能暂未开放" view and no carousel.
    demo.world().bus.serviceOn = false
    await tapGap(sim)
    await page.locator('.qz-bus-card').first().getByText('选择此路线').tap()
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '提交失败！' })).toBeVisible()
    // The three cards are still there after the refusal, so the parent can choose again without
    // starting over.
    await expect(page.locator('.qz-bus-card')).toHaveCount(3)
    expect(sim.pageErrors).toEqual([])
  })
})
