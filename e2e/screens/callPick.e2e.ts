// The substitute pick-up requests: two pages, deleting (no request skipped afterwards), the add
// tool and pull-down.
import { test, expect } from '../fixtures'
import { scrollToEnd, tapGap } from '../touch'
import { toastTexts, windows } from './facePhotos'

/**
 * Checks paging and deleting on the request list against the demo world, where the newest request
 * stands last while the screen shows it first. The recorded page numbers tell whether the list
 * asked for the right page after a row was removed. The steps of the first test build on each
 * other, since every count of requests includes the earlier ones.
 */
const LIST = 'client/signIn/querySubstituteApplysByPage'

test.describe('substitute pick-up requests', () => {
  test('a parent sees the requests, deletes one, and reaches every other one further down', async ({ sim, demo }) => {
    const list = await sim.open('callPick', { options: windows.callPick })
    const rows = list.frame.locator('.qz-applyRow')
    await expect(rows).toHaveCount(10)
    const newest = demo.world().family.applies.at(-1)!
    await expect(rows.first()).toContainText(newest.substituteName)
    await expect(rows.first()).toContainText(`手机号：${newest.phoneNumber}`)
    await expect(rows.first()).toContainText(`代接时间：${newest.applyTime}`)
    await expect(rows.first()).toContainText(`特征描述：${newest.featureDescription}`)
    await expect(rows.first().getByAltText(newest.sex === 0 ? '先生' : '女士')).toBeVisible()
    expect((await demo.requests(LIST))[0].body).toEqual({ studentId: 1001, pageNum: 1, pageSize: 10 })

    // Deleting takes the row away without a reload.
    const third = demo.world().family.applies.at(-3)!
    // Row 2 counted from zero is the third newest, which matches position -3 from the end of the
    // demo data.
    await rows.nth(2).getByLabel('删除').tap()
    await expect(sim.dialog).toContainText('删除后该接送人当天将不能刷脸进校，是否确定删除？')
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(rows).toHaveCount(9)
    await expect(sim.toasts.filter({ hasText: '删除成功' })).toBeVisible()
    expect((await demo.requests('client/signIn/deleteSubstituteApplyById')).map((r) => r.body)).toEqual([
      { id: third.id },
    ])
    expect(await demo.requests(LIST)).toHaveLength(1)

    // Further down: the request that moved up onto page 1 is shown too, then page 2.
    const page = await list.page()
    // Each scroll to the end may load another page and make the list longer, so scrolling is
    // repeated until the closing line shows. The short timeout keeps a single round from waiting
    // long.
    await expect(async () => {
      await scrollToEnd(page)
      await expect(list.frame.getByText('我是有底线的~')).toBeVisible({ timeout: 500 })
    }).toPass()
    // Nine rows were left after the delete. The eleventh request had moved up to place ten, so
    // page 1 is asked for again and gives ten rows; page 2 then brings the last one. Going
    // straight to page 2 would have skipped the one that moved.
    await expect(rows).toHaveCount(11)
    expect((await demo.requests(LIST)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1, 2])

    // The add tool, and pull-down from page 1.
    await list.tool(0).tap()
    await expect((await sim.waitForWindow('callPickActive')).title).toHaveText('添加代接人')
    await sim.back()
    await tapGap(sim)
    await sim.pullDown(list)
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(4)
    expect((await demo.requests(LIST)).at(-1)?.body).toMatchObject({ pageNum: 1 })
    // The pull-down replaces the eleven rows with a fresh first page instead of adding to them.
    await expect(rows).toHaveCount(10)
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)
    expect(await toastTexts(sim)).toEqual(['删除成功'])
    expect(sim.pageErrors).toEqual([])
  })

  test('without requests the list says so; a failed delete keeps the row', async ({ sim, demo }) => {
    // The data is cut down to one request before the window opens, so deleting that row empties
    // the list.
    demo.world().family.applies = demo.world().family.applies.slice(0, 1)
    const list = await sim.open('callPick', { options: windows.callPick })
    const rows = list.frame.locator('.qz-applyRow')
    await expect(rows).toHaveCount(1)
    // Only the first delete fails; the same taps repeated below succeed.
    await demo.fault('client/signIn/deleteSubstituteApplyById', 'failed', 1)
    await rows.first().getByLabel('删除').tap()
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(rows).toHaveCount(1)
    await tapGap(sim)
    await rows.first().getByLabel('删除').tap()
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(list.frame.getByText('暂无数据')).toBeVisible()
    // The empty text appears without a reload, as the list was requested just once, on opening.
    expect(await demo.requests(LIST)).toHaveLength(1)
  })
})
