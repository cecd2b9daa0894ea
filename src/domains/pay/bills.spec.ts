/*
 * Pins the pure rules of the bills screen, from raw count and list answers to the view, the joined
 * rows, the banner flag and the payment day. Malformed answers stand beside good ones in the
 * tables, since these functions take unknown values and must settle on a result without throwing.
 */
import { describe, expect, it } from 'vitest'
import { bannerShown, billsView, countOf, joinBills, nextShowClose, paymentDay } from './bills'

describe('bill counts', () => {
  it.each([
    [true, 1],
    [false, 0],
    [3, 3],
    ['2', 2],
    [' 4 ', 4],
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
    ['两个', NaN],
    [{}, NaN],
  ])('%j counts %d', (value, expected) => {
    // An empty text must give NaN although Number('') is 0, or a missing count would look like "no
    // bills". toBe compares with Object.is, so NaN matches NaN.
    expect(countOf(value)).toBe(expected)
  })

  it.each([
    [false, 0, 'empty'],
    [true, 0, 'tabs'],
    [false, '2', 'tabs'],
    [undefined, 2, 'blank'],
    [true, null, 'blank'],
    [false, -1, 'blank'],
  ])('existPayment %j and payCount %j show %s', (exist, count, view) => {
    // One unreadable count spoils the sum: true and null give 1 + NaN, hence blank even though a
    // payment exists. A sum of -1 is blank too, not empty.
    expect(billsView(exist, count)).toBe(view)
  })
})

describe('the joined list', () => {
  it('puts school-fee rows first, keeps the server order, tags each kind and drops what is no record', () => {
    // The inner array is dropped like null and 7: an array is no record, even when it holds one.
    const rows = joinBills([{ billName: 'B' }, null, { billName: 'A' }], [7, { billName: 'S' }, [{ billName: 'x' }]])
    expect(rows.map((r) => [r.billName, r.type])).toEqual([
      ['B', 0],
      ['A', 0],
      ['S', 1],
    ])
  })

  it.each([
    [undefined, undefined],
    [{ resultList: [] }, 'text'],
  ])('an absent or malformed list counts as empty (%j, %j)', (school, service) => {
    // The list itself is expected here, so an object wrapping a resultList counts as no list.
    expect(joinBills(school, service)).toEqual([])
  })
})

describe('the guide banner', () => {
  it.each([
    // A full load sets the flag when it found a school-fee row and never clears it.
    [false, 'full', [{ billName: 'a' }], true],
    [false, 'full', [], false],
    [true, 'full', [], true],
    [true, 'full', undefined, true],
    [false, 'full', [null], false],
    // A list-only load never sets it; only an answer without a list clears it.
    [false, 'list', [{ billName: 'a' }], false],
    [true, 'list', [], true],
    [true, 'list', undefined, false],
    [true, 'list', 'rows', false],
  ] as const)('from %s, a %s load with %j gives %s', (current, load, list, expected) => {
    // [null] is a list without a record, so a full load finds no row in it; the text "rows" is no
    // list and clears the flag on a list-only load.
    expect(nextShowClose(current, load, list)).toBe(expected)
  })

  it.each([
    [true, '', true],
    [true, '1', false],
    [false, '', false],
  ])('flag %s with closeFlag %j shows the banner: %s', (flag, closeFlag, expected) => {
    expect(bannerShown(flag, closeFlag)).toBe(expected)
  })
})

describe('the payment date', () => {
  it.each([
    ['2024-09-03 10:21:00', '2024-09-03'],
    // Just after midnight local time stays that day (never read as UTC).
    ['2025-03-01 00:05:00', '2025-03-01'],
    ['2025-03-01', '2025-03-01'],
    // Epoch milliseconds.
    [new Date(2024, 8, 3, 10, 21).getTime(), '2024-09-03'],
    [new Date(2025, 2, 1, 0, 5).getTime(), '2025-03-01'],
    [Number.NaN, ''],
    ['', ''],
    [null, ''],
    ['不是日期', ''],
  ])('%j shows %j', (value, day) => {
    // The epoch rows are built from local date parts (month 8 is September), so they hold in any
    // time zone. The Chinese text passes the first check as a non-empty text and is turned away
    // only once its parsed date is invalid.
    expect(paymentDay(value)).toBe(day)
  })
})
