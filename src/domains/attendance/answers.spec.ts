import { describe, expect, it } from 'vitest'
import { attendanceMonthOf, leavePage, pickUpPage } from './answers'

const hostile = { toString: null, valueOf: null }

describe('attendance answers', () => {
  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['a list', [{ atSchoolDays: 1 }]],
    ['a number', 3],
  ])('a month answer that is %s holds no figures', (_, data) => {
    expect(attendanceMonthOf(data)).toBeUndefined()
  })

  it.each([
    ['a missing list', { atSchoolDays: 3, leaveApplyDays: 1 }, []],
    ['a list that is a record', { attendanceList: { attendanceDate: '2025-04-16' } }, []],
    [
      'entries that are not records',
      { attendanceList: [null, 'x', 3, [], { attendanceDate: '2025-04-16', attendanceStatus: 2 }] },
      [{ attendanceDate: '2025-04-16', attendanceStatus: 2 }],
    ],
  ])('a month with %s keeps only the entries that are records', (_, data, list) => {
    expect(attendanceMonthOf(data)?.attendanceList).toEqual(list)
  })

  it.each([
    [3, '3'],
    ['3', '3'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [hostile, ''],
    [[1], ''],
  ])('figure %j is shown as %j', (value, text) => {
    expect(attendanceMonthOf({ atSchoolDays: value })?.atSchoolDays).toBe(text)
  })

  it.each([
    ['null', null, [], 0],
    ['no list', { pageTotal: 2 }, [], 2],
    ['a list with nulls', { resultList: [null, { id: 1 }, 'x'], pageTotal: '2' }, [{ id: 1 }], 2],
    ['a total that is a record', { resultList: [], pageTotal: hostile }, [], 0],
    ['a total that is not a number', { resultList: [], pageTotal: 'many' }, [], 0],
  ])('a page that is %s', (_, data, rows, total) => {
    for (const page of [leavePage(data), pickUpPage(data)]) {
      expect(page).toEqual({ resultList: rows, pageTotal: total })
    }
  })
})
