// Small records for the note detail tests.
import type { CommunityNote, NoteComment } from '@/domains/community/types'

export const ME = { id: 2001, nickName: '小禾妈妈', headImage: 'https://h.example/me.png' }
export const CHILD = { id: 1001 }

export const note = (fields: Partial<CommunityNote> = {}): CommunityNote => ({
  id: 5001,
  creatorId: 2101,
  nickName: '果果妈妈',
  userHeadImageUrl: 'https://h.example/guoguo.png',
  title: '周末去植物园',
  content: '郁金香开了\n带上野餐垫',
  topicName: '亲子出游',
  beginAge: 3,
  endAge: 4,
  imageOrVideo: 1,
  blogImageDTOList: [
    { imageUrl: 'https://h.example/1.jpg', width: 1440, height: 1080 },
    { imageUrl: 'https://h.example/2.jpg', width: 1080, height: 1440 },
    { imageUrl: 'https://h.example/3.jpg', width: 1440, height: 1080 },
  ],
  liked: 0,
  collected: 0,
  likedNumber: 9999,
  collectedNumber: 12580,
  replyNumber: 0,
  approveStatus: 0,
  approveResult: 0,
  createTimeDesc: '2小时前',
  ...fields,
})

/**
 * The counter is shared by the whole importing module and is not reset between tests, so a test
 * should compare with the id of a record it holds, not with a fixed number.
 */
let next = 100
/**
 * The id is evaluated before the text, so both carry the same number: the first entry has id 101
 * and 评论101. An id given in the fields replaces the id alone; the text still follows the counter.
 */
export const entry = (fields: Partial<NoteComment> = {}): NoteComment => ({
  id: ++next,
  replyType: 1,
  creatorId: 2103,
  replyShowName: '朵朵奶奶',
  headImageUrl: '',
  studentId: 1103,
  replyContent: `评论${next}`,
  createTimeDesc: '1小时前',
  ...fields,
})

/** A comment with `count` replies of which the first three came with the page. */
export const withReplies = (count: number, fields: Partial<NoteComment> = {}): NoteComment => {
  const comment = entry(fields)
  // The comment has to exist first, because the replies point at its id and name. On a fresh
  // counter, a count of 5 gives comment 101 and replies 102 to 106.
  const replies = Array.from({ length: count }, (_, i) =>
    entry({
      replyType: 2,
      creatorId: 2104,
      replyShowName: '安安妈妈',
      toReplyId: comment.id,
      toReplyName: comment.replyShowName,
      replyContent: `回复${i}`,
    }),
  )
  return { ...comment, twoLevelReplyNumber: count, twoLevelReplyList: replies.slice(0, 3) }
}

export const page = (rows: NoteComment[], pageTotal = 1) => ({ resultList: rows, pageTotal, total: rows.length })
