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

  test('a list that does not fill the screen pages on by itself until it does, then waits for a scroll', async ({
    sim,
    demo,
  }) => {
    // One row of 158 px a page: a few fill the phone.
    const win = await sim.openPage('/e2e/pages/components.html?part=list&size=1', { options: { pullDown: true } })
    const rows = win.frame.locator('.qz-test-row')
    const frame = await win.page()
    await expect.poll(() => frame.evaluate(() => document.documentElement.scrollHeight > innerHeight)).toBe(true)
    await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const asked = (await demo.requests(PATH)).map((r) => (r.body as { pageNum: number }).pageNum)
    expect(asked.length).toBeGreaterThanOrEqual(4)
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    await expect(rows).toHaveCount(asked.length)
    await scrollToEnd(frame)
    await expect(rows).toHaveCount(asked.length + 1)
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

  test('a long list draws only the rows near the screen, and scrolling back up moves every row by just the scroll', async ({
    sim,
    demo,
  }) => {
    // Enough school notices for 9 pages of 10; the rows of the test page have margins that
    // collapse between them.
    const notices = demo.world().schoolNews.notices
    const model = notices.find((n) => n.noticeLevel === 1)!
    const oldest = Math.min(...notices.map((n) => n.createdAt.getTime()))
    let added = 0
    for (; notices.filter((n) => n.noticeLevel === 1).length < 85; added++)
      notices.push({
        ...model,
        id: 90_000 + added,
        title: `通知 ${added}`,
        createdAt: new Date(oldest - (added + 1) * 60_000),
      })
    const win = await sim.openPage('/e2e/pages/components.html?part=list&size=10', { options: { pullDown: true } })
    const rows = win.frame.locator('.qz-test-row')
    await expect(rows).toHaveCount(10)
    const frame = await win.page()
    const endLine = win.frame.getByText('我是有底线的~')
    for (let page = 2; page <= 9; page++) {
      await scrollToEnd(frame)
      await expect.poll(async () => (await demo.requests(PATH)).length).toBe(page)
    }
    await scrollToEnd(frame)
    await expect(endLine).toBeVisible()
    // The last notice is drawn last, at its place in the list; most rows above are not drawn.
    const last = win.frame.locator('.qz-list-row').last()
    await expect(last).toHaveText(`通知 ${added - 1}`)
    expect(Number(await last.getAttribute('data-index'))).toBeGreaterThan(60)
    expect(await rows.count()).toBeLessThan(40)

    // Up in steps of 300 px: the page moves by each step exactly (a row drawn or dropped above
    // shifts nothing), and the rows drawn follow one another.
    const seen = () =>
      frame.evaluate(() => ({
        y: scrollY,
        indexes: [...document.querySelectorAll<HTMLElement>('.qz-list-row')].map((row) => Number(row.dataset.index)),
      }))
    let before = await seen()
    while (before.y > 0) {
      await frame.evaluate(() => scrollBy(0, -300))
      await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      const now = await seen()
      expect(now.y).toBe(Math.max(0, before.y - 300))
      expect(now.indexes).toEqual(now.indexes.map((_, at) => now.indexes[0] + at))
      before = now
    }
    expect(before.indexes[0]).toBe(0)
    await expect(rows.first()).toHaveText(/./)
    expect(sim.pageErrors).toEqual([])
  })
})
