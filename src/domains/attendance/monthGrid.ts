// The attendance calendar's month: a 6 x 7 grid from Sunday, each cell with its festival and its
// attendance mark, and the month steps.
import type { AttendanceDay } from './types'
import { sameId, textOf } from '@/utils/values'
import { festivalOf } from './festival'

export interface YearMonth {
  year: number
  /** 1-12 */
  month: number
}

export interface CalendarDay extends YearMonth {
  day: number
}

export interface CalendarCell extends CalendarDay {
  /** A day of the month before or after the shown one. */
  disabled: boolean
  selected: boolean
  /** The festival name, if any. */
  lunar?: string
  isLunarFestival: boolean
  isGregorianFestival: boolean
  /** Sunday or Saturday column. */
  weekend: boolean
  /** The attendance mark: "在", "假" or another code as it came. */
  eventName?: string
  /** The leave mark "假" (the second badge colour); not set for "在". */
  isAtSchool?: boolean
}

export const ROWS = 6
export const COLUMNS = 7

const pad = (n: number) => String(n).padStart(2, '0')

export const dayKey = ({ year, month, day }: CalendarDay) => `${year}-${pad(month)}-${pad(day)}`

/** The `yearMonth` of a request: "YYYY-MM". */
export const yearMonthText = ({ year, month }: YearMonth) => `${year}-${pad(month)}`

export function stepMonth({ year, month }: YearMonth, delta: 1 | -1): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export const sameMonth = (a: YearMonth, b: YearMonth) => a.year === b.year && a.month === b.month

/** The next-month arrow shows only before the current month: no later month can be reached. */
export const canStepForward = (shown: YearMonth, current: YearMonth) =>
  shown.year * 12 + shown.month < current.year * 12 + current.month

export type Mark = Pick<CalendarCell, 'eventName' | 'isAtSchool'>

/** The mark of a day: the last entry of that date decides, and a code 0 or no code clears it. */
export function markOf(key: string, events: readonly AttendanceDay[]): Mark {
  let mark: Mark = {}
  for (const entry of events) {
    if (entry.attendanceDate !== key) continue
    // Codes compare by value (2 and "2" alike); any other code is shown as it came.
    const status = textOf(entry.attendanceStatus)
    if (sameId(status, 2)) mark = { eventName: '在' }
    else if (sameId(status, 1)) mark = { eventName: '假', isAtSchool: true }
    else if (status === '' || sameId(status, 0)) mark = {}
    else mark = { eventName: status }
  }
  return mark
}

export interface GridInput {
  /** The day to highlight (today). */
  value: CalendarDay
  events: readonly AttendanceDay[]
}

/** The grid of a month: leading days of the month before, the month, trailing days after. */
export function monthGrid(shown: YearMonth, { value, events }: GridInput): CalendarCell[][] {
  const first = new Date(shown.year, shown.month - 1, 1).getDay()
  const rows: CalendarCell[][] = []
  for (let r = 0; r < ROWS; r++) {
    const row: CalendarCell[] = []
    for (let c = 0; c < COLUMNS; c++) {
      // Day arithmetic on local dates: 1 - first + i runs from the month before into the next.
      const date = new Date(shown.year, shown.month - 1, 1 - first + r * COLUMNS + c)
      const day: CalendarDay = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
      const disabled = !sameMonth(day, shown)
      const found = festivalOf(day.year, day.month, day.day)
      row.push({
        ...day,
        disabled,
        selected: !disabled && sameMonth(day, value) && day.day === value.day,
        ...(found ? { lunar: found.name } : {}),
        isLunarFestival: found?.isLunarFestival ?? false,
        isGregorianFestival: found?.isGregorianFestival ?? false,
        weekend: c === 0 || c === COLUMNS - 1,
        ...markOf(dayKey(day), events),
      })
    }
    rows.push(row)
  }
  return rows
}
