// The school notice list and the notice detail it opens.
import { test, expect } from '../fixtures'
import { seasonTexts } from '../../demo-server/seasonTexts'
import { notice, windows } from './schoolNews'

/**
 * Taken from the demo server's own seasonTexts for today's date, so the expected title follows the
 * seed through the year. OLDEST is written out because it must match a fixed title.
 */
const NEWEST = seasonTexts(new Date()).healthTitle
const OLDEST = '疫苗接种查验通知'

test.describe('school notices', () => {
  test('a parent reads the list, scrolls to its end, opens a notice and comes back to a raised count', async ({
    sim,
    demo,
  }) => {
    const list = await sim.open('schoolNotice', { options: windows.schoolNotice })
    const rows = list.frame.locator('.qz-schoolNotice-row')
    await expect(rows.first()).toContainText(NEWEST)
    await expect(rows.first()).toContainText('校园公告')
    await expect(rows).toHaveCount(10)
    const [first] = await demo.requests('client/poster/queryNotice')
    expect(first.body).toEqual({ schoolId: 1, pageNum: 1, pageSize: 10 })
    expect(first.headers).toMatchObject({ projectCode: 'nuro-parent', version: '2.7.0' })

    // Scrolling to the last row asks for page 2, the last one.
    await rows.last().scrollIntoViewIfNeeded()
    // The locator is resolved again on each retry, so it moves from row 10 to the last row of page
    // 2 once that page is appended.
    await expect(rows.last()).toContainText(OLDEST)
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()
    expect(
      (await demo.requests('client/poster/queryNotice')).map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([1, 2])

    // The seeded record is live: the read report changes it.
    const read = { ...notice(demo, NEWEST) }
    // Found by title and not by position, so the same locator still works after the detail closes
    // and after the pull-down redraws the list.
    const row = rows.filter({ hasText: NEWEST })
    await expect(row.locator('.qz-readCount-number')).toHaveText(String(read.readCount))
    await row.tap()
    const detail = await sim.waitForWindow('listActive')
    await expect(detail.title).toHaveText('公告详情')
    expect((await detail.info())?.route).toBe(`listActive?id=${read.id}`)
    await detail.waitUntilReady()
    await expect(detail.frame.locator('.qz-listActive-title')).toHaveText(NEWEST)
    await expect(detail.frame.locator('.qz-listActive-meta')).toContainText(`浏览量：${read.readCount}`)
    await expect(detail.frame.locator('.qz-listActive-picture')).toHaveCount(1)
    // The request checks below read the log once without retrying, so the test waits for this
    // message first.
    await sim.waitForMessage('listRef', detail.id)
    expect((await demo.requests('client/poster/read')).map((r) => r.body)).toEqual([
      [{ subjectType: 2, subjectId: String(read.id), count: 1 }],
    ])
    // The notice was opened from the list and not from a message, so no message may be marked read
    // and no message count cleared.
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])
    expect(await detail.messages('clearMsgCenterNum')).toEqual([])

    // The list raised the count on the detail's listRef, without asking again.
    await detail.element.locator('.sim-back').tap()
    // Comparing ids proves that the same list window is on top again, not a new one with freshly
    // loaded counts.
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([list.id])
    await expect(row.locator('.qz-readCount-number')).toHaveText(String(read.readCount + 1))
    expect(await demo.requests('client/poster/queryNotice')).toHaveLength(2)

    // Pull-down asks for page 1 again and ends the host's refresh.
    await sim.pullDown(list)
    await expect.poll(async () => (await demo.requests('client/poster/queryNotice')).length).toBe(3)
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)
    // Ten again, although page 2 had been appended: the refreshed page replaces the rows and is
    // not added to them.
    await expect(rows).toHaveCount(10)
    // This count comes with the new page 1. A raise applied twice, by the server and again by the
    // list, would show two more than the copy taken above.
    await expect(row.locator('.qz-readCount-number')).toHaveText(String(read.readCount + 1))
    expect(sim.pageErrors).toEqual([])
  })

  test('failed pages leave the list usable: the first page comes on pull-down, a failed next page is asked again', async ({
    sim,
    demo,
  }) => {
    // The last argument limits the fault to one request, so the pull-down below gets a normal
    // answer.
    await demo.fault('client/poster/queryNotice', 'failed', 1)
    const list = await sim.open('schoolNotice', { options: windows.schoolNotice })
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(list.loading).toBeHidden()
    const rows = list.frame.locator('.qz-schoolNotice-row')
    await expect(rows).toHaveCount(0)

    await sim.pullDown(list)
    await expect(rows).toHaveCount(10)
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)

    await demo.fault('client/poster/queryNotice', 'http500', 1)
    await rows.last().scrollIntoViewIfNeeded()
    // The third request is the failing page 2, after the failed page 1 and the pull-down's page 1.
    // Waiting for it makes the next count check meaningful.
    await expect.poll(async () => (await demo.requests('client/poster/queryNotice')).length).toBe(3)
    await expect(rows).toHaveCount(10)
    // Scrolling up and down again asks for the same page, which now arrives.
    await rows.first().scrollIntoViewIfNeeded()
    await rows.last().scrollIntoViewIfNeeded()
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()
    // Each failed page appears twice: 1 fails and is asked again by the pull-down, 2 fails and is
    // asked again by scrolling. A page number raised before the answer arrived would give 3 at the
    // end.
    expect(
      (await demo.requests('client/poster/queryNotice')).map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([1, 1, 2, 2])
    await expect(list.loading).toBeHidden()
    expect(sim.pageErrors).toEqual([])
  })
})
