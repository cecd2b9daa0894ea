import { describe, expect, it } from 'vitest'
import { readNewFolder, readNote, readNoteCommentPage, readNoteReplies, readTopics } from './answers'

describe('community answers', () => {
  const note = { id: 5001, creatorId: 2101, nickName: '果果妈妈', beginAge: 3, endAge: 4, imageOrVideo: 1 }
  const counts = { likedNumber: '9999', collectedNumber: 12, replyNumber: 0 }

  it.each<[string, unknown, unknown]>([
    [
      'a note, counts as text kept',
      { ...note, ...counts, blogImageDTOList: [{ imageUrl: 'a', width: 4, height: 3 }] },
      { ...note, ...counts, blogImageDTOList: [{ imageUrl: 'a', width: 4, height: 3 }] },
    ],
    ['a null picture', { ...note, ...counts, blogImageDTOList: [null] }, { ...note, ...counts, blogImageDTOList: [] }],
    ['null', null, undefined],
    ['a text', 'note', undefined],
  ])('note: %s', (_name, resData, expected) => {
    expect(readNote(resData)).toEqual(expected)
  })

  it('comments: null comments and null replies dropped, at every level', () => {
    const reply = { id: 2, creatorId: 1, replyShowName: '甲', replyContent: '乙' }
    const page = readNoteCommentPage({
      resultList: [null, { ...reply, id: 1, twoLevelReplyList: [null, reply], twoLevelReplyNumber: '4' }],
      pageTotal: 1,
    })
    expect(page?.resultList).toEqual([
      { ...reply, id: 1, twoLevelReplyNumber: '4', twoLevelReplyList: [{ ...reply, twoLevelReplyList: [] }] },
    ])
    expect(readNoteReplies({ not: 'a list' })).toEqual([])
  })

  it.each<[string, unknown, unknown]>([
    ['topics with a null one', [null, { id: 601, topicName: '亲子出游' }], [{ id: 601, topicName: '亲子出游' }]],
    ['no list', null, []],
  ])('%s', (_name, resData, expected) => {
    expect(readTopics(resData)).toEqual(expected)
  })

  it('a new folder needs a record', () => {
    expect(readNewFolder({ id: 77 })).toEqual({ id: 77 })
    expect(readNewFolder(null)).toBeUndefined()
  })
})
