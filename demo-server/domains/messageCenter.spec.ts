/*
 * Checks the message centre through its three tabs, each a list of subject types: what is unread,
 * how pages continue, what a row carries and what a read mark changes. Nearly all calls go through
 * count and list, which fill in the request body that the endpoints expect. The expected counts
 * depend on the seeded messages and on the child asked for.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'
import { DELETED_NOTE_ID, VIDEO_NOTE } from './communitySeed'

const { call } = useDemoServer()
const api = <T = unknown>(path: string, body: unknown = {}) => call<T>('api', `client/${path}`, body)
type Row = {
  id: number
  subjectType: number
  messageStatus: number
  messageContent?: string
  messageType?: string
  messageData: Record<string, unknown>
}
type Page = { resultList: Row[]; pageTotal: number }
const TABS = { notice: [2, 3], community: [11], system: [8, 10, 13] }
/**
 * Without a studentId the key drops out of the JSON, and messages tied to a child then match
 * nobody; the parent's own messages still count.
 */
const count = async (subjectTypeList: number[], studentId?: number) =>
  (await api<{ messageCount: number }[]>('messageCenter/queryCount', { subjectTypeList, studentId })).resData.reduce(
    (sum, e) => sum + e.messageCount,
    0,
  )
/**
 * The empty lastPageLastId names no message, so pageNum decides the page unless a test passes a
 * cursor.
 */
const list = async (subjectTypeList: number[], extra: Record<string, unknown> = {}) =>
  (
    await api<Page>('messageCenter/queryList', {
      subjectTypeList,
      studentId: '',
      pageNum: 1,
      pageSize: 10,
      lastPageLastId: '',
      excludeMessageType: [],
      ...extra,
    })
  ).resData

describe('message centre demo world', () => {
  it('counts the unread messages of each tab', async () => {
    expect(await count(TABS.notice, 1001)).toBe(8)
    // Notices belong to a child, so an unknown child has none.
    expect(await count(TABS.notice, 9999)).toBe(0)
    expect(await count(TABS.community)).toBe(4)
    expect(await count(TABS.system)).toBe(3)
  })

  it('pages with the cursor: a load-more starts after the last message shown', async () => {
    const first = await list(TABS.notice, { studentId: 1001, pageSize: 5 })
    expect(first.pageTotal).toBe(2)
    // Eight notices with five on the first page leave three; the cursor is the id of the fifth
    // row.
    const next = await list(TABS.notice, {
      studentId: 1001,
      pageSize: 5,
      pageNum: 2,
      lastPageLastId: first.resultList[4].id,
    })
    expect(next.resultList).toHaveLength(3)
    expect(next.resultList.some((r) => first.resultList.some((f) => f.id === r.id))).toBe(false)
    expect(first.resultList[0].messageData.id).toEqual(expect.any(Number))
  })

  it('tells deleted comments and deleted notes apart, and hands a video note its video', async () => {
    const rows = (await list(TABS.community)).resultList
    const gone = rows.find((r) => r.messageData.communityId === DELETED_NOTE_ID)!
    expect(gone.messageData).toMatchObject({ contentDeleteResult: 1, isDelete: true })
    // The one match is the reply whose note still exists while its comment is gone; for the
    // deleted note contentDeleteResult is 1.
    expect(rows.filter((r) => r.messageData.isDelete === true && r.messageData.contentDeleteResult === 0)).toHaveLength(
      1,
    )
    const video = rows.find((r) => r.messageData.communityId === VIDEO_NOTE)!
    expect(video).toMatchObject({ messageType: 'parentCommunityLike', messageData: { imageOrVideo: 2 } })
    // Likes have no replyType and are filtered out, which leaves the six replies. Both sides are
    // sorted, so the order of rows does not matter here.
    expect(
      rows
        .map((r) => r.messageData.replyType)
        .filter(Boolean)
        .sort(),
    ).toEqual([1, 1, 2, 2, 2, 1].sort())
  })

  it('read marks lower the counts they name, and no others', async () => {
    await api('messageCenter/readMessage', { subjectTypeList: [2, 3], studentId: 1001 })
    expect(await count(TABS.notice, 1001)).toBe(0)
    expect(await count(TABS.community)).toBe(4)
    await api('messageCenter/readMessage', { subjectTypeList: [8, 10, 13] })
    expect(await count(TABS.system)).toBe(0)
    const [one] = (await list(TABS.community)).resultList.filter((r) => r.messageStatus === 0)
    // The ids win over the subject list sent with them: one message is marked and the count falls
    // from 4 to 3, not to 0.
    await api('messageCenter/readMessage', { messageIdList: [one.id], subjectTypeList: [11] })
    expect(await count(TABS.community)).toBe(3)
  })

  it('shows only the system subjects asked for; the feed keeps its own list on the endpoint', async () => {
    const rows = (await list([13])).resultList
    expect(rows.map((r) => r.subjectType)).toEqual([13])
    expect(rows[0].messageContent).toContain('审核')
    // A single subjectType without a subjectTypeList is what sends this request to the feed's
    // handler.
    const feed = await api<Page>('messageCenter/queryList', { subjectType: 1, studentId: 1001, messageType: ['reply'] })
    expect(feed.resData.resultList.length).toBeGreaterThan(0)
  })
})
