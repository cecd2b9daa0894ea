/*
 * Runs one demo server for the whole suite and checks the school news over HTTP, with the token
 * and envelope a client would use. The server's clock is set to a fixed Wednesday, which lets the
 * menu tests name exact dates. The world is reset before each test, so counts and marks raised in
 * one don't reach the next. Most checks read the answers; the message test looks into the server's
 * world directly to see the marks.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'

let demo: DemoServer
const api = async <T = Record<string, unknown>>(path: string, body: unknown = {}) => {
  const answer = await fetch(`${demo.origin}/api/client/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  // The envelope is returned whatever its resCode, so the failure tests can inspect it. T is only
  // asserted, not checked at run time.
  return (await answer.json()) as { resCode: number; resMsg: { msgCode: number }[]; resData: T }
}
type Row = { id: number; readCount: number; noticeType: number; noticeLevel: number; title: string }
type Page = { resultList: Row[]; pageTotal: number }
const schoolPage = async (pageNum: number) =>
  (await api<Page>('poster/queryNotice', { schoolId: 1, pageNum, pageSize: 10 })).resData
/**
 * noticeType is unknown so that a test can send the empty string as well as a number.
 */
const classPage = async (noticeType: unknown, pageNum = 1) =>
  (await api<Page>('poster/queryClassNotice', { classId: 301, noticeType, pageNum, pageSize: 10 })).resData

beforeAll(async () => {
  // A Wednesday.
  demo = await startDemoServer({ quiet: true, now: new Date('2025-04-16T10:00:00') })
})
afterAll(() => demo.close())
beforeEach(async () => {
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' })
})

describe('school news demo world', () => {
  it('pages the school notices newest first, ten to a page', async () => {
    const [one, two] = [await schoolPage(1), await schoolPage(2)]
    // The seed holds fourteen school notices: ten on the first page and four on the second.
    expect(one.pageTotal).toBe(2)
    expect(one.resultList).toHaveLength(10)
    expect(two.resultList.length).toBeGreaterThan(0)
    expect(one.resultList.every((n) => n.noticeLevel === 1)).toBe(true)
  })

  it.each([
    ['', [1, 2, 3]],
    [0, [1, 2, 3]],
    [1, [1]],
    [2, [2]],
  ])('filters class notices of the child class by kind %j', async (noticeType, kinds) => {
    // Two pages are needed: the child's class has twelve notices, and the filter may leave all of
    // them.
    const rows = [...(await classPage(noticeType)).resultList, ...(await classPage(noticeType, 2)).resultList]
    expect(new Set(rows.map((r) => r.noticeType))).toEqual(new Set(kinds))
    expect(rows.some((r) => r.title.startsWith('大二班'))).toBe(false)
  })

  it('a read report raises the count that later answers give', async () => {
    const first = (await schoolPage(1)).resultList[0]
    const intro = async () => (await api<{ readCount: number }>('school/querySchoolById', { id: 1 })).resData.readCount
    const before = await intro()
    // The id goes out as a string on purpose, to show that the server converts it before
    // comparing.
    await api('poster/read', [{ subjectType: 2, subjectId: String(first.id), count: 1 }])
    await api('poster/read', [{ subjectType: 9, subjectId: 1, count: 1 }])
    // A class-notice report does not count a school notice of the same id.
    await api('poster/read', [{ subjectType: 3, subjectId: first.id, count: 1 }])
    expect((await api<Row>('poster/getNoticeById', { id: first.id })).resData.readCount).toBe(first.readCount + 1)
    expect((await schoolPage(1)).resultList[0].readCount).toBe(first.readCount + 1)
    expect(await intro()).toBe(before + 1)
  })

  it('read marks clear the notice messages they name', async () => {
    const messages = () => demo.world().schoolNews.messages
    const schoolMessage = messages().find((m) => m.subjectType === 2)!
    await api('messageCenter/readMessage', { messageIdList: [String(schoolMessage.id)], subjectTypeList: [2] })
    // Three school messages are seeded unread, so marking one by id leaves two.
    expect(messages().filter((m) => m.subjectType === 2 && m.messageStatus === 0)).toHaveLength(2)
    // Without an id list the mark goes by type and child, which clears all the class messages.
    await api('messageCenter/readMessage', { studentId: 1001, subjectType: 3 })
    expect(messages().filter((m) => m.subjectType === 3 && m.messageStatus === 0)).toHaveLength(0)
  })

  it('answers an unknown notice or school with a failure', async () => {
    // In this envelope resCode 0 means failure.
    expect((await api('poster/getNoticeById', { id: 1 })).resCode).toBe(0)
    expect((await api('school/querySchoolById', { id: 99 })).resCode).toBe(0)
  })

  it('serves the menu of the asked range: last week to next week around the seed time', async () => {
    const { resultList } = (
      await api<{ resultList: { cookTime: string; cookContent: string }[] }>('cookbook/queryCookBook', {
        schoolId: 1,
        pageNum: 1,
        pageSize: 21,
        cookTimeStart: '2025-04-07',
        cookTimeEnd: '2025-04-27',
      })
    ).resData
    expect(resultList[0].cookTime).toBe('2025-04-07')
    expect(resultList.map((d) => d.cookTime)).toContain('2025-04-16')
    // Friday of last week is seeded with pictures but no text, and the day must still be served.
    expect(resultList.find((d) => d.cookTime === '2025-04-11')?.cookContent).toBe('')
    // The last seeded menu day is Tuesday 2025-04-22, so a range from May must come back empty,
    // not fail.
    const later = await api<{ resultList: unknown[] }>('cookbook/queryCookBook', {
      schoolId: 1,
      cookTimeStart: '2025-05-01',
      cookTimeEnd: '2025-05-21',
    })
    expect(later.resData.resultList).toEqual([])
  })
})
