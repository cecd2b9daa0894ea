/*
 * Checks the calendar's month page, the mark of a single day and the stepping between months.
 * Dates are fixed and months count from 1, and today is passed in, so results do not depend on the
 * day the tests run. `grid` builds a page of six Sunday-first weeks, whose spare cells at both
 * ends are grey days of the neighbouring months, and `cell` picks one out by its full date.
 */
import { describe, expect, it } from 'vitest'
import type { AttendanceDay } from './types'
import { canStepForward, markOf, monthGrid, stepMonth, yearMonthText, type CalendarCell } from './monthGrid'

const today = { year: 2025, month: 4, day: 16 }
const grid = (year: number, month: number, events: AttendanceDay[] = [], value = today) =>
  monthGrid({ year, month }, { value, events })
const days = (row: CalendarCell[]) => row.map((c) => c.day)
/**
 * Year and month are needed because a day number can occur twice on a page: May 2025 also shows 30
 * April. For a date not on the page the result is undefined despite the `!`, and the expectation
 * fails.
 */
const cell = (rows: CalendarCell[][], year: number, month: number, day: number) =>
  rows.flat().find((c) => c.year === year && c.month === month && c.day === day)!

describe('monthGrid', () => {
  // The months need different filling: February 2026 takes exactly four weeks and leaves 14 cells,
  // while April 2025 has 2 cells before it and 10 after.
  it.each([
    [2025, 4],
    [2026, 2],
    [2025, 12],
    [2024, 2],
  ])('%i-%i is always six rows of seven', (year, month) => {
    const rows = grid(year, month)
    expect(rows.map((r) => r.length)).toEqual([7, 7, 7, 7, 7, 7])
  })

  it('a month whose 1st is a Sunday has no leading cells', () => {
    const rows = grid(2025, 6)
    expect(rows[0][0]).toMatchObject({ year: 2025, month: 6, day: 1, disabled: false })
  })

  // 1 May 2025 is a Thursday, so 4 grey cells and 31 days fill exactly five rows, and the sixth is
  // wholly June.
  it('leading cells are the last days of the month before, grey; a month ending on Saturday adds none after', () => {
    const rows = grid(2025, 5)
    expect(days(rows[0])).toEqual([27, 28, 29, 30, 1, 2, 3])
    expect(rows[0].map((c) => c.disabled)).toEqual([true, true, true, true, false, false, false])
    expect(days(rows[4])).toEqual([25, 26, 27, 28, 29, 30, 31])
    expect(rows[4].every((c) => !c.disabled)).toBe(true)
    expect(days(rows[5])).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(rows[5].every((c) => c.disabled && c.month === 6)).toBe(true)
  })

  it('a February of 28 days from a Sunday fills four rows, then March 1-7 and 8-14', () => {
    const rows = grid(2026, 2)
    expect(
      rows
        .slice(0, 4)
        .flat()
        .every((c) => c.month === 2 && !c.disabled),
    ).toBe(true)
    expect(days(rows[4])).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(days(rows[5])).toEqual([8, 9, 10, 11, 12, 13, 14])
    expect(rows[5][0]).toMatchObject({ year: 2026, month: 3, disabled: true })
  })

  it('December ends with January of the next year, 元旦 in grey; January starts with December before', () => {
    const december = grid(2025, 12)
    expect(cell(december, 2026, 1, 1)).toMatchObject({ disabled: true, lunar: '元旦', isGregorianFestival: true })
    // One cell before and 31 days leave 10 of the 42 cells, so the page ends on 10 January.
    expect(december[5].at(-1)).toMatchObject({ year: 2026, month: 1, day: 10 })
    const january = grid(2025, 1)
    expect(january[0].slice(0, 3).map((c) => [c.year, c.month, c.day, c.disabled])).toEqual([
      [2024, 12, 29, true],
      [2024, 12, 30, true],
      [2024, 12, 31, true],
    ])
  })

  // 1 October 2020 is both lunar 8-15 and 国庆节, and the lunar table is looked up first. The next
  // day is in neither table, so it has no name.
  it('gives each cell its festival from its own date: the lunar name on a clash', () => {
    const october = grid(2020, 10)
    expect(cell(october, 2020, 10, 1)).toMatchObject({
      lunar: '中秋节',
      isLunarFestival: true,
      isGregorianFestival: false,
    })
    expect(cell(october, 2020, 10, 2)).toMatchObject({ isLunarFestival: false, isGregorianFestival: false })
    expect(cell(october, 2020, 10, 2).lunar).toBeUndefined()
  })

  it('marks the weekend columns', () => {
    expect(grid(2025, 4)[2].map((c) => c.weekend)).toEqual([true, false, false, false, false, false, true])
  })

  // Comparing with a one-element list also proves that no second cell is highlighted.
  it('highlights today only in the current month, never a grey cell of the same date', () => {
    expect(
      grid(2025, 4)
        .flat()
        .filter((c) => c.selected),
    ).toEqual([cell(grid(2025, 4), 2025, 4, 16)])
    expect(
      grid(2025, 3)
        .flat()
        .some((c) => c.selected),
    ).toBe(false)
    // April 30 stands grey in May's first row.
    const lastOfApril = { year: 2025, month: 4, day: 30 }
    // March's page ends on 5 April and does not hold the 16th at all, so only this case puts today
    // on a grey cell.
    expect(
      grid(2025, 5, [], lastOfApril)
        .flat()
        .some((c) => c.selected),
    ).toBe(false)
  })

  it('marks days of the neighbouring months too, from the events loaded', () => {
    const rows = grid(2025, 5, [{ attendanceDate: '2025-04-28', attendanceStatus: 1 }])
    expect(cell(rows, 2025, 4, 28)).toMatchObject({ eventName: '假', isAtSchool: true, disabled: true })
  })
})

describe('markOf', () => {
  const on = (attendanceStatus: AttendanceDay['attendanceStatus']) => ({
    attendanceDate: '2025-04-16',
    attendanceStatus,
  })
  // The last entry whose date text matches exactly decides, even when its code 0 leaves no mark.
  // Codes 1 and "1" count alike, and an unlisted number such as 3 is shown as its own text.
  // `isAtSchool` goes with code 1, the leave mark, and is absent for code 2.
  it.each([
    ['at school', [on(2)], { eventName: '在' }],
    ['leave', [on(1)], { eventName: '假', isAtSchool: true }],
    ['code 0', [on(0)], {}],
    ['no code', [on(undefined)], {}],
    ['another code as it comes', [on(3)], { eventName: '3' }],
    ['a code sent as text', [on('1')], { eventName: '假', isAtSchool: true }],
    ['a text code 0', [on(2), on('0')], {}],
    ['another day only', [{ attendanceDate: '2025-04-17', attendanceStatus: 2 }], {}],
    ['a date without padding is another key', [{ attendanceDate: '2025-4-16', attendanceStatus: 2 }], {}],
    ['the later of two entries', [on(2), on(1)], { eventName: '假', isAtSchool: true }],
    ['a later code 0 clears', [on(1), on(0)], {}],
    [
      'a later entry of another day changes nothing',
      [on(2), { attendanceDate: '2025-04-17', attendanceStatus: 0 }],
      { eventName: '在' },
    ],
    ['a code that is a record', [on({} as never)], {}],
  ])('%s', (_, events, expected) => {
    expect(markOf('2025-04-16', events as AttendanceDay[])).toEqual(expected)
  })
})

describe('month steps', () => {
  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 4 }, -1, { year: 2025, month: 3 }],
    [{ year: 2025, month: 4 }, 1, { year: 2025, month: 5 }],
  ] as const)('%o stepped by %i is %o', (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to)
  })

  // December 2024 has a higher month number than April 2025 yet lies before it, so the year must
  // be compared before the month.
  it.each([
    [{ year: 2025, month: 4 }, false],
    [{ year: 2025, month: 3 }, true],
    [{ year: 2024, month: 12 }, true],
  ])('from %o the next month can be reached: %s', (shown, expected) => {
    expect(canStepForward(shown, { year: 2025, month: 4 })).toBe(expected)
  })

  it('pads the month of a request', () => {
    expect(yearMonthText({ year: 2025, month: 4 })).toBe('2025-04')
    expect(yearMonthText({ year: 2025, month: 12 })).toBe('2025-12')
  })
})
