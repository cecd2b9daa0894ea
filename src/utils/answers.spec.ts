/*
 * Checks the field, record, list and page readers with tables of inputs and expected results. The
 * readers keep no state, so the rows need no setup. The later tables nest them: listOf and page
 * are both built on readRow, so a change in what record drops shows there too.
 */
import { describe, expect, it } from 'vitest'
import { id, listOf, maybeFlag, maybeId, maybeText, page, presentId, record, text } from './answers'

describe('answer readers', () => {
  // Both conversion methods are null, so String() or Number() on this object throws a TypeError. A
  // reader passes only if it checks the type before it converts.
  const hostile = { toString: null, valueOf: null }

  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['id: a number', id, 7, 7],
    ['id: a text', id, '7', '7'],
    ['id: a record', id, hostile, ''],
    ['id: not a number', id, NaN, ''],
    ['maybeId: absent', maybeId, undefined, undefined],
    ['maybeId: a list', maybeId, ['7'], undefined],
    ['presentId: a number', presentId, 0, 0],
    ['presentId: a text', presentId, '7', '7'],
    ['presentId: the empty text', presentId, '', undefined],
    ['presentId: not a number', presentId, NaN, undefined],
    ['presentId: a list', presentId, ['7'], undefined],
    ['text: a text', text, '春游', '春游'],
    ['text: a number', text, 12, '12'],
    ['text: a record', text, hostile, ''],
    ['maybeText: null', maybeText, null, undefined],
    ['maybeFlag: a boolean', maybeFlag, true, true],
    ['maybeFlag: a record', maybeFlag, {}, undefined],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected)
  })

  const readRow = record<{ id: number | string; title?: string }>({ id, title: maybeText })

  // A hostile id becomes "" and stays, while a hostile title reads as undefined and is left out.
  // The extra field goes because record walks the shape's fields, not the value's.
  it.each<[string, unknown, unknown]>([
    ['a record', { id: 1, title: 'a', extra: 'x' }, { id: 1, title: 'a' }],
    ['a field of the wrong kind', { id: hostile, title: hostile }, { id: '' }],
    ['null', null, undefined],
    ['a list', [1], undefined],
    ['a text', 'row', undefined],
  ])('record: %s', (_name, value, expected) => {
    expect(readRow(value)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['entries that are no records are dropped', [null, { id: 1 }, 'x', 3, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record is no list', { 0: { id: 1 } }, []],
    ['null', null, []],
  ])('listOf: %s', (_name, value, expected) => {
    expect(listOf(readRow)(value)).toEqual(expected)
  })

  // The text '3' becomes 3 through Number, while the hostile pageTotal falls back to 0. A missing
  // total is left out, not set to 0.
  it.each<[string, unknown, unknown]>([
    [
      'a page',
      { resultList: [{ id: 1 }], pageTotal: 2, total: 11 },
      { resultList: [{ id: 1 }], pageTotal: 2, total: 11 },
    ],
    ['counts as text', { resultList: [], pageTotal: '3', total: '25' }, { resultList: [], pageTotal: 3, total: 25 }],
    ['a list that is no list, no count', { resultList: 'rows', pageTotal: hostile }, { resultList: [], pageTotal: 0 }],
    ['no page', null, undefined],
    ['a text', 'page', undefined],
  ])('page: %s', (_name, value, expected) => {
    expect(page(readRow)(value)).toEqual(expected)
  })
})
