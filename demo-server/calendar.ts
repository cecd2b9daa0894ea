// The school calendar of the demo world, relative to its today: public holidays, the winter and
// summer breaks, the school days, the seasons and the school terms, so that the seeded records
// fall on days a school would have them, this year and the next.
import { toLunar } from '../src/domains/attendance/lunar'

const DAY = 86400000

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)

/** The Gregorian day of a lunar date of `year`'s lunar calendar (searched around its usual place). */
function lunarDay(year: number, lMonth: number, lDay: number): Date | undefined {
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d = addDays(d, 1)) {
    const lunar = toLunar(d.getFullYear(), d.getMonth() + 1, d.getDate())
    if (lunar && !lunar.isLeap && lunar.lMonth === lMonth && lunar.lDay === lDay && lunar.lYear === year) return d
  }
  return undefined
}

/** Days off for everyone: 元旦, 春节 (eve to the sixth), 清明, 劳动节, 端午, 中秋, 国庆. */
function publicHolidays(year: number): [from: Date, days: number][] {
  const spring = lunarDay(year, 1, 1)
  const dragon = lunarDay(year, 5, 5)
  const moon = lunarDay(year, 8, 15)
  return [
    [new Date(year, 0, 1), 1],
    ...(spring ? [[addDays(spring, -1), 8] as [Date, number]] : []),
    [new Date(year, 3, 4), 3],
    [new Date(year, 4, 1), 5],
    ...(dragon ? [[dragon, 1] as [Date, number]] : []),
    ...(moon ? [[moon, 1] as [Date, number]] : []),
    [new Date(year, 9, 1), 7],
  ]
}

const within = (day: Date, from: Date, days: number) =>
  day.getTime() >= from.getTime() && day.getTime() < from.getTime() + days * DAY

export function isPublicHoliday(date: Date): boolean {
  const day = startOfDay(date)
  return publicHolidays(day.getFullYear()).some(([from, days]) => within(day, from, days))
}

/** 寒假 from three weeks before the lunar new year to its fifteenth; 暑假 July and August. */
export function isSchoolBreak(date: Date): boolean {
  const day = startOfDay(date)
  if (day.getMonth() === 6 || day.getMonth() === 7) return true
  const spring = lunarDay(day.getFullYear(), 1, 1)
  return Boolean(spring && within(day, addDays(spring, -21), 36))
}

/** A weekday that is neither a public holiday nor in a break. */
export function isSchoolDay(date: Date): boolean {
  const weekday = date.getDay() !== 0 && date.getDay() !== 6
  return weekday && !isPublicHoliday(date) && !isSchoolBreak(date)
}

/** The school days before `day` (not counting it), newest first. */
export function schoolDaysBefore(day: Date, count: number): Date[] {
  const days: Date[] = []
  for (let d = addDays(startOfDay(day), -1); days.length < count; d = addDays(d, -1)) if (isSchoolDay(d)) days.push(d)
  return days
}

/** The school days after `day` (not counting it), soonest first. */
export function schoolDaysAfter(day: Date, count: number): Date[] {
  const days: Date[] = []
  for (let d = addDays(startOfDay(day), 1); days.length < count; d = addDays(d, 1)) if (isSchoolDay(d)) days.push(d)
  return days
}

export type Season = 'spring' | 'summer' | 'autumn' | 'winter'

export function seasonOf(date: Date): Season {
  const month = date.getMonth() + 1
  return month >= 3 && month <= 5
    ? 'spring'
    : month >= 6 && month <= 8
      ? 'summer'
      : month >= 9 && month <= 11
        ? 'autumn'
        : 'winter'
}

export interface Term {
  /** "2027年春季学期". */
  name: string
  /** Its first day. */
  start: Date
}

/** A term's first day: the first of September (autumn) or the twentieth of February (spring). */
const termStart = (year: number, spring: boolean) => new Date(year, spring ? 1 : 8, spring ? 20 : 1)
const term = (year: number, spring: boolean): Term => ({
  name: `${year}年${spring ? '春季' : '秋季'}学期`,
  start: termStart(year, spring),
})

/**
 * The term the school bills now: the one that began last, or the next one once it is less than
 * two months away (the bills come before the term). `before` is the term billed before it.
 */
export function billingTerms(now: Date): { current: Term; before: Term } {
  const ahead = addDays(now, 60)
  const year = ahead.getFullYear()
  const current =
    ahead >= termStart(year, false)
      ? term(year, false)
      : ahead >= termStart(year, true)
        ? term(year, true)
        : term(year - 1, false)
  const spring = current.name.includes('春季')
  const before = spring ? term(current.start.getFullYear() - 1, false) : term(current.start.getFullYear(), true)
  return { current, before }
}
