/*
 * Feeds raw values to the readers of the child's pages and compares what comes out, with no
 * request involved. The album reader and the list readers repair or drop bad entries, while the
 * saved child is either kept whole or read as null.
 */
import { describe, expect, it } from 'vitest'
import { readAlbumPage, readAudioTags, readComplainTypes, readSavedChild } from './answers'

describe('child page answers', () => {
  it('an album page drops groups and pictures that are no records; a missing list is empty', () => {
    // `width` and `createTime` are not in `AlbumPicture` and must survive; the incoming `isChoose`
    // must not.
    const picture = { id: 7, imageUrl: 'http://f/7.jpg', isChoose: true, width: 800, createTime: '2025-04-15 09:30' }
    expect(
      readAlbumPage({
        pageTotal: '2',
        resultList: [
          null,
          { publishDate: '2025-04-15', imageList: [null, picture] },
          { publishDate: 20250414, imageList: 'none' },
        ],
      }),
    ).toEqual({
      pageTotal: 2,
      resultList: [
        // The picture as received, but for a choice of its own.
        {
          publishDate: '2025-04-15',
          imageList: [{ id: 7, imageUrl: 'http://f/7.jpg', width: 800, createTime: '2025-04-15 09:30' }],
        },
        { publishDate: '20250414', imageList: [] },
      ],
    })
    // An answer that is no page reads as undefined, which differs from a page with an empty list.
    expect(readAlbumPage(null)).toBeUndefined()
  })

  it.each([
    ['entries that are no list', readAudioTags, { id: 1 }, []],
    [
      'an entry without a cover',
      readAudioTags,
      [{ id: 1, name: '小星星', coverUrl: null }],
      [{ id: 1, name: '小星星', coverUrl: '' }],
    ],
    ['complaint types with a null', readComplainTypes, [null, { id: 2, name: { x: 1 } }], [{ id: 2, name: '' }]],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected)
  })

  // The array case matters because an array is also an object, yet must not pass as a child
  // record.
  it.each([
    [
      { id: 1001, extra: 1 },
      { id: 1001, extra: 1 },
    ],
    [null, null],
    [[{ id: 1001 }], null],
    ['text', null],
  ])('a saved child %j reads as %j, never as unusable', (value, read) => {
    expect(readSavedChild(value)).toEqual(read)
  })
})
