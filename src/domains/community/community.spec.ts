/*
 * Pins the two display texts of the community screens, age ranges and shortened counts, for
 * numbers and for numeric text.
 */
import { describe, expect, it } from 'vitest'
import { AGE_GROUPS, ageLabel, countText } from './community'

describe('age label', () => {
  it.each([
    [3, 4, '3-4岁'],
    ['0', '3', '0-3岁'],
    [0, 100, '适合所有'],
    ['0', '100', '适合所有'],
    [5, 6, '5-6岁'],
  ])('%j to %j reads %s', (begin, end, label) => {
    expect(ageLabel(begin, end)).toBe(label)
  })

  it('offers the five groups in order', () => {
    expect(AGE_GROUPS.map((g) => ageLabel(g.beginAge, g.endAge))).toEqual([
      '0-3岁',
      '3-4岁',
      '4-5岁',
      '5-6岁',
      '适合所有',
    ])
  })
})

describe('count text', () => {
  // Rounding goes to whole thousands first: 10450 gives 10 and so "1.0w", 10500 gives 11 and
  // "1.1w", and 99999 reaches 100, shown as "10.0w".
  it.each([
    [0, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1.0w'],
    ['10000', '1.0w'],
    [10449, '1.0w'],
    [10450, '1.0w'],
    [10500, '1.1w'],
    [12345, '1.2w'],
    [99999, '10.0w'],
    [123456, '12.3w'],
    [-1, '-1'],
  ])('%j shows %s', (count, text) => {
    expect(countText(count)).toBe(text)
  })
})
