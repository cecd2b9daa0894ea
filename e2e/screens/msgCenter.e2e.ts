// The message centre: counts, the three tabs, reading a notice from its detail, opening a note,
// "全部已读", the settings button; failures.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { centerWindows } from './account'

test.describe('message centre', () => {
  test('a parent reads a notice, switches to the interactions and the system messages, and marks all read', async ({
    sim,
    demo,
  }) => {
    const center = await sim.open('msgCenter', { options: centerWindows.msgCenter })
    const frame = center.frame
    const tabs = frame.locator('.qz-tabs-tab')
    // The badges are not row counts: the second tab shows 4 but lists 8 rows, the third shows 3
    // but lists 4.
    await expect(tabs).toHaveText(['通知 8', '互动 4', '系统 3'])
    const rows = frame.locator('.qz-centerRow')
    await expect(rows).toHaveCount(8)
    await expect(rows.first()).toContainText('班级通知')
    // The first tab asks for subject types 2 and 3 together, ten per page. Its eight notices
    // therefore fit on the first page.
    expect((await demo.requests('client/messageCenter/queryList'))[0].body).toEqual({
      subjectTypeList: [2, 3],
      studentId: 1001,
      pageNum: 1,
      pageSize: 10,
      lastPageLastId: '',
      excludeMessageType: [],
    })
    // Showing the notices marks them read by type, without message ids. The request is polled for
    // because it may follow the list's rendering.
    await expect
      .poll(async () => (await demo.requests('client/messageCenter/readMessage')).map((r) => r.body))
      .toEqual([{ subjectTypeList: [2, 3], studentId: 1001 }])

    // The detail marks its message read and tells the host; the centre re-counts and reloads.
    const first = demo.world().schoolNews.messages.find((m) => m.subjectType === 3)!
    // The first row is a class notice, so it is matched with the first message of subjectType 3 in
    // the demo's data. The route check below fails if the two orders differ.
    await rows.first().tap()
    const detail = await sim.waitForWindow('listActive')
    await expect(detail.title).toHaveText('公告详情')
    // The route still says read=0 although the centre has already marked these types read, and the
    // detail goes on to send clearMsgCenterNum.
    expect((await detail.info())?.route).toBe(`listActive?id=${first.subjectId}&msgId=${first.id}&read=0`)
    await sim.waitForMessage('clearMsgCenterNum', detail.id)
    await detail.element.locator('.sim-back').tap()
    // The badge goes from 8 to nothing, not to 7: the centre had marked the whole tab read, and
    // the new count picks that up.
    await expect(tabs.first()).toHaveText('通知')
    await expect(frame.locator('.qz-centerRow-dot--on')).toHaveCount(0)

    // The interactions: a deleted note answers with a toast, a note opens in its own window.
    await tapGap(sim)
    await tabs.nth(1).tap()
    const interactions = frame.locator('.qz-communityRow')
    await expect(interactions).toHaveCount(8)
    const question = interactions.filter({ hasText: '这个小碗求链接！' })
    await expect(question).toContainText('评论了你')
    await expect(interactions.filter({ hasText: '自己带更方便' })).toContainText('回复了你')
    await expect(frame.getByText('该回复已删除')).toBeVisible()
    await tapGap(sim)
    // This row answers with a toast and opens no window, so the interactions are still in front
    // for the next tap.
    await interactions.filter({ hasText: '该评论已删除' }).tap()
    await expect(sim.toasts.filter({ hasText: '内容已删除，不可查看详情~' })).toBeVisible()
    await tapGap(sim)
    // The position in the route is the row's zero-based index in the list. It is worked out from
    // the rendered texts just before the tap, so the test does not fix the order.
    const position = (await interactions.allTextContents()).findIndex((text) => text.includes('这个小碗求链接！'))
    await question.tap()
    // The window is found by the beginning of its route, because the rest depends on the position
    // worked out above.
    const note = await sim.waitForWindow((w) => w.route.startsWith('noteActive'))
    expect((await note.info())?.route).toBe(`noteActive?id=5002&position=${position}&type=1`)
    await note.waitUntilReady()
    await expect(note.title).toHaveText('小禾妈妈')
    await note.element.locator('.sim-back').tap()

    // The system messages: "全部已读" after the question, then the badge goes.
    await tapGap(sim)
    await tabs.nth(2).tap()
    await expect(frame.locator('.qz-centerRow')).toHaveCount(4)
    await tapGap(sim)
    await frame.locator('.qz-system-readAll').tap()
    await expect(sim.dialog).toContainText('确定将该页面的新消息置为已读？')
    await sim.dialog.locator('.sim-confirm').first().tap()
    await expect(sim.toasts.filter({ hasText: '操作成功~' })).toBeVisible()
    // An exact text without a number means that the badge is gone, not that it shows zero.
    await expect(tabs.nth(2)).toHaveText('系统')
    await expect(frame.locator('.qz-centerRow-dot--on')).toHaveCount(0)
    await tapGap(sim)
    // With nothing unread left, the same button gives a toast where it asked a question before.
    await frame.locator('.qz-system-readAll').tap()
    await expect(sim.toasts.filter({ hasText: '没有新消息~' })).toBeVisible()

    // A feedback reply opens the replies; the settings button the notification settings.
    await tapGap(sim)
    await frame.locator('.qz-centerRow').filter({ hasText: '意见反馈' }).tap()
    const replies = await sim.waitForWindow((w) => w.route.startsWith('feedbackList'))
    await expect(replies.title).toHaveText('意见反馈记录')
    // read=1 stands here because the messages were marked read just above; the notice opened
    // earlier had read=0.
    expect((await replies.info())?.route).toBe('feedbackList?read=1&subjectType=8')
    await replies.element.locator('.sim-back').tap()
    await center.tool(0).tap()
    const settings = await sim.waitForWindow('msgSetting')
    await expect(settings.title).toHaveText('消息设置')
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed list leaves the centre empty; counts that fail keep their badges', async ({ sim, demo }) => {
    // The fault hits the first list request, which belongs to the opening of the centre.
    await demo.fault('client/messageCenter/queryList', 'failed', 1)
    const center = await sim.open('msgCenter', { options: centerWindows.msgCenter })
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(center.loading).toBeHidden()
    // Without a first list even the tabs are not drawn, so there are no badges to check yet.
    await expect(center.frame.locator('.qz-tabs')).toHaveCount(0)
    // The host asks for a refresh: the list arrives (and marks the notices read).
    await center.send('refreshMsgCenter')
    await expect(center.frame.locator('.qz-centerRow')).toHaveCount(8)
    // The notices are marked read by now, so any later successful count would remove the 8 from
    // the first tab.
    await expect.poll(async () => (await demo.requests('client/messageCenter/readMessage')).length).toBe(1)
    // A count that fails leaves its badge; the next one catches up.
    await demo.fault('client/messageCenter/queryCount', 'http500', 1)
    await center.send('refreshMsgCenter')
    // Nine requests are three rounds of three tabs: the opening and the two refreshes. Waiting for
    // the ninth ensures that the last round has been sent before the badges are read.
    await expect.poll(async () => (await demo.requests('client/messageCenter/queryCount')).length).toBe(9)
    await expect(center.frame.locator('.qz-tabs-tab')).toHaveText(['通知 8', '互动 4', '系统 3'])
    await center.send('clearMsgCenterNum')
    // This count succeeds and reports the notices as read, so 8 disappears, while the other two
    // badges keep their numbers.
    await expect(center.frame.locator('.qz-tabs-tab')).toHaveText(['通知', '互动 4', '系统 3'])
    expect(sim.pageErrors).toEqual([])
  })
})
