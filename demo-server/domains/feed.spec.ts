/*
 * Drives the class feed and its message endpoints over HTTP, against one demo server that is
 * started once with a fixed clock. Small helpers post a JSON body and unwrap the answer, and the
 * tests then compare what the server returns before and after a change. The server's state is
 * shared by all tests, so it is reset before each one. Most expectations lean on the seeded posts
 * and messages, and changing that seed can break them. One test also edits the world in process,
 * to reach a state the signed-in parent cannot produce through the endpoints.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'

let demo: DemoServer
/**
 * A refusal does not throw: the envelope comes back either way, and the tests read resCode, 1 for
 * done and 0 for refused. T is only a cast, so a wrong shape shows up in the expectations and not
 * here.
 */
const api = async <T = unknown>(path: string, body: unknown = {}) => {
  const answer = await fetch(`${demo.origin}/api/client/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { resCode: number; resMsg: { msgText: string }[]; resData: T }
}

type Like = { parentId: number; studentId: number; studentName: string; teacherName?: string }
type Reply = { id: number; creatorId: number; replyContent: string; toReplyId?: number }
type Post = {
  id: number
  creator: string
  content: string
  posterImages: { imageUrl: string }[]
  posterVideo: { videoId: string } | null
  admirePersonList: Like[]
  replyList: Reply[]
  isDelete: number
}
type Message = { id: number; messageData: { subjectId: number; type: number; isDelete: number } }
type Page<T> = { resultList: T[]; pageTotal: number }

const feedPage = async (pageNum: number) =>
  (await api<Page<Post>>('poster/queryClassBlog/v3', { classId: 301, pageNum, pageSize: 10 })).resData
/**
 * For a deleted post only id and isDelete come back, although the type promises a whole Post.
 */
const detail = async (id: number) => (await api<Post>('poster/queryClassBlogById/v2', { id })).resData
/**
 * The given fields are spread last and so replace the defaults, as pageSize: 999 does to get
 * everything on one page. Without a messageStatus the server filters by none.
 */
const messages = async (fields: Record<string, unknown>) =>
  (
    await api<Page<Message>>('messageCenter/queryList', {
      subjectType: 1,
      studentId: 1001,
      messageType: ['reply'],
      lastPageLastId: '',
      pageNum: 1,
      pageSize: 10,
      ...fields,
    })
  ).resData
/**
 * Both ids have to match, since the other parent's likes carry the same studentId.
 */
const mine = (p: Post) => p.admirePersonList.some((l) => l.parentId === 2001 && l.studentId === 1001)

beforeAll(async () => {
  // The seed counts its times back from this moment, so a fixed value keeps ages and order the
  // same on every run. Without a zone the string is read as local time.
  demo = await startDemoServer({ quiet: true, now: new Date('2025-04-12T10:00:00') })
})
afterAll(() => demo.close())
// The tests add likes and comments, mark messages read and clear them, so without a reset the
// result would depend on the order they run in.
beforeEach(async () => {
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' })
})

describe('class feed world', () => {
  it('seeds two pages of teacher posts with 0, 1, several and 9+ pictures and a video', async () => {
    const [one, two] = [await feedPage(1), await feedPage(2)]
    expect(one.pageTotal).toBe(2)
    const posts = [...one.resultList, ...two.resultList]
    // Fifteen seeded posts are live, which gives pages of ten and five.
    expect(posts.length).toBeGreaterThanOrEqual(12)
    const counts = new Set(posts.map((p) => p.posterImages.length))
    for (const n of [0, 1, 3, 9, 12]) expect(counts).toContain(n)
    expect(posts.filter((p) => p.posterVideo)).toHaveLength(1)
    expect(posts.every((p) => ['王老师', '李老师'].includes(p.creator))).toBe(true)
    expect(posts.some((p) => p.admirePersonList.some((l) => l.teacherName))).toBe(true)
    const writers = new Set(posts.flatMap((p) => p.replyList.map((r) => r.creatorId)))
    expect(writers).toContain(2001)
    expect(writers).toContain(2002)
    expect(posts[0].posterImages[0].imageUrl).toContain('aliyuncs.com')
  })

  it("toggles the parent's like and refuses a like in another parent's name", async () => {
    const [first] = (await feedPage(1)).resultList
    // Holds because the newest seeded post is liked by the other parent and a teacher, but not by
    // parent 2001.
    expect(mine(first)).toBe(false)
    await api('poster/likeClassBlog/v2', { blogId: first.id, studentId: 1001, parentId: 2001, liked: 1 })
    // The same request again must not add a second like, because the server removes the old one
    // before it inserts.
    await api('poster/likeClassBlog/v2', { blogId: first.id, studentId: 1001, parentId: 2001, liked: 1 })
    const liked = await detail(first.id)
    expect(liked.admirePersonList.filter((l) => l.parentId === 2001)).toHaveLength(1)
    // A new like goes to the front of the list, so the parent's own is at index 0.
    expect(liked.admirePersonList[0]).toMatchObject({ parentId: 2001, studentId: 1001, studentName: '林小禾' })
    await api('poster/likeClassBlog/v2', { blogId: first.id, studentId: 1001, parentId: 2001, liked: 0 })
    expect(mine(await detail(first.id))).toBe(false)
    // Parent 2002 exists, but the token belongs to 2001, and the server compares the two.
    expect(
      (await api('poster/likeClassBlog/v2', { blogId: first.id, studentId: 1001, parentId: 2002, liked: 1 })).resCode,
    ).toBe(0)
  })

  it("keeps a posted comment and reply, and deletes only the parent's own comment", async () => {
    const [first] = (await feedPage(1)).resultList
    const base = {
      subjectType: 1,
      subjectId: first.id,
      creatorId: 2001,
      subjectCreatorId: 3001,
      studentId: 1001,
      replyShowName: '林小禾妈妈',
      headImageUrl: '',
    }
    const posted = await api<{ id: number }>('poster/reply', { ...base, replyContent: '谢谢老师' })
    // The oldest comment by someone else, here the other parent's. It serves both as the one to
    // answer and as the one whose deletion must be refused.
    const other = first.replyList.find((r) => r.creatorId !== 2001)!
    const answered = await api<{ id: number }>('poster/reply', {
      ...base,
      replyContent: '收到',
      toReplyId: other.id,
      toReplyName: '王老师',
      toPersonId: other.creatorId,
    })
    let replies = (await detail(first.id)).replyList
    // Replies are listed oldest first, and new ones are never dated before the world's clock, so
    // the two just posted come last in the order they were sent.
    expect(replies.slice(-2)).toMatchObject([
      { id: posted.resData.id, replyContent: '谢谢老师', creatorId: 2001 },
      { id: answered.resData.id, toReplyId: other.id },
    ])
    expect((await api('poster/deleteReplyById', { id: other.id })).resCode).toBe(0)
    expect((await api('poster/deleteReplyById', { id: posted.resData.id })).resCode).toBe(1)
    replies = (await detail(first.id)).replyList
    expect(replies.some((r) => r.id === posted.resData.id)).toBe(false)
    expect(replies.some((r) => r.id === other.id)).toBe(true)
    expect((await api('poster/reply', { ...base, replyContent: '' })).resCode).toBe(0)
  })

  it('answers a deleted post as deleted', async () => {
    const all = await messages({ messageStatus: null, pageSize: 999 })
    const ids = new Set([...(await feedPage(1)).resultList, ...(await feedPage(2)).resultList].map((p) => p.id))
    // A message whose post is on neither page of the feed leads to the deleted post without a
    // hard-coded id.
    const gone = all.resultList.find((m) => !ids.has(m.messageData.subjectId))!
    // The exact match also proves that no content, pictures or likes of the deleted post are sent
    // along.
    expect(await detail(gone.messageData.subjectId)).toEqual({ id: gone.messageData.subjectId, isDelete: 1 })
  })
})

describe('feed messages', () => {
  it('unread ones, then read ones from the cursor on, ten at a time; the read mark sticks', async () => {
    const unread = await messages({ messageStatus: 0, pageSize: 999 })
    expect(unread.resultList.length).toBeGreaterThanOrEqual(3)
    // This is the seeded message whose replyId matches no comment.
    expect(unread.resultList.some((m) => m.messageData.isDelete === 1 && m.messageData.type === 1)).toBe(true)
    expect(unread.resultList.some((m) => m.messageData.type === 2)).toBe(true)
    await api('messageCenter/readMessage', { studentId: 1001, messageType: ['reply'], subjectType: 1, endTime: '' })
    expect((await messages({ messageStatus: 0, pageSize: 999 })).resultList).toEqual([])

    // The list is newest first, so the last entry is the oldest unread message. The history has to
    // continue right after it.
    const cursor = unread.resultList.at(-1)!.id
    const first = await messages({ messageStatus: 1, pageNum: 1, lastPageLastId: cursor })
    expect(first.resultList).toHaveLength(10)
    expect(first.resultList.map((m) => m.id)).not.toContain(cursor)
    const second = await messages({ messageStatus: 1, pageNum: 2, lastPageLastId: first.resultList.at(-1)!.id })
    // The total counts all 19 messages that are now read, including the four before the cursor.
    // The cursor moves the rows but not this number.
    expect(first.pageTotal).toBe(2)
    expect(second.resultList.length).toBeGreaterThan(0)
    const seen = [...first.resultList, ...second.resultList].map((m) => m.id)
    expect(new Set(seen).size).toBe(seen.length)
    // The four former unread messages have status 1 by now, so only the cursor keeps them from
    // showing up a second time.
    expect(seen.some((id) => unread.resultList.some((m) => m.id === id))).toBe(false)
  })

  it('marks one message read by id', async () => {
    const [one] = (await messages({ messageStatus: 0, pageSize: 999 })).resultList
    // The id goes out as a string, which the server converts before it compares.
    await api('messageCenter/readMessage', { messageIdList: [String(one.id)], subjectTypeList: [1] })
    const left = (await messages({ messageStatus: 0, pageSize: 999 })).resultList
    expect(left.map((m) => m.id)).not.toContain(one.id)
    expect(left.length).toBeGreaterThan(0)
  })

  it('a message whose comment is gone reads as deleted; clearing empties the list', async () => {
    const history = (await messages({ messageStatus: null, pageSize: 999 })).resultList
    // Needs a comment message that still reads as present and has a stored replyId. Some seeded
    // comment messages have none, and removing a comment would not change those.
    const about = history.find(
      (m) =>
        m.messageData.type === 1 &&
        m.messageData.isDelete === 0 &&
        demo.world().feed.messages.find((d) => d.id === m.id)?.replyId,
    )!
    const post = demo.world().feed.posts.find((p) => p.id === about.messageData.subjectId)!
    const replyId = demo.world().feed.messages.find((d) => d.id === about.id)!.replyId
    // Done on the world directly, because the delete endpoint refuses comments written by somebody
    // else.
    post.replies = post.replies.filter((r) => r.id !== replyId)
    const again = (await messages({ messageStatus: null, pageSize: 999 })).resultList.find((m) => m.id === about.id)!
    expect(again.messageData.isDelete).toBe(1)

    await api('messageCenter/clearMessage', { studentId: 1001, subjectType: 1 })
    expect((await messages({ messageStatus: null })).resultList).toEqual([])
    expect((await messages({ messageStatus: 0, pageSize: 999 })).resultList).toEqual([])
  })
})
