/*
 * Checks festival names against known calendar dates. `festivalOf` converts a date to its lunar
 * form first and falls back to the fixed Gregorian table, so the rows cover both tables, a day
 * found in both, a leap month and the edges of the converter's range.
 */
import { describe, expect, it } from 'vitest'
import { festival, festivalOf } from './festival'

const lunar = (name: string) => ({ name, isLunarFestival: true, isGregorianFestival: false })
const gregorian = (name: string) => ({ name, isLunarFestival: false, isGregorianFestival: true })

describe('festivalOf', () => {
  // The counts catch an added entry, which the date rows below would not notice.
  it('holds the sixteen festivals and no others', () => {
    expect(Object.keys(festival.lunar)).toHaveLength(4)
    expect(Object.keys(festival.gregorian)).toHaveLength(12)
  })

  // Lunar festivals move from year to year, so three years test the conversion; Gregorian ones are
  // fixed by month and day, so one year is enough.
  it.each([
    // The lunar four in three years.
    [2023, 1, 22, lunar('春节')],
    [2024, 2, 10, lunar('春节')],
    [2025, 1, 29, lunar('春节')],
    [2023, 6, 22, lunar('端午节')],
    [2024, 6, 10, lunar('端午节')],
    [2025, 5, 31, lunar('端午节')],
    [2023, 9, 29, lunar('中秋节')],
    [2024, 9, 17, lunar('中秋节')],
    [2025, 10, 6, lunar('中秋节')],
    [2023, 10, 23, lunar('重阳节')],
    [2024, 10, 11, lunar('重阳节')],
    [2025, 10, 29, lunar('重阳节')],
    // The Gregorian twelve.
    [2025, 1, 1, gregorian('元旦')],
    [2025, 3, 8, gregorian('妇女节')],
    [2025, 3, 12, gregorian('植树节')],
    [2025, 4, 5, gregorian('清明节')],
    [2025, 5, 1, gregorian('劳动节')],
    [2025, 5, 4, gregorian('青年节')],
    [2025, 6, 1, gregorian('儿童节')],
    [2025, 9, 10, gregorian('教师节')],
    [2025, 10, 1, gregorian('国庆节')],
    [2025, 11, 1, gregorian('万圣节')],
    [2025, 12, 24, gregorian('平安夜')],
    [2025, 12, 25, gregorian('圣诞节')],
  ])('%i-%i-%i is %o', (y, m, d, expected) => {
    expect(festivalOf(y, m, d)).toEqual(expected)
  })

  // On 2020-10-01 both tables match, and the lunar lookup runs first. In 2009 the fifth lunar
  // month is repeated, so 5-5 occurs on 28 May and again on 27 June. Outside the range the lunar
  // lookup is skipped, which still leaves 10-1 and 1-1 to the Gregorian table.
  it.each([
    ['中秋节 on 国庆节: the lunar name wins', 2020, 10, 1, lunar('中秋节')],
    ['端午节 in the first 5th month of 2009', 2009, 5, 28, lunar('端午节')],
    ['端午节 again in the leap 5th month', 2009, 6, 27, lunar('端午节')],
    ['no 清明 solar term: 2024-04-04 is no festival', 2024, 4, 4, undefined],
    ['an ordinary day', 2025, 4, 16, undefined],
    ['lunar 1-1 of 1900 on the range start', 1900, 1, 31, lunar('春节')],
    ['a Gregorian festival before the range', 1899, 10, 1, gregorian('国庆节')],
    ['a Gregorian festival after the range', 2101, 1, 1, gregorian('元旦')],
    ['no lunar festival before the range, whatever its lunar date', 1900, 1, 30, undefined],
  ])('%s', (_, y, m, d, expected) => {
    expect(festivalOf(y, m, d)).toEqual(expected)
  })
})
