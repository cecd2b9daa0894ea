// The feed's message list: unread messages marked read, the older ones, history, deleted rows,
// opening a post and clearing.
import { test, expect } from '../fixtures'
import { seasonTexts } from '../../demo-server/seasonTexts'
import { tapGap } from '../touch'
import { feedWindows, feedWorld, unreadReplies } from './feed'

test.describe('feed message list', () => {
  test('unread messages show at once and are marked read; the older ones follow; a row opens its post; 清空 clears', async ({
    sim,
    demo,
    platform,
  }) => {
    // On iOS the count under amount is set to 4 before the list opens, so that the 0 expected
    // below must come from the list. The other platforms skip both steps.
    if (platform === 'ios') await sim.page.evaluate(() => localStorage.setItem('amount', '4'))
    // The number is taken before the list opens, because opening marks these messages read and
    // unreadReplies is empty afterwards.
    const unread = unreadReplies(demo).length
    const list = await sim.open('messageList?messageStatus=0', { options: feedWindows.messageList })
    const rows = list.frame.locator('.qz-messageRow')
    await expect(rows).toHaveCount(unread)
    await expect(rows.nth(0)).toContainText('王老师')
    await expect(rows.nth(0)).toContainText('是的，小禾今天特别积极~')
    await expect(rows.nth(1).locator('.qz-messageRow-like')).toBeVisible()
    await expect(rows.nth(1).locator('.qz-messageRow-text')).toHaveCount(0)
    await expect(rows.nth(3).locator('.qz-messageRow-text--deleted')).toHaveText('该评论已删除')
    if (platform === 'ios') expect(await sim.page.evaluate(() => localStorage.getItem('amount'))).toBe('0')

    // messageStatus 0 comes from the route. The page size of 999 fetches the unread messages in
    // one go, while the older ones are asked for ten at a time.
    expect((await demo.requests('client/messageCenter/queryList'))[0].body).toEqual({
      subjectType: 1,
      studentId: 1001,
      messageType: ['reply'],
      lastPageLastId: '',
      pageNum: 1,
      messageStatus: 0,
      pageSize: 999,
    })
    // The read mark is sent after the rows have loaded, so the test waits for the message before
    // it reads the requests and the demo's data.
    await sim.waitForMessage('clearMessageNum', list.id)
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { studentId: 1001, messageType: ['reply'], subjectType: 1, endTime: '' },
    ])
    expect(unreadReplies(demo)).toEqual([])

    // The older (read) messages come below, ten at a time, until the end line.
    const older = list.frame.getByText('查看更早消息...')
    await older.tap()
    // The line that asks for older messages goes away once used; from there on, scrolling loads
    // the next page.
    await expect(older).toHaveCount(0)
    await expect(rows).toHaveCount(unread + 10)
    const lastUnread = (await demo.requests('client/messageCenter/queryList'))[1].body as {
      lastPageLastId: number
      messageStatus: number
      pageNum: number
    }
    // The older messages are a query of their own: the page number starts again at 1 and the
    // status changes from 0 to 1.
    expect(lastUnread).toMatchObject({ messageStatus: 1, pageNum: 1, pageSize: 10 })
    await rows.last().scrollIntoViewIfNeeded()
    // The total covers unread and older replies, since the unread rows stay above the older ones.
    // Other message types are left out, as the list asks for replies alone.
    const total = feedWorld(demo).messages.filter((m) => m.messageType === 'reply').length
    await expect(rows).toHaveCount(total)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()

    // A deleted comment opens nothing; another row opens its post in a detail window.
    await tapGap(sim)
    // Row 3 is the one showing 该评论已删除. It is tapped before the row that works, so that the single
    // newWindow entry in the log covers both taps.
    await rows.nth(3).tap()
    await tapGap(sim)
    await rows.nth(2).tap()
    const detail = await sim.waitForWindow('dynamicDetail')
    // Taps reach the page in order: the deleted row's came first and opened nothing.
    expect((await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.newWindow')).toHaveLength(1)
    await expect(detail.title).toHaveText('详情')
    await expect(detail.frame.locator('.qz-postHead-text')).toHaveText(seasonTexts(new Date()).outingPost)
    // The detail is closed through its own back button, which leaves the list as the one window
    // for the clearing below.
    await detail.element.locator('.sim-back').tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(1)

    // 清空: the dialog, then the server's list and this one are empty.
    await list.tool(0).tap()
    await expect(sim.dialog.locator('.sim-dialog-title')).toHaveText('提示')
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText('清空消息列表所有消息')
    await sim.dialog.locator('.sim-confirm').first().tap()
    await expect(list.frame.getByText('暂无消息记录~')).toBeVisible()
    await expect(rows).toHaveCount(0)
    // Unlike the query and the read mark, the clearing request names no messageType.
    expect((await demo.requests('client/messageCenter/clearMessage')).map((r) => r.body)).toEqual([
      { studentId: 1001, subjectType: 1 },
    ])
    expect(feedWorld(demo).messages.filter((m) => m.messageType === 'reply')).toEqual([])
    // On an empty list 清空 asks nothing: the tool's message arrives and no dialog follows it.
    const delivered = async () =>
      (await sim.log()).filter((e) => e.kind === 'deliver' && e.name === 'clearAll' && e.windowId === list.id).length
    await list.tool(0).tap()
    // The count is 2 because the first 清空 delivered one clearAll already. The missing dialog means
    // something only after the second has arrived.
    await expect.poll(delivered).toBe(2)
    await expect(sim.dialog).toHaveCount(0)
    expect(sim.pageErrors).toEqual([])
  })

  test('history pages through every message and opens a deleted post as deleted', async ({ sim, demo }) => {
    const list = await sim.open('messageList?messageStatus=null', { options: feedWindows.messageList })
    const rows = list.frame.locator('.qz-messageRow')
    await expect(rows).toHaveCount(10)
    // History starts with read and unread messages mixed, so there is no line to switch to the
    // older ones.
    await expect(list.frame.getByText('查看更早消息...')).toHaveCount(0)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(feedWorld(demo).messages.filter((m) => m.messageType === 'reply').length)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()
    const bodies = (await demo.requests('client/messageCenter/queryList')).map(
      (r) => r.body as { pageNum: number; messageStatus: null; lastPageLastId: unknown },
    )
    // The null in the route reaches the server as a real null, not as text. At ten rows a page,
    // two requests cover up to 20 replies, so a larger seed would need a third and change this
    // list.
    expect(bodies.map((b) => [b.pageNum, b.messageStatus])).toEqual([
      [1, null],
      [2, null],
    ])
    expect(bodies[1].lastPageLastId).not.toBe('')
    // History marks nothing read.
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])

    // The deleted post is taken from the demo's data to know its id. Its row is looked up by text
    // after both pages are loaded, and the text must match a single row, as a tap on several
    // matches fails.
    const gone = feedWorld(demo).posts.find((p) => p.deleted)!
    const row = rows.filter({ hasText: '小禾的画真漂亮' })
    await row.tap()
    const detail = await sim.waitForWindow('dynamicDetail')
    // The list opens the detail even for a deleted post; the dialog comes up over it, and
    // confirming closes that window and leaves the list.
    expect((await detail.info())?.route).toBe(`dynamicDetail?id=${gone.id}`)
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText('该条动态已删除')
    await sim.dialog.locator('.sim-confirm').tap()
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([list.id])
    expect(sim.pageErrors).toEqual([])
  })

  test('failures leave the list as it was: a failed load marks nothing, a failed clearing keeps the rows', async ({
    sim,
    demo,
  }) => {
    await demo.fault('client/messageCenter/queryList', 'garbage', 1)
    const list = await sim.open('messageList?messageStatus=0', { options: feedWindows.messageList })
    // The request is awaited before the loading state, so that a list which has not started
    // loading is not taken for one that has finished.
    await expect.poll(async () => (await demo.requests('client/messageCenter/queryList')).length).toBe(1)
    await expect(list.loading).toBeHidden()
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])
    expect(await list.messages('clearMessageNum')).toEqual([])

    // The fault was for one query and is used up, so this second window loads its ten rows
    // normally.
    const history = await sim.open('messageList?messageStatus=null', { options: feedWindows.messageList })
    const rows = history.frame.locator('.qz-messageRow')
    await expect(rows).toHaveCount(10)
    await demo.fault('client/messageCenter/clearMessage', 'http500', 1)
    await history.tool(0).tap()
    await sim.dialog.locator('.sim-confirm').first().tap()
    // The failed clearing is still recorded as a request. Waiting for it, and then for the loading
    // to end, makes the ten rows below a result of the failure and not of a check made too early.
    await expect.poll(async () => (await demo.requests('client/messageCenter/clearMessage')).length).toBe(1)
    await expect(history.loading).toBeHidden()
    await expect(rows).toHaveCount(10)
    // The demo's messages are still there too, so the rows are kept in agreement with the server.
    expect(feedWorld(demo).messages.length).toBeGreaterThan(10)
    expect(sim.pageErrors).toEqual([])
  })
})
