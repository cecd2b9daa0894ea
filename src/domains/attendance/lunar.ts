// Gregorian to Chinese lunar dates for 1900-01-31 (lunar new year 1900) to 2100-12-31.
import { LUNAR_YEARS } from './lunarTable'

export interface LunarDate {
  lYear: number
  /** 1-12; a day of a leap month carries the number of the month it repeats. */
  lMonth: number
  lDay: number
  isLeap: boolean
}

const DAY = 86400000
const FIRST = Date.UTC(1900, 0, 31)
const LAST = Date.UTC(2100, 11, 31)
const FIRST_YEAR = 1900

const monthCount = (word: number) => ((word & 0xf) === 0 ? 12 : 13)
const monthDays = (word: number, index: number) => ((word >> (4 + index)) & 1 ? 30 : 29)

let yearStarts: number[] | undefined

/** Days from 1900-01-31 to each lunar new year of the table. */
function starts(): number[] {
  if (yearStarts) return yearStarts
  const days = [0]
  for (const word of LUNAR_YEARS) {
    let length = 0
    for (let i = 0; i < monthCount(word); i++) length += monthDays(word, i)
    days.push(days[days.length - 1] + length)
  }
  return (yearStarts = days)
}

/** The lunar date of a Gregorian date (month 1-12), or undefined outside the table's range. */
export function toLunar(year: number, month: number, day: number): LunarDate | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined
  const time = Date.UTC(year, month - 1, day)
  const check = new Date(time)
  // Date.UTC maps two-digit years to 19xx and rolls over impossible days: refuse both.
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || time < FIRST || time > LAST) {
    return undefined
  }
  let offset = Math.round((time - FIRST) / DAY)
  const yearDays = starts()
  let index = 0
  while (yearDays[index + 1] <= offset) index++
  offset -= yearDays[index]
  const word = LUNAR_YEARS[index]
  const leap = word & 0xf
  for (let i = 0; i < monthCount(word); i++) {
    const length = monthDays(word, i)
    if (offset < length) {
      const isLeap = leap > 0 && i === leap
      const lMonth = leap > 0 && i >= leap ? i : i + 1
      return { lYear: FIRST_YEAR + index, lMonth, lDay: offset + 1, isLeap }
    }
    offset -= length
  }
  return undefined
}
