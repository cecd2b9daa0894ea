/*
 * Checks what the readers let through from the host, whose data may have any shape. A reader
 * answers with a checked value or with undefined, and rows with hostile-looking records such as `{
 * toString: null }` make sure it tests types before converting, as turning such a record into text
 * would throw.
 */
import { describe, expect, it } from 'vitest'
import { readChoice, readChosenTime, readHandOver, readLabel, readLabelId, readPlace } from './growthMessages'

describe('growth host messages', () => {
  // An empty place name is a valid answer, meaning no place, whereas a name of the wrong type is
  // none. The place keeps only its name, so `address` is dropped.
  it.each<[string, (data: unknown) => unknown, unknown, unknown]>([
    ['a label', readLabel, { id: 3, label: '生日', labelType: 0 }, { id: 3, label: '生日', labelType: 0 }],
    ['a label without text', readLabel, { id: 3 }, undefined],
    ['a label whose id is a record', readLabel, { id: { toString: null }, label: 'a' }, undefined],
    ['a deleted label id', readLabelId, { id: '3' }, { id: '3' }],
    ['a deleted label without id', readLabelId, {}, undefined],
    ['a chosen date', readChosenTime, { date: '2025-04-16', index: 1 }, { date: '2025-04-16', index: 1 }],
    ['a date without its row', readChosenTime, { date: '2025-04-16' }, undefined],
    ['a place', readPlace, { name: '西湖', address: 'x' }, { name: '西湖' }],
    ['no place', readPlace, { name: '' }, { name: '' }],
    ['a place named by a record', readPlace, { name: { valueOf: null } }, undefined],
    ['text that is no record', readPlace, '西湖', undefined],
  ])('%s', (_name, read, data, expected) => {
    expect(read(data)).toEqual(expected)
  })

  // Bad entries are dropped one by one, but a `source` that is no list rejects the whole record.
  // Extra fields such as `paIndex` survive, the texts '1' and '6' become numbers, and the unknown
  // kind 7 becomes ''.
  it('a hand-over record keeps the collected media with an id and an address', () => {
    expect(
      readHandOver({
        source: [null, { id: 1, mediaUrl: 'https://p/1.jpg', paIndex: 0 }, { mediaUrl: 'x' }, { id: 2 }],
        sourceType: '1',
        currentLength: '6',
      }),
    ).toEqual({ source: [{ id: 1, mediaUrl: 'https://p/1.jpg', paIndex: 0 }], sourceType: 1, currentLength: 6 })
    expect(readHandOver({ source: 'x' })).toBeUndefined()
    expect(readHandOver({ source: [], sourceType: 7 })).toEqual({ source: [], sourceType: '' })
  })
})

describe('the choose tool', () => {
  // ' 0 ' reads as 0 and turns selection off, while '' must be caught earlier because it would
  // convert to 0 too.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [' 0 ', false],
    [true, true],
    ['', undefined],
    ['on', undefined],
    [null, undefined],
    [{ toString: null }, undefined],
  ])('%j turns selection %j', (data, on) => {
    expect(readChoice(data)).toBe(on)
  })
})
