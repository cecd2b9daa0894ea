/*
 * Feeds hand-made server answers to the readers and compares whole results, one table row per
 * case. `toEqual` treats a key holding undefined like a missing key, so a field the reader blanks
 * out passes against an expected object that leaves it out.
 */
import { describe, expect, it } from 'vitest'
import { readCollectionPage, readLabels, readNewLabel } from './answers'

describe('growth answers', () => {
  const media = { id: 5, mediaUrl: 'https://p/5.jpg', sourceFileDelete: 0, collectedDate: '2025-04-16 09:15:00' }

  // Null entries drop out of both lists, and the screen's own `isMult` and `mediasActionFlag` are
  // not taken over. In the third row the number 20250416 becomes text, `medias: 'x'` becomes an
  // empty list, and a bad `videoId` costs only that field, not the medium.
  it.each<[string, unknown, unknown]>([
    [
      'a day of media',
      { resultList: [{ collectDate: '2025-04-16', medias: [media] }], pageTotal: 2 },
      { resultList: [{ collectDate: '2025-04-16', medias: [media] }], pageTotal: 2 },
    ],
    [
      'null days and media, marks the server sent',
      {
        resultList: [
          null,
          { collectDate: '2025-04-16', isMult: true, medias: [null, { ...media, mediasActionFlag: true }] },
        ],
        pageTotal: 1,
      },
      { resultList: [{ collectDate: '2025-04-16', medias: [media] }], pageTotal: 1 },
    ],
    [
      'a day without media, a video id of another kind',
      { resultList: [{ collectDate: 20250416, medias: 'x' }, { medias: [{ ...media, videoId: {} }] }], pageTotal: 1 },
      {
        resultList: [
          { collectDate: '20250416', medias: [] },
          { collectDate: '', medias: [media] },
        ],
        pageTotal: 1,
      },
    ],
    ['no page', [], undefined],
  ])('collections: %s', (_name, resData, expected) => {
    expect(readCollectionPage(resData)).toEqual(expected)
  })

  // The label 3 turns into '3', while the id '2' keeps its type. An answer that is no list gives
  // an empty list, not undefined.
  it.each<[string, unknown, unknown]>([
    [
      'labels with a text label and a kind',
      [{ id: 1, label: '生日', labelType: 0 }, null, { id: '2', label: 3 }],
      [
        { id: 1, label: '生日', labelType: 0 },
        { id: '2', label: '3' },
      ],
    ],
    ['no list', { list: [] }, []],
  ])('labels: %s', (_name, resData, expected) => {
    expect(readLabels(resData)).toEqual(expected)
  })

  // The id comes back with the type it was sent in, and a missing and a null id are both no
  // answer.
  it.each<[unknown, unknown]>([
    [{ id: 9 }, { id: 9 }],
    [{ id: '9' }, { id: '9' }],
    [{}, undefined],
    [{ id: null }, undefined],
    [null, undefined],
  ])('a new label %j reads %j', (resData, expected) => {
    expect(readNewLabel(resData)).toEqual(expected)
  })
})
