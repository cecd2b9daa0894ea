/*
 * Pins the edge cases of the value helpers: which ids count as equal, what is blank, when a list
 * row falls back to its position as key, and how query values and markup become text.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, isBlank, queryText, rowKey, sameId } from './values'

describe('values', () => {
  // The two 17-digit texts differ in their last digit but would be the same number once converted,
  // so this row fails if ids are ever compared as numbers. The object whose toString is null would
  // make String() throw, so its type has to be checked first.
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
    expect(sameId(b, a)).toBe(same)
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
    expect(queryText(value)).toBe(text)
  })
})

describe('escapeHtml', () => {
  it('escapes markup characters', () => {
    expect(escapeHtml(`<img src=x onerror="a">&'`)).toBe('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;')
    expect(escapeHtml(undefined)).toBe('')
  })
})
