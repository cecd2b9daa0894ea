/*
 * Runs the community endpoints of one demo server over HTTP: notes, comments, likes, favourites
 * and publishing. The server is started once with a fixed clock, and its world is reset before
 * each test, so tests may change counts and folders without affecting one another. Requests go
 * through `api`, which signs in with the demo token. Expected numbers are the seeded ones plus
 * what the test itself has done, so a change to the community seed shows up here first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'
import { DELETED_NOTE_ID, FOLDER_NOTE, OWN_NOTE, OWN_REMOVED_NOTE, SEEDED_NOTE } from './communitySeed'

let demo: DemoServer
/**
 * The token decides who is acting. The community handlers take the parent from the request context
 * and do not read the `userId` sent in many bodies here. Refusals are recognised by `resCode` and
 * `msgCode` in the JSON, not by the HTTP status.
 */
const api = async <T = Record<string, unknown>>(path: string, body: unknown = {}) => {
  const answer = await fetch(`${demo.origin}/api/client/poster/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { resCode: number; resMsg: { msgCode: number }[]; resData: T }
}
type Note = {
  replyNumber: number
  likedNumber: number
  liked: number
  collected: number
  collectedNumber: number
  id: number
  title: string
}
type Comment = {
  id: number
  creatorId: number
  twoLevelReplyNumber: number
  twoLevelReplyList: unknown[]
  replyContent: string
}
const note = async (id: number) => (await api<Note>('getParentCommunityBlogById/v2', { userId: 2001, id })).resData
const page = async (pageNum: number) =>
  (
    await api<{ resultList: Comment[]; pageTotal: number }>('queryFirstLevelReplyParentBlog', {
      communityId: SEEDED_NOTE,
      pageNum,
      pageSize: 10,
    })
  ).resData

beforeAll(async () => {
  // The fixed clock keeps seeded times the same on each run.
  demo = await startDemoServer({ quiet: true, now: new Date('2025-04-12T10:00:00') })
})
afterAll(() => demo.close())
// Several tests delete seeded notes, folders or entries that others count on, so the reset has to
// come before each one.
beforeEach(async () => {
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' })
})

describe('community demo world', () => {
  it('seeds a note with 1.0w-sized counts and two pages of comments, page 0 being page 1', async () => {
    const seeded = await note(SEEDED_NOTE)
    expect(seeded).toMatchObject({ likedNumber: 9999, liked: 0, collectedNumber: 12580, replyNumber: 19 })
    const [zero, one, two] = [await page(0), await page(1), await page(2)]
    expect(zero.pageTotal).toBe(2)
    expect(zero.resultList).toEqual(one.resultList)
    // Twelve first-level comments fill one page of ten and leave two. The other 7 of the 19 in
    // `replyNumber` are replies, which that number includes.
    expect(zero.resultList).toHaveLength(10)
    expect(two.resultList).toHaveLength(2)
    // The comment with five replies may be on either page, so both are searched.
    const withReplies = [...zero.resultList, ...two.resultList].find((c) => c.twoLevelReplyNumber === 5)!
    // The list inside a comment is a preview of at most three replies, while the number beside it
    // counts all five.
    expect(withReplies.twoLevelReplyList).toHaveLength(3)
    const all = await api<unknown[]>('queryAllTwoLevelReplyParentBlogByParentId', { parentId: withReplies.id })
    expect(all.resData).toHaveLength(5)
  })

  it('keeps a posted comment and a reply, and deletes a comment with its replies', async () => {
    // The parent id -1 marks a first-level comment; it is sent as text here and as a number for
    // replies, and the server converts both.
    const posted = await api<{ id: number; createTimeDesc: string }>('replyParentCommunityBlog/v2', {
      parentId: '-1',
      subjectType: 10,
      replyContent: '新评论',
      subjectId: SEEDED_NOTE,
      replyShowName: '小禾妈妈',
      creatorId: 2001,
      subjectCreatorId: 2101,
      studentId: 1001,
      headImageUrl: '',
    })
    expect(posted.resData.createTimeDesc).toBe('刚刚')
    // A new comment is stamped no earlier than the world's clock, so it sorts above the seeded
    // ones.
    expect((await page(0)).resultList[0]).toMatchObject({
      id: posted.resData.id,
      replyContent: '新评论',
      creatorId: 2001,
    })
    await api('replyParentCommunityBlog/v2', {
      parentId: posted.resData.id,
      subjectType: 10,
      replyContent: '回复',
      subjectId: SEEDED_NOTE,
      toReplyId: posted.resData.id,
    })
    // 19 seeded entries plus the comment and its reply make 21. Deleting the comment takes the
    // reply along, which brings the number back to 19 in one call.
    expect((await note(SEEDED_NOTE)).replyNumber).toBe(21)
    await api('deleteReplyParentCommunityBlogById', { id: posted.resData.id })
    expect((await note(SEEDED_NOTE)).replyNumber).toBe(19)
    expect((await page(0)).resultList.some((c) => c.id === posted.resData.id)).toBe(false)
  })

  it("refuses to delete another parent's comment", async () => {
    const other = (await page(0)).resultList.find((c) => c.creatorId !== 2001)!
    expect((await api('deleteReplyParentCommunityBlogById', { id: other.id })).resCode).toBe(0)
  })

  it('toggles likes and collections, including into a new folder', async () => {
    await api('likeParentCommunityBlog', { communityId: SEEDED_NOTE, userId: 2001, liked: 1 })
    expect(await note(SEEDED_NOTE)).toMatchObject({ liked: 1, likedNumber: 10000 })
    const folder = await api<{ id: number }>('collection/addCollectFolder', {
      userId: 2001,
      userType: 'parent',
      folderName: '植物园',
    })
    await api('collection/addCollectToFolder', {
      userId: 2001,
      userType: 'parent',
      contentId: SEEDED_NOTE,
      folderId: folder.resData.id,
      folderName: '植物园',
    })
    // The note is now held by one more parent, so the count goes from 12580 to 12581.
    expect(await note(SEEDED_NOTE)).toMatchObject({ collected: 1, collectedNumber: 12581 })
    // No folder is named: cancelling takes the note out of the parent's folders wherever it lies.
    await api('collection/cancelCollect', { userId: 2001, userType: 'parent', contentId: SEEDED_NOTE })
    await api('likeParentCommunityBlog', { communityId: SEEDED_NOTE, userId: 2001, liked: 0 })
    expect(await note(SEEDED_NOTE)).toMatchObject({ liked: 0, likedNumber: 9999, collected: 0, collectedNumber: 12580 })
    const folders = await api<{ folderName: string; classFolderType: string }[]>(
      'collection/queryCollectFolderByUserId',
      { userId: 2001, userType: 'parent' },
    )
    // The new folder comes last and outlives the cancelled collection, so its name is still taken
    // for the request below.
    expect(folders.resData.map((f) => f.folderName)).toEqual([
      '班级内容收藏',
      '默认收藏夹',
      '育儿干货',
      '周末去哪儿',
      '植物园',
    ])
    expect(
      (await api('collection/addCollectFolder', { userId: 2001, userType: 'parent', folderName: '植物园' })).resMsg[0]
        .msgCode,
    ).toBe(10104401)
  })

  it("publishes a note that then appears among the parent's notes; a deleted note answers 10104508", async () => {
    await api('addParentCommunityBlog', {
      userId: 2001,
      title: null,
      content: '新笔记',
      beginAge: 0,
      endAge: 100,
      topicId: 603,
      syncBabyGrowth: 1,
      studentId: 1001,
      blogImageDTOList: [{ order: '0', width: 100, height: 80, imageUrl: 'http://h/a.jpg' }],
    })
    const mine = await api<{ resultList: Note[] }>('queryParentCommunityBlogByUserId', {
      userId: 2001,
      userType: 'parent',
      pageNum: 1,
      pageSize: 10,
    })
    // The new note is stamped no earlier than the world's clock and therefore leads the list. A
    // null title stays null, and the topic id 603 comes back as its name.
    expect(mine.resData.resultList[0]).toMatchObject({
      content: '新笔记',
      title: null,
      topicName: '绘本阅读',
      endAge: 100,
    })
    expect((await api('getParentCommunityBlogById/v2', { id: DELETED_NOTE_ID })).resMsg[0].msgCode).toBe(10104508)
    // The note belongs to the signed-in parent; the server would skip another parent's note
    // without reporting it.
    await api('deleteParentCommunityBlog', { ids: [OWN_NOTE] })
    expect((await api('getParentCommunityBlogById/v2', { id: OWN_NOTE })).resMsg[0].msgCode).toBe(10104508)
  })

  const me = { userId: 2001, userType: 'parent' }
  type Folder = { id: number; folderName: string }
  type Entry = { id: number; sourceFileDelete: number; parentCommunityBlog?: Note }
  const folders = async () => (await api<Folder[]>('collection/queryCollectFolderByUserId', me)).resData
  const entries = async (folderId: number, pageNum = 1) =>
    (
      await api<{ resultList: Entry[]; pageTotal: number }>('collection/queryCollectFromFolder', {
        ...me,
        folderId,
        pageNum,
        pageSize: 10,
      })
    ).resData

  it("pages the parent's own notes newest first, the removed one among them", async () => {
    const mine = async (pageNum: number) =>
      (
        await api<{ resultList: Note[]; pageTotal: number }>('queryParentCommunityBlogByUserId', {
          ...me,
          pageNum,
          pageSize: 10,
        })
      ).resData
    const [one, two] = [await mine(1), await mine(2)]
    expect(one.pageTotal).toBe(2)
    expect(one.resultList[0].id).toBe(OWN_NOTE)
    // myCommunity leaves out only notes with `deleted` set, so a note removed in another way stays
    // visible to its writer.
    expect([...one.resultList, ...two.resultList].map((n) => n.id)).toContain(OWN_REMOVED_NOTE)
    // Fourteen own notes: ten on the first page and four on the second.
    expect(one.resultList.length + two.resultList.length).toBe(14)
  })

  it('renames and deletes own folders only; deleting a folder takes its entries', async () => {
    expect((await api('collection/updateCollectFolder', { ...me, id: 7003, folderName: '育儿心得' })).resCode).toBe(1)
    // 7002 and, further down, 7001 are built-in folders, so they are treated as not found.
    expect((await api('collection/updateCollectFolder', { ...me, id: 7002, folderName: 'x' })).resCode).toBe(0)
    // Refused only because 7003 took this name two steps earlier; the order of these calls
    // matters.
    expect(
      (await api('collection/updateCollectFolder', { ...me, id: 7004, folderName: '育儿心得' })).resMsg[0].msgCode,
    ).toBe(10104401)
    expect((await api('collection/deleteCollectFolder', { ...me, id: 7001 })).resCode).toBe(0)
    expect((await api('collection/deleteCollectFolder', { ...me, id: 7003 })).resCode).toBe(1)
    expect((await folders()).map((f) => f.folderName)).toEqual(['班级内容收藏', '默认收藏夹', '周末去哪儿'])
    // Asking for a folder that no longer exists gives an empty page, not a failure.
    expect((await entries(7003)).resultList).toEqual([])
  })

  it('lists folder entries newest first, marks notes gone at their source, and removes entries by their ids', async () => {
    const listed = (await entries(7003)).resultList
    expect(listed[0].parentCommunityBlog?.id).toBe(FOLDER_NOTE)
    // Both entries still carry their note, so the client can show what was collected although it
    // is gone.
    expect(listed.filter((e) => e.sourceFileDelete === 1).map((e) => e.parentCommunityBlog?.id)).toEqual([
      5005,
      DELETED_NOTE_ID,
    ])
    // These are the ids of the entries, not of the notes inside them.
    await api('collection/deleteCollectFromFolder', { ids: [listed[0].id, listed[1].id] })
    expect((await entries(7003)).resultList.map((e) => e.id)).toEqual(listed.slice(2).map((e) => e.id))
  })
})
