// The leave list and the leave form it opens: adding a request, the form's checks, deleting one.
import { longPress, tapGap } from '../touch'
import { test, expect, type Sim } from '../fixtures'
import { attendanceWorld, localDate, tileOptions } from './attendanceWorld'

/**
 * Each check reads the requests the demo has recorded for this path, so paths and bodies can be
 * compared exactly.
 */
const LIST = 'client/signIn/queryLeaveApplysByPage'
const ADD = 'client/signIn/addLeaveApply'

/**
 * Waiting for ten rows means the first page has arrived and its request is recorded, so a test may
 * read the LIST requests at once afterwards. Ten matches the pageSize of 10 that the list sends.
 */
async function openList(sim: Sim) {
  const list = await sim.open('leave', { options: tileOptions('leave') })
  await expect(list.frame.locator('.qz-leaveRow')).toHaveCount(10)
  return list
}

test.describe('leave requests', () => {
  test('a parent adds a whole day today: the form sends it, closes itself and the list shows it first', async ({
    sim,
    demo,
  }) => {
    const list = await openList(sim)
    const rows = list.frame.locator('.qz-leaveRow')
    // The seeded request ahead, not yet confirmed, spans two days.
    await expect(rows.first()).toContainText('请假类型：事假')
    await expect(rows.first()).toContainText('开始时间：')
    await expect(rows.first()).not.toContainText('已确认')
    await expect(rows.nth(1)).toContainText('已确认')
    expect((await demo.requests(LIST))[0].body).toEqual({ pageNum: 1, pageSize: 10, studentId: 1001 })

    // Page 2 first, so that the reload after adding is seen to start from page 1.
    await rows.last().scrollIntoViewIfNeeded()
    // Page 2 adds two rows to the ten. A page that short is the last, so the end line shows.
    await expect(rows).toHaveCount(12)
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()

    await list.tool(0).tap()
    const form = await sim.waitForWindow('leaveActive')
    await expect(form.title).toHaveText('请假申请')
    await form.waitUntilReady()
    await form.frame.getByRole('button', { name: '事假' }).tap()
    await tapGap(sim.page)
    await form.frame.getByRole('button', { name: '今天全天' }).tap()
    await form.frame.getByPlaceholder('请输入请假说明').fill('家里有事，请假一天。')
    await tapGap(sim.page)
    await form.frame.getByRole('button', { name: '发送请假' }).tap()

    // Only the list's id being left shows that the form closed itself, as the test never closes
    // it. It is polled because the closing follows the server's answer.
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([list.id])
    await expect(sim.toasts).toHaveText('添加成功！')
    const today = localDate(new Date())
    // The comparison is exact, including the space after 23:59:59, which the 今天全天 choice sends.
    // The 其他时间 path in the next test sends the end time without that space.
    expect((await demo.requests(ADD)).map((r) => r.body)).toEqual([
      {
        studentId: 1001,
        studentName: '林小禾',
        classId: 301,
        applyBeginTime: `${today} 00:00:00`,
        applyEndTime: `${today} 23:59:59 `,
        leaveType: 0,
        leaveInstructions: '家里有事，请假一天。',
      },
    ])
    // The change message goes out before the form's window is closed.
    const log = await sim.log()
    // findIndex gives -1 for an entry that is absent, so both checks are needed: with no message
    // logged and the close at index 12, 12 > -1 would pass the order check alone.
    const sent = log.findIndex((e) => e.kind === 'message' && e.name === 'addQjSuccess' && e.windowId === form.id)
    const closed = log.findIndex((e) => e.kind === 'host' && e.name === 'close' && e.windowId === form.id)
    expect(sent).toBeGreaterThanOrEqual(0)
    expect(closed).toBeGreaterThan(sent)

    await expect(rows.first()).toContainText(`请假时间：${today} 全天`)
    await expect(rows.first()).toContainText('家里有事，请假一天。')
    // The reload replaces the rows with page 1. Had the new request merely been put above the
    // twelve loaded rows, there would be 13.
    await expect(rows).toHaveCount(10)
    expect((await demo.requests(LIST)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect(sim.pageErrors).toEqual([])
  })

  test('the form refuses a missing type and a past begin, and keeps its input when sending fails', async ({
    sim,
    demo,
  }) => {
    const list = await openList(sim)
    await list.tool(0).tap()
    const form = await sim.waitForWindow('leaveActive')
    await form.waitUntilReady()
    const send = form.frame.getByRole('button', { name: '发送请假' })
    await send.tap()
    // The type is checked before anything is sent; the empty ADD list further down covers this
    // refusal and the next one together.
    await expect(sim.toasts).toHaveText('请选择请假类型！')

    await tapGap(sim.page)
    await form.frame.getByRole('button', { name: '病假' }).tap()
    await tapGap(sim.page)
    await form.frame.getByRole('button', { name: '其他时间' }).tap()
    const tomorrow = new Date()
    // setDate carries over the end of a month: on the 31st, day 32 becomes the 1st of the next
    // month. Day 0 works the same way backwards for yesterday.
    tomorrow.setDate(tomorrow.getDate() + 1)
    await expect(form.frame.locator('.qz-leaveActive-date').first()).toHaveText(`开始时间${localDate(tomorrow)}`)
    const yesterday = new Date()
    yesterday.setDate(yesterday.getDate() - 1)
    await form.frame.getByLabel('开始时间').fill(localDate(yesterday))
    await tapGap(sim.page)
    await send.tap()
    // The toast of the first refusal may still be on screen, so the last one is read.
    await expect(sim.toasts.last()).toHaveText('开始时间小于当天！')
    expect(await demo.requests(ADD)).toEqual([])

    await form.frame.getByLabel('开始时间').fill(localDate(tomorrow))
    await form.frame.getByPlaceholder('请输入请假说明').fill('复查')
    // The fault applies to one request, so the first send fails and the repeated send below goes
    // through without resetting anything.
    await demo.fault(ADD, 'failed', 1)
    await tapGap(sim.page)
    await send.tap()
    // The recorded request is awaited before the loading state. The other way round, the loading
    // could count as hidden simply because sending had not begun.
    await expect.poll(async () => (await demo.requests(ADD)).length).toBe(1)
    await expect(form.loading).toBeHidden()
    await expect(form.frame.getByPlaceholder('请输入请假说明')).toHaveValue('复查')
    expect(await form.messages('addQjSuccess')).toEqual([])
    // Both windows are still open after the failure, so the parent can send again from the same
    // form.
    expect((await sim.windows()).map((w) => w.id)).toEqual([list.id, form.id])

    await tapGap(sim.page)
    await send.tap()
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([list.id])
    // The last recorded request is the repeated one. The end date was never filled in, so it also
    // shows that the form starts with tomorrow as the end. leaveType is 1 for 病假, against 0 for 事假
    // in the first test.
    expect((await demo.requests(ADD)).at(-1)?.body).toMatchObject({
      applyBeginTime: `${localDate(tomorrow)} 00:00:00`,
      applyEndTime: `${localDate(tomorrow)} 23:59:59`,
      leaveType: 1,
    })
    expect(sim.pageErrors).toEqual([])
  })

  test('a long press deletes a request after the sheet and the confirmation', async ({ sim, demo }) => {
    const list = await openList(sim)
    const rows = list.frame.locator('.qz-leaveRow')
    // The list shows the newest request first, so the second newest by createdAt must be the row
    // at index 1. It is taken before the deletion, since its id is needed for the checks
    // afterwards.
    const second = attendanceWorld(demo).leaves.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[1]
    await expect(rows.nth(1)).toContainText(second.instructions)

    await longPress(sim.page, rows.nth(1))
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText('删除')
    await sim.dialog.locator('.sim-confirm').tap()
    // The sheet and the confirmation share the same button selector. Waiting for the question
    // makes sure the next tap lands on the confirmation and not on the sheet again.
    await expect(sim.dialog).toContainText('确定删除嘛？')
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(sim.toasts).toHaveText('删除成功')
    // One row goes from the ten and none is fetched from page 2 to fill its place.
    await expect(rows).toHaveCount(9)
    expect((await demo.requests('client/signIn/deleteLeaveApplyById')).map((r) => r.body)).toEqual([{ id: second.id }])
    expect(attendanceWorld(demo).leaves.some((l) => l.id === second.id)).toBe(false)
    // The list is not asked again.
    expect(await demo.requests(LIST)).toHaveLength(1)

    // Cancelling the confirmation keeps the row.
    await longPress(sim.page, rows.first())
    await sim.dialog.locator('.sim-confirm').tap()
    await sim.dialog.locator('.sim-cancel').tap()
    await expect(sim.dialog).toBeHidden()
    await expect(rows).toHaveCount(9)
    // The one request is the deletion above; cancelling added none.
    expect(await demo.requests('client/signIn/deleteLeaveApplyById')).toHaveLength(1)
    expect(sim.pageErrors).toEqual([])
  })
})
