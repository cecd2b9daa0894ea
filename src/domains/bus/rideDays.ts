// The ride records' day bar: the day shown as an instant, moved a day at a time or to a picked
// past day. "Today" is always the current date, so a window left open past midnight moves on.
import { formatDate, parseServerDate } from '@/utils/dates'

export const DAY_MS = 24 * 60 * 60 * 1000

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** "YYYY-MM-DD" in local time. */
export const dayKey = (ms: number): string => formatDate(ms, 'yyyy-MM-dd')

export const weekdayText = (ms: number): string => WEEKDAYS[new Date(ms).getDay()]

export const isToday = (ms: number, now: number): boolean => dayKey(ms) === dayKey(now)

/** "今日" for today, the date otherwise. */
export const dayLabel = (ms: number, now: number): string => (isToday(ms, now) ? '今日' : dayKey(ms))

/** One day back; there is no lower bound. */
export const dayBefore = (ms: number): number => ms - DAY_MS

/** One day forward, or null when that would pass today. */
export function dayAfter(ms: number, now: number): number | null {
  const next = ms + DAY_MS
  return dayKey(next) > dayKey(now) ? null : next
}

export type PickedDay = { kind: 'future' } | { kind: 'day'; ms: number } | { kind: 'invalid' }

/** A day from the host's date picker: today becomes the current time, a past day its start. */
export function pickedDay(dateStr: unknown, now: number): PickedDay {
  if (typeof dateStr !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(dateStr)) return { kind: 'invalid' }
  // Local midnight of that date; a day that does not exist (02-30) rolls over and is refused.
  const start = parseServerDate(dateStr).getTime()
  if (Number.isNaN(start) || dayKey(start) !== dateStr) return { kind: 'invalid' }
  const today = dayKey(now)
  if (dateStr > today) return { kind: 'future' }
  if (dateStr === today) return { kind: 'day', ms: now }
  return { kind: 'day', ms: start }
}

/** Milliseconds from `now` to the next local midnight. */
export function untilMidnight(now: number): number {
  const midnight = new Date(now)
  midnight.setHours(24, 0, 0, 0)
  return midnight.getTime() - now
}
