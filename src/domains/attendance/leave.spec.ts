/*
 * Covers the leave form from time choice to request, and then the texts of a list row.
 * `choiceSpan` fills a draft, `leaveProblem` reports its first failing check and `leaveApply`
 * turns it into the request. A fixed moment replaces the clock, because the spans and the
 * past-date check depend on the current time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  choiceSpan,
  leaveApply,
  leaveProblem,
  leaveTypeText,
  partOfDayText,
  rowDates,
  type LeaveDraft,
  type TimeChoice,
} from './leave'

// Wednesday 16 April 2025, in the afternoon.
const afternoon = new Date(2025, 3, 16, 15, 30)
const child = { id: 1001, name: '林小禾', classId: 301 }
/**
 * Begin and end come from the choice first; `extra` is spread last, so a test can replace them or
 * clear a field.
 */
const draft = (choice: TimeChoice, extra: Partial<LeaveDraft> = {}, now = afternoon): LeaveDraft => ({
  leaveType: 0,
  choice,
  ...choiceSpan(choice, now),
  note: '',
  ...extra,
})

describe('time choices', () => {
  it.each([
    [0, '2025-04-16 00:00:00', '2025-04-16 23:59:59 '],
    [1, '2025-04-16 10:00:00', '2025-04-16 12:00:00'],
    [2, '2025-04-16 13:00:00', '2025-04-16 15:00:00'],
    [3, '2025-04-17', '2025-04-17'],
  ] as const)('choice %i spans %j to %j', (choice, begin, end) => {
    expect(choiceSpan(choice, afternoon)).toEqual({ begin, end })
  })

  // The month's end, the year's end and 28 February of a leap year show that adding one to the day
  // rolls over correctly.
  it.each([
    [new Date(2025, 3, 30, 9), '2025-05-01'],
    [new Date(2025, 11, 31, 23, 59), '2026-01-01'],
    [new Date(2024, 1, 28, 8), '2024-02-29'],
  ])('other time starts tomorrow: after %s comes %s', (now, tomorrow) => {
    expect(choiceSpan(3, now).begin).toBe(tomorrow)
  })
})

describe('the request', () => {
  // Only choice 3 gets times appended, as its dates are bare. The other choices already carry
  // times, so appending there would double them.
  it.each([
    ['今天全天 keeps its trailing blank', draft(0), '2025-04-16 00:00:00', '2025-04-16 23:59:59 '],
    ['今天下午', draft(2), '2025-04-16 13:00:00', '2025-04-16 15:00:00'],
    ['其他时间 untouched: tomorrow as whole day', draft(3), '2025-04-17 00:00:00', '2025-04-17 23:59:59'],
    [
      '其他时间 edited',
      draft(3, { begin: '2025-04-20', end: '2025-04-22' }),
      '2025-04-20 00:00:00',
      '2025-04-22 23:59:59',
    ],
  ])('%s', (_, given, applyBeginTime, applyEndTime) => {
    expect(leaveApply({ ...given, leaveType: 1, note: '看牙医' }, child)).toEqual({
      studentId: 1001,
      studentName: '林小禾',
      classId: 301,
      applyBeginTime,
      applyEndTime,
      leaveType: 1,
      leaveInstructions: '看牙医',
    })
  })
})

describe('checks before sending, in their order', () => {
  const now = afternoon.getTime()
  // Several drafts break more than one rule, which fixes the order of the checks: type, begin
  // present, begin not past, end present, end not before begin. Yesterday's midnight lies 39.5
  // hours before 15:30 today, over the limit of 24.
  it.each([
    ['nothing chosen', { leaveType: undefined, choice: undefined, begin: '', end: '', note: '' }, '请选择请假类型！'],
    ['a type but no time', { leaveType: 0, begin: '', end: '', note: '' }, '请选择开始时间！'],
    ['no type and a past begin', draft(3, { leaveType: undefined, begin: '2025-04-01' }), '请选择请假类型！'],
    ['other time from yesterday', draft(3, { begin: '2025-04-15' }), '开始时间小于当天！'],
    ['a past begin and no end', draft(3, { begin: '2025-04-15', end: '' }), '开始时间小于当天！'],
    ['other time without an end', draft(3, { begin: '2025-04-16', end: '' }), '请选择结束时间！'],
    ['an end before the begin', draft(3, { begin: '2025-04-18', end: '2025-04-17' }), '结束时间小于开始时间！'],
  ] as [string, LeaveDraft, string][])('%s: %s', (_, given, problem) => {
    expect(leaveProblem(given, now)).toBe(problem)
  })

  // The limit is 24 hours, not the present moment: today's midnight is 15.5 hours back and the
  // morning's 10:00 is 5.5 hours back, so both pass.
  it.each([
    ['today as other time', draft(3, { begin: '2025-04-16', end: '2025-04-16' })],
    ['equal dates', draft(3, { begin: '2025-04-20', end: '2025-04-20' })],
    ['今天上午 chosen in the afternoon', draft(1)],
    ['今天全天 with its trailing blank', draft(0)],
    ['今天下午', draft(2)],
  ])('accepts %s', (_, given) => {
    expect(leaveProblem(given, now)).toBeUndefined()
  })

  describe('east of UTC', () => {
    // There a date-only text read as UTC starts at 08:00 local time.
    beforeAll(() => {
      // The zone has to be set before the dates in the test are built, as `new Date` with parts
      // reads local time.
      vi.stubEnv('TZ', 'Asia/Shanghai')
    })
    afterAll(() => {
      vi.unstubAllEnvs()
    })

    it('counts a bare date from local midnight, not from midnight UTC', () => {
      // 24.5 hours after the begin's local midnight; read as UTC it would be 16.5 hours.
      const justAfter = new Date(2025, 3, 17, 0, 30).getTime()
      expect(leaveProblem(draft(3, { begin: '2025-04-16', end: '2025-04-17' }), justAfter)).toBe('开始时间小于当天！')
      const justBefore = new Date(2025, 3, 16, 23, 30).getTime()
      // At 23:30 only 23.5 hours have passed since the begin's midnight, so the draft is still
      // accepted.
      expect(leaveProblem(draft(3, { begin: '2025-04-16', end: '2025-04-17' }), justBefore)).toBeUndefined()
    })
  })
})

describe('a leave row', () => {
  // A numeric text such as '2' counts as a code. `null` must be ruled out by type, since
  // `Number(null)` is 0 and would show 事假.
  it.each([
    [0, '事假'],
    [1, '病假'],
    ['2', '其他'],
    [3, ''],
    [null, ''],
  ])('leave type %j reads %j', (code, text) => {
    expect(leaveTypeText(code)).toBe(text)
  })

  it.each([
    [0, '全天'],
    [1, '上午'],
    [2, '下午'],
    [3, '其他'],
    [4, ''],
    [-1, ''],
  ])('part of day %j reads %j', (code, text) => {
    expect(partOfDayText(code)).toBe(text)
  })

  // Only an end strictly after the begin makes a span, so equal and reversed dates both show the
  // begin with its part of day. An unknown code adds no word, but the separating blank stays.
  it.each([
    ['one day with its part of day', '2025-04-16', '2025-04-16', 2, { span: false, day: '2025-04-16 下午' }],
    ['days apart', '2025-04-16', '2025-04-18', 0, { span: true, begin: '2025-04-16', end: '2025-04-18' }],
    ['an end before the begin', '2025-04-18', '2025-04-16', 0, { span: false, day: '2025-04-18 全天' }],
    ['an unknown part of day', '2025-04-16', '2025-04-16', 9, { span: false, day: '2025-04-16 ' }],
  ])('%s', (_, applyBeginDate, applyEndDate, beginDateDesc, expected) => {
    expect(rowDates({ applyBeginDate, applyEndDate, beginDateDesc })).toEqual(expected)
  })
})
