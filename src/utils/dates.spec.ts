/*
 * Checks the pattern letters of formatDate and the reading of server texts as local time. The
 * second group runs in a zone west of UTC, where a wrong reading moves the day.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { formatDate, parseServerDate } from './dates'

describe('formatDate', () => {
  // Takes the month as 1 to 12 and shifts it to the zero-based month of the Date constructor.
  const at = (y: number, M: number, d: number, h = 0, m = 0, s = 0) => new Date(y, M - 1, d, h, m, s)
  it.each([
    [at(2024, 3, 3, 9, 5), 'MM月dd日', '03月03日'],
    [at(2024, 3, 3, 9, 5), 'MM.dd', '03.03'],
    [at(2024, 1, 5), 'M.d', '1.5'],
    [at(2024, 1, 5, 14, 7), 'hh', '14'],
    [at(2024, 12, 25, 8, 9, 3), 'yyyy-MM-dd hh:mm:ss', '2024-12-25 08:09:03'],
    [at(2024, 12, 25), 'yy/M/d', '24/12/25'],
    // only the first run of each letter is replaced
    [at(2024, 3, 3), 'dd dd', '03 dd'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  describe('server date texts are local time', () => {
    // West of UTC a date-only text read as UTC falls on the day before.
    beforeAll(() => {
      vi.stubEnv('TZ', 'America/New_York')
    })
    afterAll(() => {
      vi.unstubAllEnvs()
    })

    it.each([
      ['2024-03-05', '2024-03-05 00:00'],
      ['2024-03-05 08:30', '2024-03-05 08:30'],
      ['2024-11-03 23:59:59', '2024-11-03 23:59'],
    ])('%s reads as %s', (text, shown) => {
      // Confirms that the zone is in force: midnight UTC on 5 March is 19:00 on 4 March in New
      // York.
      expect(new Date('2024-03-05').getDate()).toBe(4)
      expect(formatDate(text, 'yyyy-MM-dd hh:mm')).toBe(shown)
      expect(parseServerDate(text).getTimezoneOffset()).toBeGreaterThan(0)
    })
  })
})
