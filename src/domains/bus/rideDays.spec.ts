/*
 * Checks the day bar of the ride records: its label, the steps back and forward, the date picked
 * by hand and the wait until midnight. The current time is an argument wherever today matters, so
 * a case can move past midnight by passing a later value.
 */
import { describe, expect, it } from 'vitest'
import { dayAfter, dayBefore, dayKey, dayLabel, DAY_MS, pickedDay, untilMidnight, weekdayText } from './rideDays'

// Wednesday 16 April 2025, 10:00 local time.
const now = new Date(2025, 3, 16, 10).getTime()
/**
 * Takes months from 1 and builds local time, so the expected days hold in the machine's own zone.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime()

describe('day bar', () => {
  it('opens on today: "今日", and the forward step does nothing', () => {
    expect(dayLabel(now, now)).toBe('今日')
    expect(dayAfter(now, now)).toBeNull()
  })

  it('a day back and forward again comes back to today', () => {
    const yesterday = dayBefore(now)
    expect(dayLabel(yesterday, now)).toBe('2025-04-15')
    // Stepping back and forward keeps the 10:00 time, so the result equals now exactly.
    expect(dayAfter(yesterday, now)).toBe(now)
  })

  it('steps back across a month and a year without a lower bound', () => {
    expect(dayKey(dayBefore(at(2025, 3, 1, 10)))).toBe('2025-02-28')
    expect(dayKey(dayBefore(at(2025, 1, 1, 10)))).toBe('2024-12-31')
  })

  it('after midnight the day that was today is yesterday and may step forward', () => {
    const opened = at(2025, 4, 16, 23)
    const later = at(2025, 4, 17, 0) + 60_000
    expect(dayLabel(opened, later)).toBe('2025-04-16')
    // The step lands on April 17 at 23:00, later than the current 00:01, and is still allowed: the
    // limit is the calendar day, not the instant.
    expect(dayAfter(opened, later)).toBe(opened + DAY_MS)
    expect(dayLabel(opened + DAY_MS, later)).toBe('今日')
  })

  // Midnight and 23:00 local time can fall on another UTC date, so the weekday has to come from
  // the local one.
  it.each([
    [at(2025, 4, 13), '星期日'],
    [at(2025, 4, 14), '星期一'],
    [now, '星期三'],
    [at(2025, 4, 19, 23), '星期六'],
  ])('%i is a %s', (ms, text) => {
    expect(weekdayText(ms)).toBe(text)
  })
})

describe('picked day', () => {
  // Picking today returns now itself with its 10:00 time, while an earlier day returns its local
  // midnight. February 30 is refused, not rolled over to March.
  it.each([
    ['2025-04-17', { kind: 'future' }],
    ['2026-01-01', { kind: 'future' }],
    ['2025-04-16', { kind: 'day', ms: now }],
    ['2025-04-10', { kind: 'day', ms: at(2025, 4, 10) }],
    ['2024-02-29', { kind: 'day', ms: at(2024, 2, 29) }],
    ['2025-02-30', { kind: 'invalid' }],
    ['2025/04/10', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    [undefined, { kind: 'invalid' }],
  ])('%j gives %j', (dateStr, picked) => {
    expect(pickedDay(dateStr, now)).toEqual(picked)
  })
})

it('counts the time to the next midnight', () => {
  expect(untilMidnight(at(2025, 4, 16, 23))).toBe(60 * 60 * 1000)
  // Exactly at midnight the wait is a whole day, never zero.
  expect(untilMidnight(at(2025, 4, 16, 0))).toBe(DAY_MS)
})
