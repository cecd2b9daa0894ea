/*
 * Checks how a class notice row picks its thumbnail and its kind label. Each table row builds a
 * small notice or a raw `noticeType`, passes it to the function under test and compares the
 * returned string. Nothing is mounted and no state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import type { Notice } from '@/domains/school/types'
import { noticeKind, noticeThumbnail } from './noticeRow'

const OSS = 'https://nuro-media.oss-cn-hangzhou.aliyuncs.com/a.jpg'
/**
 * The suffix follows from the 80 × 80 size that `noticeThumbnail` passes on; `OSS` gains it, while
 * `OWN` comes back as it went in.
 */
const CUT = '?x-oss-process=image/resize,m_fill,h_80,w_80/quality,Q_100'
const OWN = 'https://files.school.example/b.jpg'

describe('thumbnail of a class notice', () => {
  it.each<[string, Partial<Notice>, string]>([
    [
      'the first poster picture, cut to 80 × 80',
      { posterImages: [{ imageUrl: OSS }, { imageUrl: OWN }], content: `<img src="${OWN}">` },
      OSS + CUT,
    ],
    ['a poster on the platform file server, unchanged', { posterImages: [{ imageUrl: OWN }] }, OWN],
    [
      'no posters: the first content picture',
      { posterImages: [], content: `<p>x</p><img alt="a"><img src="${OSS}"><img src="${OWN}">` },
      OSS + CUT,
    ],
    [
      'a first poster without an address: the content picture',
      { posterImages: [{ imageUrl: '' }, { imageUrl: OWN }], content: `<img src="${OSS}">` },
      OSS + CUT,
    ],
    ['tag and attribute in capitals', { posterImages: null, content: `<P>x</P><IMG SRC="${OWN}">` }, OWN],
    [
      'a content picture that is no web address',
      { content: '<img src="javascript:alert(1)"><img src="https://x.example/c.jpg">' },
      '',
    ],
    ['an inline picture', { content: '<img src="data:image/png;base64,AAAA">' }, ''],
    ['a relative address', { content: '<img src="/files/c.jpg">' }, ''],
    ['neither posters nor content', {}, ''],
    ['content without pictures', { content: '<p>只有文字</p>' }, ''],
  ])('%s', (_, fields, expected) => {
    // Results are cached by notice object, so the spread gives each case a fresh key and the
    // shared `id: 1` cannot mix them up.
    expect(noticeThumbnail({ id: 1, ...fields })).toBe(expected)
  })
})

describe('kind label', () => {
  // `Number` makes '2' equal to 2, and `undefined` turns into NaN, which falls through to 活动.
  it.each([
    [2, '公告'],
    ['2', '公告'],
    [1, '活动'],
    [0, '活动'],
    [3, '活动'],
    [undefined, '活动'],
    [null, '活动'],
    ['', '活动'],
  ])('noticeType %j shows %s', (noticeType, label) => {
    expect(noticeKind(noticeType)).toBe(label)
  })
})
