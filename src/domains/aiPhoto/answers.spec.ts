/*
 * Feeds raw server answers to the AI photo readers and compares what the screens receive. Fields
 * or entries of the wrong kind are dropped, while an answer that is unusable as a whole reads as
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { readHistoryPage, readMadeCount, readPhotoResult, readStyles } from './answers'

describe('AI photo answers', () => {
  it.each<[string, unknown, unknown]>([
    ['none yet', null, null],
    [
      'made',
      { hasCreate: true, status: 1, cartoonUrl: 'http://c.svg' },
      { hasCreate: true, status: 1, cartoonUrl: 'http://c.svg' },
    ],
    [
      'waiting, fields of the wrong kind left out',
      { hasCreate: false, slogan: { a: 1 }, thumbnail: 't' },
      { hasCreate: false, thumbnail: 't' },
    ],
    ['made as text', { hasCreate: 'true', status: '4' }, { hasCreate: true, status: '4' }],
    ['a text is unusable', 'result', undefined],
  ])('latest request: %s', (_name, resData, expected) => {
    // Null and undefined differ here: null is the valid answer for no request yet, undefined means
    // unusable. toEqual ignores properties that are undefined, so a dropped `slogan` passes
    // whether its key is missing or merely undefined.
    expect(readPhotoResult(resData)).toEqual(expected)
  })

  it.each([
    [1286, 1286],
    ['1286', '1286'],
    [0, 0],
    [null, 0],
    [false, 0],
  ])('made count %j reads %j', (resData, expected) => {
    expect(readMadeCount(resData)).toBe(expected)
  })

  it('styles: no list gives none; history: addresses that are no text dropped', () => {
    expect(readStyles({ rules: [] })).toEqual([])
    expect(readHistoryPage({ resultList: ['http://a.svg', null, 3, ''], pageTotal: 1 })).toEqual({
      resultList: ['http://a.svg', ''],
      pageTotal: 1,
    })
  })
})
