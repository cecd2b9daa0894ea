/*
 * Checks the attendance calendar against a fake server, with the date fixed in April 2025. Each
 * request is answered by the handler that `answers` holds for its yearMonth, so a test sets a
 * month's handler before the screen opens or steps to that month. The helpers read back the
 * statistics line, the marked days and the months asked for, which together show whether a late or
 * failed answer changed the month on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import attendance from './attendance.vue'

useFakeServer()

/**
 * `unknown` absorbs the rest of the union, so the compiler sees plain unknown; the promise half
 * only tells readers that a handler may answer later.
 */
type Answer = unknown | Promise<unknown>
let host: FakeHost
let wrapper: VueWrapper
let answers: Record<string, () => Answer>
/**
 * Leave days are counted from the marks with status 1, but the days at school are passed in
 * separately. April below thus reports 9 days at school while only the 14th carries that mark.
 */
const month = (yearMonth: string, atSchoolDays: number, marks: [string, number][]) =>
  envelope({
    atSchoolDays,
    leaveApplyDays: marks.filter(([, s]) => s === 1).length,
    attendanceList: marks.map(([day, attendanceStatus]) => ({
      attendanceDate: `${yearMonth}-${day}`,
      attendanceStatus,
    })),
  })

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so code that waits on setTimeout is not
  // frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero in this constructor, so 3 is April and the first request asks for
  // 2025-04.
  vi.setSystemTime(new Date(2025, 3, 16, 9))
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, classId: 301, schoolId: 1 }))
  // March and February both mark the 3rd, but with different statuses. 3在 or 3假 on screen
  // therefore tells which month's answer was drawn.
  answers = {
    '2025-04': () =>
      month('2025-04', 9, [
        ['14', 2],
        ['15', 1],
      ]),
    '2025-03': () => month('2025-03', 19, [['03', 2]]),
    '2025-02': () => month('2025-02', 15, [['03', 1]]),
  }
  // The handler is looked up when the request arrives, so replacing an entry affects later
  // requests only. A month without an entry would throw here, which limits the tests to these
  // three.
  server.reply = byPath({
    'client/signIn/queryMonthStudentAttendance': (body) => answers[(body as { yearMonth: string }).yearMonth](),
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const open = async () => {
  wrapper = await mountScreen(attendance, '/attendance')
  await settle()
}
const calendar = () => wrapper.find('.qz-calendar')
const stats = () => wrapper.find('.qz-calendar-stats').text()
/**
 * Joins day number and sign for marked cells only. The number has no leading zero, so '2025-03-03'
 * with status 2 reads as 3在.
 */
const marks = () =>
  wrapper
    .findAll('.qz-calendar-cell')
    .filter((c) => c.find('.qz-calendar-mark').exists())
    .map((c) => `${c.find('.qz-calendar-number').text()}${c.find('.qz-calendar-mark').text()}`)
/**
 * The first arrow goes back a month, the second forward.
 */
const back = async () => {
  await wrapper.findAll('.qz-calendar-arrow')[0].trigger('click')
  await settle()
}
const months = () => sent().map((r) => (r.body as { yearMonth: string }).yearMonth)

describe('attendance', () => {
  it('asks for the current month of the stored child and shows the calendar once it answers', async () => {
    // Keeps the first answer open, so the hidden calendar can be checked between request and
    // reply.
    const held = later<unknown>()
    answers['2025-04'] = () => held.promise
    await open()
    expect(sent()).toEqual([
      {
        path: 'client/signIn/queryMonthStudentAttendance',
        body: { studentId: 1001, classId: 301, yearMonth: '2025-04' },
      },
    ])
    expect((calendar().element as HTMLElement).style.display).toBe('none')
    held.resolve(
      month('2025-04', 9, [
        ['14', 2],
        ['15', 1],
      ]),
    )
    await settle()
    expect((calendar().element as HTMLElement).style.display).toBe('')
    // The 9 comes from atSchoolDays in the answer and not from counting marks, as only one day is
    // marked 在.
    expect(stats()).toBe('本月统计:在园：9天请假：1天')
    expect(marks()).toEqual(['14在', '15假'])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('a month step asks for that month and draws its marks and counts', async () => {
    await open()
    await back()
    expect(months()).toEqual(['2025-04', '2025-03'])
    expect(stats()).toBe('本月统计:在园：19天请假：0天')
    expect(marks()).toEqual(['3在'])
  })

  it('drops the answer of a month the parent has already left', async () => {
    await open()
    // March stays unanswered while the second step moves on to February. Its late answer would
    // turn 3假 into 3在 and 15 days into 19 if it were taken.
    const march = later<unknown>()
    answers['2025-03'] = () => march.promise
    await back()
    await back()
    expect(marks()).toEqual(['3假'])
    march.resolve(month('2025-03', 19, [['03', 2]]))
    await settle()
    expect(wrapper.find('.qz-calendar-title').text()).toBe('2025年2月')
    expect(stats()).toBe('本月统计:在园：15天请假：1天')
    expect(marks()).toEqual(['3假'])
  })

  it('stays empty when the first month fails', async () => {
    answers['2025-04'] = () => failing(-1)
    await open()
    expect((calendar().element as HTMLElement).style.display).toBe('none')
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
  })

  it.each([
    ['the server refuses', () => failing(-1)],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'a month step that fails (%s) shows that month without data, not the figures of the month before',
    async (_, failure) => {
      // April's first days stand in March's grid too.
      answers['2025-04'] = () =>
        month('2025-04', 9, [
          ['02', 1],
          ['14', 2],
        ])
      await open()
      // Set only after April has been drawn, so there are earlier figures that could wrongly
      // remain. The title still moves to March, with both counts at zero.
      answers['2025-03'] = failure
      await back()
      expect(wrapper.find('.qz-calendar-title').text()).toBe('2025年3月')
      expect(stats()).toBe('本月统计:在园：0天请假：0天')
      expect(marks()).toEqual([])
      // Back to April: its own figures again.
      await wrapper.findAll('.qz-calendar-arrow')[1].trigger('click')
      await settle()
      expect(stats()).toBe('本月统计:在园：9天请假：1天')
      expect(marks()).toEqual(['2假', '14在'])
    },
  )

  it('a failure of a month already left changes nothing', async () => {
    await open()
    const march = later<unknown>()
    answers['2025-03'] = () => march.promise
    await back()
    await back()
    // This time the late reply is a failure. It must not empty February either, although a failure
    // of the month on screen does clear the figures.
    march.resolve(failing(-1))
    await settle()
    expect(wrapper.find('.qz-calendar-title').text()).toBe('2025年2月')
    expect(stats()).toBe('本月统计:在园：15天请假：1天')
    expect(marks()).toEqual(['3假'])
  })

  it.each([
    ['null', null],
    ['a text', 'ok'],
  ])('a success whose record is %s shows "呀，加载失败了~" once and changes nothing', async (_, resData) => {
    // The request itself succeeds here, but the record is not an object, and that is treated like
    // a failed load: one toast, and the calendar stays hidden.
    answers['2025-04'] = () => envelope(resData)
    await open()
    expect(host.messages.filter((m) => m.call === 'toast').map((m) => m.data)).toEqual([{ msg: '呀，加载失败了~' }])
    expect((calendar().element as HTMLElement).style.display).toBe('none')
    expect(host.names()).toContain('loadingHide')
  })

  it('takes a missing list of marks as no marks', async () => {
    // Only attendanceList is left out. Unlike a null record this is accepted, so the zero counts
    // are shown and no day is marked.
    answers['2025-04'] = () => envelope({ atSchoolDays: 0, leaveApplyDays: 0 })
    await open()
    expect(stats()).toBe('本月统计:在园：0天请假：0天')
    expect(marks()).toEqual([])
  })
})
