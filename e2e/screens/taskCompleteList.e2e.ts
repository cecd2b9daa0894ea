// The completion list of a task: the families' submissions, first three badged, page by page.
import { test, expect } from '../fixtures'
import { COMPLETIONS, seededTask } from './tasks'

/**
 * Checks the list from the outside: what its rows show, what the request carried and what the host
 * window reports. The first test relies on the seeded submissions and walks from page one to the
 * end of the list. The second changes the demo world between opening and refreshing. Both look
 * their task up by title first, so an absent seed throws before the list opens.
 */
const listWindow = { title: '已完成', pullDown: true }

test.describe('task completions', () => {
  test('a parent sees who completed the task, the first three badged over all pages', async ({ sim, demo }) => {
    const leaves = seededTask(demo, '春天的树叶拼贴画')
    const list = await sim.open(`taskCompleteList?taskId=${leaves.id}`, { options: listWindow })
    const rows = list.frame.locator('.qz-taskCompleteList-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).locator('.qz-taskCompleteList-name')).toHaveText('周一一妈妈')
    await expect(rows.nth(1).locator('.qz-taskCompleteList-name')).toHaveText('林小禾妈妈')
    await expect(rows.nth(2).locator('.qz-taskCompleteList-name')).toHaveText('陈果果外婆')
    await expect(rows.nth(3).locator('.qz-taskCompleteList-name')).toHaveText('张小宝家长')
    for (const [index, badge] of [
      [0, 'qz-rank-1'],
      [1, 'qz-rank-2'],
      [2, 'qz-rank-3'],
    ] as const)
      await expect(rows.nth(index).locator(`.${badge}`)).toBeVisible()
    await expect(rows.nth(3).locator('[class*="qz-rank"]')).toHaveCount(0)
    // Another parent's markup is text; an empty text reads "已完成".
    await expect(list.frame.locator('.qz-taskCompleteList-content', { hasText: '<b>加油</b> 宝贝最棒' })).toBeVisible()
    await expect(list.frame.locator('.qz-taskCompleteList-content b')).toHaveCount(0)
    await expect(rows.nth(2).locator('.qz-taskCompleteList-content')).toHaveText('已完成')
    expect((await demo.requests(COMPLETIONS))[0].body).toEqual({ taskId: String(leaves.id), pageNum: 1, pageSize: 10 })

    // Page one filled 10 rows; reaching the last one loads page two, whose 2 rows make 12.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(12)
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()
    // Ranking by position within a page would badge the 2 new rows as well and give 5.
    await expect(list.frame.locator('[class*="qz-rank"]')).toHaveCount(3)

    // A tap on a picture opens the host's viewer with the row's text.
    await rows.nth(1).locator('.qz-imgList-tile').first().tap()
    await expect(sim.modal('viewer')).toContainText('小禾用树叶拼了一只小刺猬')
    expect(sim.pageErrors).toEqual([])
  })

  test('a pull-down whose first page is empty shows "暂无家长完成任务~"', async ({ sim, demo }) => {
    const seeds = seededTask(demo, '种下一颗小种子')
    const list = await sim.open(`taskCompleteList?taskId=${seeds.id}`, { options: listWindow })
    await expect(list.frame.locator('.qz-taskCompleteList-row')).toHaveCount(2)
    // Emptied only after the 2 rows have shown, so the refresh has to remove rows and not merely
    // find none.
    demo.world().tasks.submissions = []
    await sim.pullDown(list)
    await expect(list.frame.getByText('暂无家长完成任务~')).toBeVisible()
    await expect(list.frame.locator('.qz-taskCompleteList-row')).toHaveCount(0)
    // Polled, because the window's state is read asynchronously and the pull may end after the
    // text appears.
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)
  })
})
