// The list frame with the paging composable, on the school notices of the demo API.
import { test, expect } from '../fixtures'
import { scrollToEnd } from '../touch'

const PAGE = '/e2e/pages/components.html?part=list&size=5'
const PATH = 'client/poster/queryNotice'

test.describe('list frame and paging', () => {
  test('scrolling to the end loads the next pages until the end line; a failed page is asked again', async ({
    sim,
    demo,
  }) => {
    const total = demo.world().schoolNews.notices.filter((n) => n.noticeLevel === 1).length
    const pages = Math.ceil(total / 5)
    expect(pages).toBeGreaterThanOrEqual(3)
    const win = await sim.openPage(PAGE, { options: { pullDown: true } })
    const rows = win.frame.locator('.qz-test-row')
    await expect(rows).toHaveCount(5)
    await expect(win.frame.locator('.qz-test-list')).toBeVisible()
    const frame = await win.page()
    const toEnd = () => scrollToEnd(frame)

    await demo.fault(PATH, 'failed', 1)
    await toEnd()
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(rows).toHaveCount(5)
    await toEnd()
    await expect(rows).toHaveCount(10)
    for (let page = 3; page <= pages; page++) {
      await toEnd()
      await expect(rows).toHaveCount(Math.min(page * 5, total))
    }
    await expect(win.frame.getByText('我是有底线的~')).toBeVisible()
    await toEnd()
    // A pull-down asks for page 1 again: requests arrive in order, so a page that the scroll asked
    // would stand before it (the shorter list may then page on: not counted).
    await sim.pullDown(win)
    const untilReload = async () => {
      const asked = (await demo.requests(PATH)).map((r) => (r.body as { pageNum: number }).pageNum)
      const reload = asked.indexOf(1, 1)
      return reload < 0 ? [] : asked.slice(0, reload + 1)
    }
    await expect.poll(untilReload).toEqual([1, 2, 2, ...Array.from({ length: pages - 2 }, (_, i) => i + 3), 1])
  })

  test('pull-down loads page 1 again and ends the refresh', async ({ sim, demo }) => {
    const win = await sim.openPage(PAGE, { options: { pullDown: true } })
    await expect(win.frame.locator('.qz-test-row')).toHaveCount(5)
    await sim.pullDown(win)
    await expect.poll(async () => (await demo.requests(PATH)).length).toBe(2)
    await expect.poll(async () => (await win.messages('endPullDown')).length).toBeGreaterThanOrEqual(2)
    await expect(win.frame.locator('.qz-test-row')).toHaveCount(5)
    expect((await demo.requests(PATH))[1].body).toMatchObject({ pageNum: 1, pageSize: 5 })
  })
})
