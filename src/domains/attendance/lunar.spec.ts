/*
 * Checks toLunar in two ways: against hand-picked dates with known answers, and against the
 * lunar-typescript library for every day of the range. The tables pin festivals, leap months, the
 * edges of the range and refused input. The final sweep runs both conversions over the same days
 * and gathers disagreements in one list.
 */
import { describe, expect, it } from 'vitest'
import { Solar } from 'lunar-typescript'
import { toLunar } from './lunar'

/**
 * Number drops the leading zero, so '2025-01-28' becomes [2025, 1, 28]. The cast gives the tuple
 * type that spreading into three parameters needs.
 */
const ymd = (text: string) => text.split('-').map(Number) as [number, number, number]

describe('toLunar', () => {
  it.each([
    // 春节
    ['1900-01-31', 1900, 1, 1],
    ['2000-02-05', 2000, 1, 1],
    ['2020-01-25', 2020, 1, 1],
    ['2023-01-22', 2023, 1, 1],
    ['2024-02-10', 2024, 1, 1],
    ['2025-01-29', 2025, 1, 1],
    ['2026-02-17', 2026, 1, 1],
    ['2100-02-09', 2100, 1, 1],
    // 端午节
    ['2020-06-25', 2020, 5, 5],
    ['2023-06-22', 2023, 5, 5],
    ['2024-06-10', 2024, 5, 5],
    ['2025-05-31', 2025, 5, 5],
    // 中秋节, twice on 国庆节
    ['2001-10-01', 2001, 8, 15],
    ['2020-10-01', 2020, 8, 15],
    ['2024-09-17', 2024, 8, 15],
    ['2025-10-06', 2025, 8, 15],
    // 重阳节
    ['2023-10-23', 2023, 9, 9],
    ['2024-10-11', 2024, 9, 9],
    ['2025-10-29', 2025, 9, 9],
    // The last day of a lunar year, and the first day of the range's last lunar month.
    ['2025-01-28', 2024, 12, 29],
    ['2100-12-31', 2100, 12, 1],
  ])('%s is lunar %i-%i-%i', (date, lYear, lMonth, lDay) => {
    expect(toLunar(...ymd(date))).toEqual({ lYear, lMonth, lDay, isLeap: false })
  })

  it.each([
    // A leap month carries the number of the month it repeats.
    ['2009-05-28', 5, 5, false],
    ['2009-06-27', 5, 5, true],
    ['2020-05-23', 4, 1, true],
    ['2023-03-22', 2, 1, true],
    ['2023-04-20', 3, 1, false],
    ['2025-07-25', 6, 1, true],
    ['2025-08-23', 7, 1, false],
  ])('%s is lunar month %i day %i, leap %s', (date, lMonth, lDay, isLeap) => {
    // The lunar year is left out of these rows, hence a partial match. In 2009 month 5 repeats:
    // index 4 gives month 5 plain, and index 5 equals the leap number, so it gives month 5 again
    // with isLeap true.
    expect(toLunar(...ymd(date))).toMatchObject({ lMonth, lDay, isLeap })
  })

  // The refusals come from different checks. Year 99 becomes 1999 in Date.UTC and February 30
  // becomes March 2, so neither survives the round trip; 1.5 fails the integer test first.
  it.each([
    ['the day before the range', 1900, 1, 30],
    ['the day after the range', 2101, 1, 1],
    ['a year far before', 1850, 6, 1],
    ['a two-digit year', 99, 1, 1],
    ['an impossible day', 2025, 2, 30],
    ['month 13', 2025, 13, 1],
    ['not a whole number', 2025, 1.5, 1],
  ])('gives nothing for %s', (_, year, month, day) => {
    expect(toLunar(year, month, day)).toBeUndefined()
  })

  it('agrees with an astronomical calendar on every day of the range', () => {
    const wrong: string[] = []
    // Stepping in UTC keeps each day exactly 86400000 ms long, with no daylight-saving shift to
    // skip or repeat a date.
    for (let t = Date.UTC(1900, 0, 31); t <= Date.UTC(2100, 11, 31); t += 86400000) {
      const d = new Date(t)
      const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
      const lunar = Solar.fromYmd(y, m, day).getLunar()
      const ours = toLunar(y, m, day)
      // The library marks a leap month by a negative number, so the sign is compared with isLeap
      // and the absolute value with lMonth.
      const month = lunar.getMonth()
      const same =
        ours?.lYear === lunar.getYear() &&
        ours.lMonth === Math.abs(month) &&
        ours.isLeap === month < 0 &&
        ours.lDay === lunar.getDay()
      // push returns the new length, so the loop stops at the sixth mismatch and a failure prints
      // a short list of dates.
      if (!same && wrong.push(`${y}-${m}-${day}`) > 5) break
    }
    expect(wrong).toEqual([])
    // 73,000 days: about 2 s alone, longer on a busy machine.
  }, 30_000)
})
