// The weekly menu's grid: 21 days from last week's Monday to next week's Sunday.
import type { CookBookDay, CookBookImage } from '@/domains/school/types'
import { parseServerDate } from '@/utils/dates'

export const EMPTY_MENU = '暂无数据...'
export const DAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
export const WEEK_TABS = [
  { text: '上周', code: -1 },
  { text: '本周', code: 0 },
  { text: '下周', code: 1 },
] as const
export type WeekCode = (typeof WEEK_TABS)[number]['code']

/** A day as the screen shows it. */
export interface MenuDay {
  id?: number | string
  content: string
  time: string
  images: CookBookImage[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a date in local time. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export interface MenuGrid {
  /** The 21 dates, "YYYY-MM-DD". */
  dates: string[]
  /** Today's position within its week: Monday 0 … Sunday 6. */
  today: number
}

/** Weeks run Monday to Sunday; on a Sunday, this week is the one ending that day. */
export function menuGrid(today: Date): MenuGrid {
  const weekday = today.getDay() === 0 ? 7 : today.getDay()
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1) - 7)
  const dates = Array.from({ length: 21 }, (_, i) =>
    dateKey(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)),
  )
  return { dates, today: weekday - 1 }
}

/** The calendar date of a server date text, read as local time; '' when it is no date. */
function servedDate(cookTime: unknown): string {
  if (typeof cookTime !== 'string' && typeof cookTime !== 'number') return ''
  const date = parseServerDate(cookTime)
  return Number.isNaN(date.getTime()) ? '' : dateKey(date)
}

/**
 * Lays the served days over 21 placeholders, matched by calendar date (the last entry for a date
 * wins), and splits them into last, this and next week.
 */
export function layMenu(dates: string[], served: CookBookDay[] | null | undefined): MenuDay[][] {
  const days: MenuDay[] = dates.map((date) => ({ content: EMPTY_MENU, time: date, images: [] }))
  const position = new Map(dates.map((date, i) => [date, i]))
  for (const day of Array.isArray(served) ? served : []) {
    const at = position.get(servedDate(day?.cookTime))
    if (at === undefined) continue
    days[at] = {
      id: day.id,
      content: typeof day.cookContent === 'string' ? day.cookContent : '',
      time: String(day.cookTime),
      images: Array.isArray(day.images) ? day.images : [],
    }
  }
  return [days.slice(0, 7), days.slice(7, 14), days.slice(14, 21)]
}
