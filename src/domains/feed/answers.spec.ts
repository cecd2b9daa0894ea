/*
 * Feeds raw server answers, some of them damaged, to the feed's readers and checks what the
 * screens get. Null list entries are dropped and lists that are no lists become empty, so a screen
 * can loop over them without a null test; a missing post reads as `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { readClassBlog, readClassBlogPage, readClassMessagePage } from './answers'

describe('feed answers', () => {
  const like = { blogId: 1, id: 9, parentId: 2001, studentId: 1001, studentName: '林小禾', relationType: 1 }
  const reply = { id: 5, creatorId: 3001, replyShowName: '王老师', replyContent: '好' }
  const post = {
    id: 1,
    creator: '王老师',
    creatorId: 3001,
    content: '春游',
    admirePersonList: [like],
    replyList: [reply],
  }

  it.each<[string, unknown, unknown]>([
    ['a post', post, { ...post, posterImages: [] }],
    [
      'a null liker, comment and picture, a null video',
      { ...post, admirePersonList: [null, like], replyList: [reply, null], posterImages: [null], posterVideo: null },
      { ...post, posterImages: [] },
    ],
    [
      'lists that are no lists',
      { ...post, admirePersonList: {}, replyList: 'x' },
      { ...post, admirePersonList: [], replyList: [], posterImages: [] },
    ],
    ['no post', null, undefined],
  ])('post: %s', (_name, resData, expected) => {
    // `toEqual` treats a key holding `undefined` like an absent key, so the expected posts need
    // not mention `posterVideo` or other optional fields.
    expect(readClassBlog(resData)).toEqual(expected)
  })

  it('a page drops null posts', () => {
    expect(readClassBlogPage({ resultList: [null, post], pageTotal: 2 })?.resultList).toHaveLength(1)
  })

  it.each<[string, unknown, unknown]>([
    [
      'a message',
      { id: 3, messageData: { subjectId: 1, subjectType: 1, type: 1, replyContent: '好' } },
      { id: 3, messageData: { subjectId: 1, subjectType: 1, type: 1, replyContent: '好' } },
    ],
    [
      'a message without its data',
      { id: 3, messageData: null },
      { id: 3, messageData: { subjectId: '', subjectType: '', type: '' } },
    ],
  ])('message: %s', (_name, row, expected) => {
    // The null row must vanish, leaving one message. A message whose data is null stays, with
    // empty ids as its data, so `messageData` can be read without a check.
    expect(readClassMessagePage({ resultList: [null, row], pageTotal: 1 })?.resultList).toEqual([expected])
  })
})
