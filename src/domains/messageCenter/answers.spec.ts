/*
 * Feeds raw server values to the message-centre readers and pins what survives. Null rows vanish,
 * fields of the wrong kind go missing, and a null page reads as undefined, while a payload falls
 * back to {}. The checks use toEqual, which ignores keys holding undefined, so an absent field and
 * one set to undefined pass alike.
 */
import { describe, expect, it } from 'vitest'
import { readCenterPage, readCounts, readMessageData } from './answers'

describe('message centre answers', () => {
  const notice = { id: 61, subjectType: 2, messageStatus: 0, messageContent: '春游', messageData: { id: 700 } }

  it.each<[string, unknown, unknown]>([
    ['a well-formed page', { resultList: [notice], pageTotal: 1 }, { resultList: [notice], pageTotal: 1 }],
    ['a null row', { resultList: [null, notice], pageTotal: '1' }, { resultList: [notice], pageTotal: 1 }],
    [
      'a text that is no text and a payload that is no record',
      { resultList: [{ ...notice, messageContent: { toString: null }, messageData: 'x' }], pageTotal: 1 },
      { resultList: [{ id: 61, subjectType: 2, messageStatus: 0, messageData: {} }], pageTotal: 1 },
    ],
    ['no list', { resultList: 'none', pageTotal: 2 }, { resultList: [], pageTotal: 2 }],
    ['no page', null, undefined],
  ])('page: %s', (_, resData, expected) => {
    expect(readCenterPage(resData)).toEqual(expected)
  })

  it('a payload keeps what the host gets of a video note, and drops checked fields of the wrong kind', () => {
    // nickName belongs to the checked shape, so its bad value must not slip back in with the
    // untouched rest; cover is outside the shape and passes as sent, record or not.
    expect(
      readMessageData({
        communityId: 5003,
        imageOrVideo: 2,
        nickName: { valueOf: null },
        isDelete: 'true',
        videoUrl: 'http://v/1.mp4',
        cover: { w: 1 },
      }),
    ).toEqual({ communityId: 5003, imageOrVideo: 2, isDelete: 'true', videoUrl: 'http://v/1.mp4', cover: { w: 1 } })
    expect(readMessageData(null)).toEqual({})
    // An array counts as no record here, so the result is {} and not { 0: 'a' }.
    expect(readMessageData(['a'])).toEqual({})
  })

  it.each<[string, unknown, number]>([
    ['entries', [{ messageCount: 3 }, { messageCount: '4' }], 2],
    ['null entries', [null, { messageCount: 1 }], 1],
    ['no list', { messageCount: 3 }, 0],
    ['nothing', null, 0],
  ])('counts: %s', (_, resData, entries) => {
    expect(readCounts(resData)).toHaveLength(entries)
  })
})
