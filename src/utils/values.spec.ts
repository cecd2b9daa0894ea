/*
 * Pins down the small helpers for untyped values: comparing ids, telling records and plain values
 * apart, row keys, query values and HTML escaping. The tables lean on edge cases such as NaN,
 * null, lists and objects that cannot become text, where a loose conversion would throw or match
 * by accident.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, isBlank, isPlain, isRecord, queryText, rowKey, sameId } from './values'

describe('values', () => {
  // The two 17-digit ids differ only in the last digit and both become 12345678901234568 as
  // numbers, so ids have to be compared as text. Two empty values do not match either, or records
  // without an id would all count as the same one.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    ['a', 'a', true],
    [0, '0', true],
    ['12345678901234567', '12345678901234568', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, null, false],
    [1, 2, false],
    [1, true, false],
    [{ toString: null }, '[object Object]', false],
  ])('sameId(%j, %j) is %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    // Swapping the arguments must not change the answer, whichever side holds the number.
    expect(sameId(b, a)).toBe(same)
  })

  it.each([
    ['NaN', NaN, NaN],
    ['NaN and its text', NaN, 'NaN'],
    ['an infinity and its text', Infinity, 'Infinity'],
  ])('%s: no ids, so they match nothing and key no row', (_name, a, b) => {
    expect(sameId(a, b)).toBe(false)
    expect(rowKey({ id: a }, 3)).toBe('at:3')
  })

  it.each<[string, boolean, unknown]>([
    ['a record', true, { id: 1 }],
    ['an empty record', true, {}],
    ['a list', false, [{ id: 1 }]],
    ['an empty list', false, []],
    ['null', false, null],
    ['a text', false, '{"id":1}'],
    ['a number', false, 1],
  ])('isRecord: %s is %s', (_name, record, value) => {
    expect(isRecord(value)).toBe(record)
  })

  it.each<[string, boolean, unknown]>([
    ['a number', true, 7],
    ['0', true, 0],
    ['a text', true, '7'],
    ['the empty text', true, ''],
    ['NaN', false, NaN],
    ['an infinity', false, -Infinity],
    ['a boolean', false, true],
    ['a record', false, { toString: () => '7' }],
    ['a list', false, ['7']],
  ])('isPlain: %s is %s', (_name, plain, value) => {
    expect(isPlain(value)).toBe(plain)
  })

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [' ', false],
    [false, false],
  ])('isBlank(%j) is %j', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })

  // An id of 0 or "0" counts as no id here, although `sameId(0, '0')` is true. The prefixes keep
  // the two kinds of key apart: id 3 gives "id:3", position 3 gives "at:3".
  it.each<[unknown, string]>([
    [{ id: 7 }, 'id:7'],
    [{ id: '7' }, 'id:7'],
    [{ id: 0 }, 'at:3'],
    [{ id: '0' }, 'at:3'],
    [{ id: '' }, 'at:3'],
    [{ id: { toString: null } }, 'at:3'],
    [{}, 'at:3'],
    [null, 'at:3'],
  ])('the row key of %j at 3 is %s', (row, key) => {
    expect(rowKey(row, 3)).toBe(key)
  })

  it.each<[unknown, string]>([
    ['3', '3'],
    [['4', '5'], '4'],
    [undefined, ''],
    [null, ''],
    [[null], ''],
  ])('query value %j reads as %j', (value, text) => {
    // A list stands for a repeated query key; its first entry counts, and a null entry reads as
    // "".
    expect(queryText(value)).toBe(text)
  })
})

describe('escapeHtml', () => {
  it('escapes markup characters', () => {
    // The single "&amp;" shows that the ampersands of the other entities are not escaped again, as
    // "&amp;lt;" would be.
    expect(escapeHtml(`<img src=x onerror="a">&'`)).toBe('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;')
    expect(escapeHtml(undefined)).toBe('')
  })
})
