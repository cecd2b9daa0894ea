// The AI photo history: every picture made for the child, page by page, in the host's viewer.
import { test, expect } from '../fixtures'
import { scrollToEnd } from '../touch'

// Both tests steer the server by editing the demo world. `demo.world().ai.requests` holds the
// pictures it will list, while `demo.requests(...)` is the log of calls it received.
test.describe('AI photo history', () => {
  test('lists the pictures to the end mark, opens one in the viewer, and a pull-down finding none keeps them', async ({
    sim,
    demo,
  }) => {
    const history = await sim.open('record', { options: { title: '历史记录', pullDown: true } })
    const tiles = history.frame.locator('.qz-record-tile')
    await expect(tiles).toHaveCount(10)
    // With 13 seeded pictures and a page size of 10, the first page fills 10 tiles and scrolling
    // to the end brings the other 3.
    await scrollToEnd(await history.page())
    await expect(tiles).toHaveCount(13)
    await expect(history.frame.getByText('我是有底线的~')).toBeVisible()
    expect((await demo.requests('client/ai/photo/getBuildList')).map((r) => r.body)).toEqual([
      { studentId: 1001, pageNum: 1, pageSize: 10 },
      { studentId: 1001, pageNum: 2, pageSize: 10 },
    ])

    demo.world().ai.requests = []
    await sim.pullDown(history)
    await expect.poll(async () => (await demo.requests('client/ai/photo/getBuildList')).length).toBe(3)
    // The old tiles are still on screen while the refresh runs, so the count of 13 proves
    // something only after the host has stopped pulling.
    await expect.poll(async () => (await history.info())?.pulling).toBe(false)
    await expect(tiles).toHaveCount(13)
    // Tile 11 lies on the second page, so the index sent to the viewer must count across pages,
    // not within one.
    await tiles.nth(11).tap()
    const shown = await sim.waitForMessage('showImages', history.id)
    expect(shown.data).toMatchObject({ index: 11, content: '', isCollection: false })
    expect((shown.data as { images: string[] }).images).toHaveLength(13)
    await expect(sim.modal('viewer')).toBeVisible()
  })

  test('no pictures: the empty state and no end mark', async ({ sim, demo }) => {
    demo.world().ai.requests = []
    const history = await sim.open('record', { options: { title: '历史记录', pullDown: true } })
    await expect(history.frame.getByText('暂无数据')).toBeVisible()
    await expect(history.frame.getByText('我是有底线的~')).toHaveCount(0)
  })
})
