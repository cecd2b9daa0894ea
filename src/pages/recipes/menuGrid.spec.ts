/*
 * Checks the 21-day menu grid and the laying of served days over it. menuGrid turns a given day
 * into dates and a weekday position; layMenu takes those dates and returns three weeks of seven.
 * The second group builds one grid for Wednesday 16 April 2025 and flattens the weeks again, so
 * its cases can name a day by one index, from 0 (7 April) to 20 (27 April).
 */
import { describe, expect, it } from 'vitest'
import type { CookBookDay } from '@/domains/school/types'
import { EMPTY_MENU, layMenu, menuGrid } from './menuGrid'

describe('menu grid', () => {
  // For Wednesday 16 April 2025 getDay() is 3, so the grid starts on 16 - 2 - 7 = 7 April and
  // today's position is 2. On Sunday the 20th getDay() is 0 but counts as 7, giving 20 - 6 - 7 = 7
  // April again; left at 0 it would start a week late, on the 14th.
  it.each([
    // today, first day, last day, today's position in its week
    ['a Wednesday', new Date(2025, 3, 16, 9), '2025-04-07', '2025-04-27', 2],
    ['a Sunday (the last day of this week)', new Date(2025, 3, 20, 23, 59), '2025-04-07', '2025-04-27', 6],
    ['a Monday', new Date(2025, 3, 14, 0, 0), '2025-04-07', '2025-04-27', 0],
    ['across a month and a year', new Date(2025, 0, 1, 12), '2024-12-23', '2025-01-12', 2],
    ['a leap day', new Date(2024, 1, 29), '2024-02-19', '2024-03-10', 3],
  ])('on %s runs from last Monday to next Sunday', (_, today, first, last, position) => {
    const grid = menuGrid(today)
    expect(grid.dates).toHaveLength(21)
    expect([grid.dates[0], grid.dates[20], grid.today]).toEqual([first, last, position])
    expect(grid.dates[7 + position]).toBe(grid.dates[7 + grid.today])
  })

  it('has 21 consecutive calendar days across a daylight-saving change', () => {
    // Node reads the time zone from the environment afresh when it changes.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
    const tz = env.TZ
    env.TZ = 'Europe/Berlin'
    try {
      // Clocks go back on Sunday 26 October: that day has 25 hours.
      const { dates } = menuGrid(new Date(2025, 9, 22))
      // The grid starts on 13 October, so index 12 is the 25th. Steps of 24 hours would land on
      // the 26th twice, at 00:00 and at 23:00; stepping the day of the month does not.
      expect(dates.slice(12, 16)).toEqual(['2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28'])
      expect(new Set(dates).size).toBe(21)
    } finally {
      env.TZ = tz
    }
  })
})

describe('laying the served days over the grid', () => {
  const { dates } = menuGrid(new Date(2025, 3, 16))
  const day = (cookTime: string, cookContent = `菜单 ${cookTime}`, extra: Partial<CookBookDay> = {}): CookBookDay => ({
    cookTime,
    cookContent,
    ...extra,
  })
  const contents = (served: CookBookDay[]) =>
    layMenu(dates, served)
      .flat()
      .map((d) => d.content)

  it('fills every day without a menu with the placeholder, dated', () => {
    const [last, current, next] = layMenu(dates, [])
    expect([last.length, current.length, next.length]).toEqual([7, 7, 7])
    expect(current[2]).toEqual({ content: EMPTY_MENU, time: '2025-04-16', images: [] })
  })

  // The number is an index into the flattened 21 days: 16 April is 7 + 2 = 9. 28 April would be
  // index 21, so it has no position and is skipped.
  it.each<[string, CookBookDay[], number, string | undefined]>([
    ['a date text', [day('2025-04-16')], 9, '菜单 2025-04-16'],
    ['a time of day late in the evening matches its own date only', [day('2025-04-16 23:30:00', '晚')], 9, '晚'],
    ['… and not the next day', [day('2025-04-16 23:30:00', '晚')], 10, EMPTY_MENU],
    ['a time just after midnight', [day('2025-04-17 00:10:00', '早')], 10, '早'],
    ['slashes', [day('2025/04/17', '斜杠')], 10, '斜杠'],
    ['two entries for one date: the later one', [day('2025-04-16', '先'), day('2025-04-16', '后')], 9, '后'],
    ['a day outside the 21 days is not shown', [day('2025-04-28', '外')], 20, EMPTY_MENU],
  ])('%s', (_, served, position, expected) => {
    expect(contents(served)[position]).toBe(expected)
  })

  it('keeps an empty menu text empty and still shows its pictures', () => {
    const images = [{ cookbookId: 5, imageUrl: 'https://x.example/fruit.jpg' }]
    // Week 0, day 4 is Friday 11 April. The placeholder marks a day with no entry, so an entry
    // whose text is empty must not fall back to it.
    const shown = layMenu(dates, [day('2025-04-11', '', { id: 5, images })])[0][4]
    expect(shown).toEqual({ id: 5, content: '', time: '2025-04-11', images })
  })

  it.each([[null], [undefined]])('takes %j for no days', (served) => {
    // Anything but an array is laid as an empty list, which leaves all the placeholders in place.
    expect(contents(served as never).every((c) => c === EMPTY_MENU)).toBe(true)
  })

  it('skips entries without a usable date', () => {
    // Each of the first three entries ends in an empty date key, which matches no grid date; the
    // null entry gets that far only because its cookTime is read with "?.".
    const served = [{ cookTime: 'bald' }, { cookTime: null }, null, day('2025-04-07', '一')] as unknown as CookBookDay[]
    expect(contents(served).filter((c) => c !== EMPTY_MENU)).toEqual(['一'])
  })
})
