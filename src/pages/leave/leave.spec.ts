/*
 * Mounts the leave list against a fake host and server and checks paging, row text, reloading, the
 * add tool and deletion by long press. The query reply serves pages by number and the delete reply
 * calls deleteAnswer, so tests change either one before the request they want to affect. A
 * deletion passes through two host dialogs, which answerDialogs must be set up to answer before
 * press() is called. The server's pages are not changed by a delete, so a row that disappears was
 * removed by the screen itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { VTouch } from '@/setup/touch'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import type { LeaveApplyRow } from '@/domains/attendance/types'
import { setData } from '@/utils/store'
import leave from './leave.vue'

useFakeServer()

/**
 * Defaults describe a one-day leave that is not yet confirmed; extra is spread last, so it
 * overrides any of them.
 */
const row = (id: number, extra: Partial<LeaveApplyRow> = {}): LeaveApplyRow => ({
  id,
  createTime: '2025-04-15 20:15',
  studentName: '林小禾',
  leaveType: 1,
  applyBeginDate: '2025-04-16',
  applyEndDate: '2025-04-16',
  beginDateDesc: 2,
  leaveInstructions: `说明 ${id}`,
  seenEnable: 0,
  ...extra,
})

let host: FakeHost
let wrapper: VueWrapper
/**
 * Page n is served from pages[n - 1], and the number of inner arrays is reported as pageTotal.
 */
let pages: LeaveApplyRow[][]
let deleteAnswer: () => unknown
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, classId: 301, name: '林小禾' }))
  // The first page is full at the page size of 10 and the second holds one row, so loading both
  // gives 11.
  pages = [Array.from({ length: 10 }, (_, i) => row(i + 1)), [row(11)]]
  deleteAnswer = () => envelope(null)
  server.reply = byPath({
    'client/signIn/queryLeaveApplysByPage': (body) => {
      const { pageNum } = body as { pageNum: number }
      // A page number past the end gets an empty list instead of undefined.
      return envelope({ resultList: pages[pageNum - 1] ?? [], pageTotal: pages.length })
    },
    'client/signIn/deleteLeaveApplyById': () => deleteAnswer(),
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(leave, '/leave')
  await settle()
}
const rows = () => wrapper.findAll('.qz-leaveRow')
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}
/**
 * Emits the touch component's press event directly, so no real hold time is needed; the index
 * matches the row order.
 */
const press = async (index: number) => {
  wrapper.findAllComponents(VTouch)[index].vm.$emit('press')
  await settle()
}
/** Answers the two delete dialogs: true confirms, false cancels. */
const answerDialogs = (...choices: boolean[]) =>
  host.respond('alert', (_option, success, fail) => (choices.shift() ? success(0) : fail(undefined)))
const alerts = () => host.calls.filter((c) => c.operation === 'alert').map((c) => c.option)
const paths = () => sent().map((r) => r.path.split('/').pop())

describe('leave list', () => {
  it('asks for page 1 of the stored child and shows each row as the server sends it', async () => {
    // Row 1 covers several days and gets separate begin and end lines; row 2 keeps equal dates and
    // gets one line with the half of the day.
    pages[0][0] = row(1, { seenEnable: 1, applyEndDate: '2025-04-18', leaveType: 0 })
    await open()
    expect(sent()[0]).toEqual({
      path: 'client/signIn/queryLeaveApplysByPage',
      body: { pageNum: 1, pageSize: 10, studentId: 1001 },
    })
    expect(rows()).toHaveLength(10)
    const [span, day] = rows().map((r) => r.text())
    expect(span).toBe(
      '已确认请假登记：2025-04-15 20:15请假人姓名：林小禾请假类型：事假开始时间：2025-04-16结束时间：2025-04-18请假说明：说明 1',
    )
    expect(day).toContain('请假类型：病假请假时间：2025-04-16 下午请假说明')
    expect(day).not.toContain('已确认')
  })

  it('drops rows that are not records and shows fields of the wrong kind as nothing', async () => {
    // Turning this applyBeginDate into a string throws a TypeError, so printing it unchecked would
    // break the row. The seenEnable object is truthy, so a plain truth test would wrongly mark the
    // row as confirmed.
    const odd = { ...row(2), seenEnable: { valueOf: null }, applyBeginDate: { toString: null } }
    pages = [[null, row(1), 'x', odd] as unknown as LeaveApplyRow[]]
    await open()
    // Of four entries null and 'x' are dropped, which leaves the odd record at index 1.
    expect(rows()).toHaveLength(2)
    expect(rows()[1].text()).not.toContain('已确认')
  })

  it('shows "暂无数据" for an empty first page', async () => {
    pages = [[]]
    await open()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('reloads from page 1 on addQjSuccess, also after two pages', async () => {
    await open()
    await loadMore()
    expect(rows()).toHaveLength(11)
    // Puts row 12 on top and drops row 10 from the page, so the reloaded list differs from the old
    // one while still holding 10 rows.
    pages[0] = [row(12), ...pages[0].slice(0, 9)]
    host.send('addQjSuccess')
    await settle()
    // The reload starts over at page 1 and replaces the 11 rows instead of adding to them.
    expect(sent().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(10)
    expect(rows()[0].text()).toContain('说明 12')
  })

  it('opens the leave form on the add tool', async () => {
    await open()
    host.send('callPickAdd')
    const opened = host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option)
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatchObject({ title: '请假申请', localPath: false })
    expect((opened[0] as { url: string }).url).toMatch(/#\/leaveActive$/)
  })

  it('a long press deletes a row after the sheet and the confirmation, without reloading', async () => {
    await open()
    answerDialogs(true, true)
    await press(2)
    expect(alerts()).toEqual([
      expect.objectContaining({ title: '', message: '', style: 1, confirmText: ['删除'], cancelText: '取消' }),
      expect.objectContaining({ title: '提示', message: '确定删除嘛？', style: 0, confirmText: ['确认'] }),
    ])
    // Index 2 is the third row, whose id is 3.
    expect(sent().at(-1)).toEqual({ path: 'client/signIn/deleteLeaveApplyById', body: { id: 3 } })
    expect(
      rows()
        .map((r) => r.text())
        .some((t) => t.includes('说明 3')),
    ).toBe(false)
    expect(rows()).toHaveLength(9)
    // The single list query is the one from opening the screen, so the count fell from 10 to 9
    // without a reload.
    expect(paths().filter((p) => p === 'queryLeaveApplysByPage')).toHaveLength(1)
    expect(host.messages.filter((m) => m.call === 'toast').map((m) => m.data)).toEqual([{ msg: '删除成功' }])
    // The indicator is hidden before the success toast is shown.
    expect(host.names().slice(-2)).toEqual(['loadingHide', 'toast'])
  })

  it.each([
    ['the sheet', [false]],
    ['the confirmation', [true, false]],
  ])('cancelling %s deletes nothing', async (_, choices) => {
    await open()
    // Each dialog takes one choice off the list, and an exhausted list counts as a cancel. So
    // [true, false] passes the sheet and stops at the confirmation.
    answerDialogs(...choices)
    await press(0)
    expect(paths()).not.toContain('deleteLeaveApplyById')
    expect(rows()).toHaveLength(10)
  })

  it('a failed delete leaves the row; a second press can try again', async () => {
    await open()
    deleteAnswer = () => failing(-1)
    answerDialogs(true, true)
    await press(0)
    expect(rows()).toHaveLength(10)
    deleteAnswer = () => envelope(null)
    // The first attempt used up both choices, so the dialogs need fresh answers for the second
    // press.
    answerDialogs(true, true)
    await press(0)
    expect(rows()).toHaveLength(9)
  })

  it('deleting the last row shows "暂无数据"', async () => {
    // The server would still return this row if asked again, so the empty text must follow from
    // the local removal.
    pages = [[row(1)]]
    await open()
    answerDialogs(true, true)
    await press(0)
    expect(rows()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
