/*
 * Checks the demo calendar on fixed dates, so the results don't depend on the day the tests run.
 * Most dates sit near an edge of a holiday, break, term or birthday.
 */
import { describe, expect, it } from 'vitest'
import { billingTerms, isPublicHoliday, isSchoolBreak, isSchoolDay, seasonOf } from './calendar'
import { ageText } from './world'

/**
 * A time without an offset is read as local time, which the calendar's own getters use; a bare
 * date would be read as UTC and could shift a day.
 */
const day = (text: string) => new Date(`${text}T09:00:00`)

describe('the demo world’s school calendar', () => {
  it.each([
    ['2027-01-01', '元旦'],
    ['2026-10-05', '国庆'],
    ['2026-09-25', '中秋 (lunar 8-15)'],
    ['2027-02-06', '春节 eve'],
    ['2025-04-04', '清明'],
    ['2025-05-02', '劳动节'],
  ])('%s is a public holiday (%s)', (date) => {
    expect(isPublicHoliday(day(date))).toBe(true)
    expect(isSchoolDay(day(date))).toBe(false)
  })

  // With the lunar new year on 6 February 2027, the break covers 36 days from 16 January, so 19
  // February is still inside.
  it.each([
    ['2027-01-20', true],
    ['2027-02-19', true],
    ['2027-03-01', false],
    ['2026-07-15', true],
    ['2026-09-01', false],
  ])('%s is in a school break: %s', (date, inBreak) => {
    expect(isSchoolBreak(day(date))).toBe(inBreak)
  })

  it('school days are the weekdays outside holidays and breaks', () => {
    expect([day('2026-12-31'), day('2027-01-02'), day('2027-01-04')].map(isSchoolDay)).toEqual([true, false, true])
  })

  // Terms are picked 60 days ahead: 3 January 2027 looks to 4 March, past 20 February, so spring
  // is already billed.
  it.each([
    ['2027-01-03', '2027年春季学期', '2026年秋季学期'],
    ['2027-05-10', '2027年春季学期', '2026年秋季学期'],
    ['2027-07-20', '2027年秋季学期', '2027年春季学期'],
    ['2026-10-08', '2026年秋季学期', '2026年春季学期'],
  ])('on %s the school bills %s (and billed %s before)', (date, current, before) => {
    const terms = billingTerms(day(date))
    expect([terms.current.name, terms.before.name]).toEqual([current, before])
  })

  it.each([
    ['2027-01-03', 'winter'],
    ['2027-04-01', 'spring'],
    ['2027-07-01', 'summer'],
    ['2026-10-01', 'autumn'],
  ])('%s is in %s', (date, season) => {
    expect(seasonOf(day(date))).toBe(season)
  })

  it.each([
    ['2027-01-03', '6岁'],
    ['2026-05-17', '5岁'],
    ['2026-05-18', '6岁'],
  ])('a child born 2020-05-18 is, on %s, %s', (date, age) => {
    expect(ageText('2020-05-18', day(date))).toBe(age)
  })
})
