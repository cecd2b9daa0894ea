// One user, one context: the host writes each window's user context from what the server holds
// as the window opens, as a host does for its signed-in user, so what a window of one platform
// saved is what a window of the other shows.
import { test, expect, Sim, type Platform } from '../fixtures'
import { probe } from '../probe'
import { childWindows, tapGap } from '../screens/child'

const other = (platform: Platform): Platform => (platform === 'ios' ? 'android' : 'ios')

/** A second simulator on the other platform, as a second phone of the same parent. */
async function otherPhone(sim: Sim): Promise<Sim> {
  const platform = other(sim.platform)
  const page = await sim.page.context().newPage()
  await page.goto(sim.page.url().replace(/platform=\w+/, `platform=${platform}`))
  await page.locator('body[data-sim-ready="true"]').waitFor()
  return new Sim(page, platform)
}

test.describe('the user context', () => {
  test('a child profile saved on one platform shows the saved values on the other, and saving there keeps them', async ({
    sim,
    demo,
  }) => {
    const phone = await otherPhone(sim)
    // The other phone has had its windows before the save.
    const before = await phone.open('myBaby?editType=1&studentId=1001', { options: childWindows.profile })
    await expect(before.frame.locator('.qz-baby-sex-on')).toHaveText('女')
    await phone.back()

    const profile = await sim.open('myBaby?editType=1&studentId=1001', { options: childWindows.profile })
    await tapGap(sim)
    await profile.frame.locator('.qz-baby-sex', { hasText: '男' }).tap()
    await profile.frame.locator('.qz-baby-address').fill('杭州市西湖区文一路 9 号')
    await tapGap(sim)
    await profile.frame.locator('.qz-baby-save').tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    expect(demo.world().child).toMatchObject({ sex: 0, address: '杭州市西湖区文一路 9 号' })

    const again = await phone.open('myBaby?editType=1&studentId=1001', { options: childWindows.profile })
    await expect(again.frame.locator('.qz-baby-sex-on')).toHaveText('男')
    await expect(again.frame.locator('.qz-baby-address')).toHaveValue('杭州市西湖区文一路 9 号')
    // Saving there sends the values the server holds, not the ones from before.
    await tapGap(phone)
    await again.frame.locator('.qz-baby-save').tap()
    await expect.poll(async () => (await demo.requests('client/person/changeBabyInfo')).length).toBe(2)
    expect((await demo.requests('client/person/changeBabyInfo'))[1].body).toMatchObject({
      sex: 0,
      address: '杭州市西湖区文一路 9 号',
    })
    expect(demo.world().child).toMatchObject({ sex: 0, address: '杭州市西湖区文一路 9 号' })
  })

  test('what a page told the host stays while the server holds what it held then', async ({ sim, demo }) => {
    const page = await sim.openPage('/e2e/pages/probe.html')
    const child = { ...((await sim.context()).userChild as Record<string, unknown>), isMain: 0 }
    await probe(page).postToHost('changeLocalStorage', { userChild: child })
    await expect.poll(async () => ((await sim.context()).userChild as { isMain: number }).isMain).toBe(0)
    await sim.open('about', { options: { title: '学校简介' } })
    expect(((await sim.context()).userChild as { isMain: number }).isMain).toBe(0)
    // The server changes the child: windows opened from then on carry the server's record.
    demo.world().child.name = '林小树'
    await sim.open('about', { options: { title: '学校简介' } })
    expect((await sim.context()).userChild).toMatchObject({ name: '林小树', isMain: 1 })
  })
})
