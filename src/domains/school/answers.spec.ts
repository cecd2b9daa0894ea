/*
 * Feeds the school's readers raw answers, some of them malformed, and compares the whole result. A
 * bad list entry is dropped, a bad field leaves the rest of its record standing, and a value that
 * is no record or page gives undefined. `toEqual` ignores properties that are undefined, so the
 * expected records simply leave unread fields out.
 */
import { describe, expect, it } from 'vitest'
import { readCookBookPage, readNotice, readNoticePage, readSchoolIntro } from './answers'

describe('school answers', () => {
  const notice = { id: 7, title: '春游', readCount: '12', posterImages: [{ imageUrl: 'https://p/1.jpg' }] }

  it.each<[string, unknown, unknown]>([
    ['a well-formed page', { resultList: [notice], pageTotal: 1 }, { resultList: [notice], pageTotal: 1 }],
    ['a null row', { resultList: [null, notice], pageTotal: 1 }, { resultList: [notice], pageTotal: 1 }],
    [
      'a null picture and a title that is no text',
      { resultList: [{ ...notice, title: { toString: null }, posterImages: [null] }], pageTotal: '1' },
      { resultList: [{ id: 7, readCount: '12', posterImages: [] }], pageTotal: 1 },
    ],
    ['no list', { resultList: null, pageTotal: 0 }, { resultList: [], pageTotal: 0 }],
    ['no page', null, undefined],
  ])('notice page: %s', (_name, resData, expected) => {
    // A title whose `toString` is null would throw if it were converted to text, yet its row must
    // survive without a title. The text '1' comes out as the number 1.
    expect(readNoticePage(resData)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a notice', notice, notice],
    ['a text', 'notice', undefined],
    ['an empty record: an id of ""', {}, { id: '', posterImages: [] }],
  ])('notice: %s', (_name, resData, expected) => {
    // `{}` still counts as a notice: the missing id becomes "" and the missing picture list
    // becomes [].
    expect(readNotice(resData)).toEqual(expected)
  })

  it('introduction: null pictures dropped, a count as text kept', () => {
    expect(
      readSchoolIntro({ introduction: '<p>园所</p>', readCount: '5', introductionImages: [null, { imageUrl: 'a' }] }),
    ).toEqual({ introduction: '<p>园所</p>', readCount: '5', introductionImages: [{ imageUrl: 'a' }] })
    expect(readSchoolIntro(null)).toBeUndefined()
  })

  it('menu days: null days and pictures dropped, a day given as a number kept', () => {
    expect(
      readCookBookPage({
        resultList: [null, { cookTime: 1714924800000, cookContent: '米饭', images: [null, { imageUrl: 'i' }] }],
        pageTotal: 1,
      }),
    ).toEqual({
      resultList: [{ cookTime: 1714924800000, cookContent: '米饭', images: [{ imageUrl: 'i' }] }],
      pageTotal: 1,
    })
  })
})
