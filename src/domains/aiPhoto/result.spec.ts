/*
 * Covers the result screen's pure rules: which view an answer leads to, which part of a data
 * address the host gets, and on which page the history ends.
 */
import { describe, expect, it } from 'vitest'
import { isLastHistoryPage, pictureBase64, resultView } from './result'

describe('the result view', () => {
  // Anything but a plain record gives no view, arrays included. A record without `hasCreate`
  // counts as waiting, and fields that are no text become "". Status is converted to a number
  // first, so the text '4' is a rejection just like 2, while 3 is not.
  it.each([
    [null, { kind: 'none' }],
    ['text', { kind: 'none' }],
    [[], { kind: 'none' }],
    [
      { hasCreate: false, slogan: '爱你', thumbnail: 'http://t.svg' },
      { kind: 'waiting', slogan: '爱你', thumbnail: 'http://t.svg' },
    ],
    [{ slogan: 5 }, { kind: 'waiting', slogan: '', thumbnail: '' }],
    [
      { hasCreate: true, status: 1, cartoonUrl: 'http://c.svg' },
      { kind: 'made', cartoonUrl: 'http://c.svg', rejected: false },
    ],
    [
      { hasCreate: true, status: 2, cartoonUrl: 'http://c.svg' },
      { kind: 'made', cartoonUrl: 'http://c.svg', rejected: true },
    ],
    [
      { hasCreate: true, status: '4' },
      { kind: 'made', cartoonUrl: '', rejected: true },
    ],
    [
      { hasCreate: true, status: 3 },
      { kind: 'made', cartoonUrl: '', rejected: false },
    ],
  ])('%j shows %j', (answer, view) => {
    expect(resultView(answer)).toEqual(view)
  })
})

describe('the picture data for the host', () => {
  it.each([
    ['data:image/png;base64,iVBORw0', 'iVBORw0'],
    ['data:image/jpg;base64,/9j/4A', '/9j/4A'],
    ['data:image/jpeg;base64,/9j/4A', '/9j/4A'],
    ['data:,', ''],
    ['http://pic/c.png', ''],
  ])('%s gives %j', (dataUrl, base64) => {
    expect(pictureBase64(dataUrl)).toBe(base64)
  })
})

describe('the history end line', () => {
  // The page total is converted with Number and must equal the page number: '2' matches page 2,
  // while undefined becomes NaN, which equals nothing.
  it.each([
    [1, 1, true],
    ['2', 2, true],
    [2, 1, false],
    // No pictures: page 1 of 0 is not the last page, so no end line under the empty state.
    [0, 1, false],
    [undefined, 1, false],
  ])('pageTotal %j on page %d: %s', (pageTotal, pageNum, last) => {
    expect(isLastHistoryPage({ pageTotal }, pageNum)).toBe(last)
  })
})
