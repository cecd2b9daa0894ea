/*
 * Runs the attendance, leave and pick-up endpoints end to end: the tests post JSON to one demo
 * server over HTTP and check the answers. The server starts once with its clock fixed at
 * 2025-04-16 10:00, and each test begins with a reset, because some add or delete leave requests.
 * Small helpers wrap the calls, so a test can change the leave list and then read the month again
 * to see the marks follow. The dates and counts expected here hold only for that clock and the
 * seeded records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'

let demo: DemoServer
/**
 * Resolves with the parsed answer whatever the HTTP status, so a refusal shows up as resCode 0 and
 * not as a thrown error.
 */
const api = async <T = unknown>(path: string, body: unknown = {}) => {
  const answer = await fetch(`${demo.origin}/api/client/signIn/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { resCode: number; resMsg: { msgText: string }[]; resData: T }
}

type Day = { attendanceDate: string; attendanceStatus: number }
type Month = { atSchoolDays: number; leaveApplyDays: number; attendanceList: Day[] }
type Leave = { id: number; applyBeginDate: string; applyEndDate: string; beginDateDesc: number; seenEnable: number }
type Person = Record<string, unknown> & { time: string }
type PickUp = { sender: Person | null; reciever: Person | null }
type Page<T> = { resultList: T[]; pageTotal: number }

const month = async (yearMonth: string) =>
  (await api<Month>('queryMonthStudentAttendance', { studentId: 1001, classId: 301, yearMonth })).resData
/**
 * Fetches the whole month of the date ("2025-04-18" asks for "2025-04"); undefined means the day
 * has no mark.
 */
const statusOn = async (date: string) =>
  (await month(date.slice(0, 7))).attendanceList.find((d) => d.attendanceDate === date)?.attendanceStatus
const leaves = async (pageNum = 1) =>
  (await api<Page<Leave>>('queryLeaveApplysByPage', { studentId: 1001, pageNum, pageSize: 10 })).resData
/**
 * The times go out exactly as given, so a test can send a trailing blank or a malformed value.
 */
const addLeave = (applyBeginTime: string, applyEndTime: string, leaveType = 0) =>
  api('addLeaveApply', {
    studentId: 1001,
    studentName: '林小禾',
    classId: 301,
    applyBeginTime,
    applyEndTime,
    leaveType,
    leaveInstructions: '家里有事',
  })

beforeAll(async () => {
  // A Wednesday.
  demo = await startDemoServer({ quiet: true, now: new Date('2025-04-16T10:00:00') })
})
afterAll(() => demo.close())
beforeEach(async () => {
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' })
})

describe('attendance demo world', () => {
  it('marks the school days up to today and the leave ahead, with counts that match the marks', async () => {
    const april = await month('2025-04')
    const dates = april.attendanceList.map((d) => d.attendanceDate)
    // Sorting "YYYY-MM-DD" text is sorting by date; the copy matters because sort() reorders its
    // array in place.
    expect(dates).toEqual([...dates].sort())
    expect(april.attendanceList.filter((d) => d.attendanceStatus === 2).length).toBe(april.atSchoolDays)
    expect(april.attendanceList.filter((d) => d.attendanceStatus === 1).length).toBe(april.leaveApplyDays)
    // Nothing at school after today; the leave of Friday and Monday ahead is marked.
    expect(april.attendanceList.filter((d) => d.attendanceStatus === 2 && d.attendanceDate > '2025-04-16')).toEqual([])
    expect(await statusOn('2025-04-18')).toBe(1)
    expect(await statusOn('2025-04-21')).toBe(1)
    // Weekends carry no mark; a month after the entrance date has marks, one before has none.
    expect(await statusOn('2025-04-12')).toBeUndefined()
    expect((await month('2024-10')).atSchoolDays).toBeGreaterThan(15)
    expect((await month('2023-08')).attendanceList).toEqual([])
  })

  it('refuses a month that is not "YYYY-MM"', async () => {
    // The month needs two digits, so "2025-4" fails the pattern before the student is even looked
    // at.
    expect((await api('queryMonthStudentAttendance', { studentId: 1001, yearMonth: '2025-4' })).resCode).toBe(0)
  })

  it('pages the leave requests newest first: twelve seeded, the one ahead unconfirmed', async () => {
    const [one, two] = [await leaves(1), await leaves(2)]
    expect(one.pageTotal).toBe(2)
    expect(one.resultList).toHaveLength(10)
    expect(two.resultList).toHaveLength(2)
    // The request ahead was created at 08:00 today, the past ones on the evening before their
    // first day, so it leads the list although it is unconfirmed.
    expect(one.resultList[0]).toMatchObject({ applyBeginDate: '2025-04-18', applyEndDate: '2025-04-21', seenEnable: 0 })
    const parts = new Set([...one.resultList, ...two.resultList].map((l) => l.beginDateDesc))
    expect(parts).toEqual(new Set([0, 1, 2]))
  })

  it('a whole-day request (end with its trailing blank) is listed first and turns the day into leave', async () => {
    const before = await month('2025-04')
    // The day must start as "at school", or the shift of one between the two counts below would
    // prove nothing.
    expect(await statusOn('2025-04-16')).toBe(2)
    expect((await addLeave('2025-04-16 00:00:00', '2025-04-16 23:59:59 ')).resCode).toBe(1)
    expect((await leaves()).resultList[0]).toMatchObject({
      applyBeginDate: '2025-04-16',
      applyEndDate: '2025-04-16',
      beginDateDesc: 0,
      seenEnable: 0,
    })
    const after = await month('2025-04')
    expect(await statusOn('2025-04-16')).toBe(1)
    // The same day leaves one count and enters the other: minus one at school, plus one on leave.
    expect([after.atSchoolDays, after.leaveApplyDays]).toEqual([before.atSchoolDays - 1, before.leaveApplyDays + 1])
  })

  it.each([
    ['2025-04-16 10:00:00', '2025-04-16 12:00:00', 1],
    ['2025-04-16 13:00:00', '2025-04-16 15:00:00', 2],
  ])('a part-day request %s is filed under its part of day and leaves the day at school', async (b, e, part) => {
    expect((await addLeave(b, e)).resCode).toBe(1)
    expect((await leaves()).resultList[0].beginDateDesc).toBe(part)
    // A request from 10:00 does not reach back to midnight, so it does not cover the day and the
    // mark stays 2.
    expect(await statusOn('2025-04-16')).toBe(2)
  })

  // Each row breaks one rule and keeps the others, so the refusal can only come from the rule it
  // names.
  it.each([
    ['an unknown leave type', '2025-04-16 00:00:00', '2025-04-16 23:59:59', 5],
    ['an end before the begin', '2025-04-17 00:00:00', '2025-04-16 23:59:59', 0],
    ['a bare date', '2025-04-16', '2025-04-16 23:59:59', 0],
  ])('refuses %s and lists nothing new', async (_, b, e, type) => {
    expect((await addLeave(b, e, type)).resCode).toBe(0)
    expect((await leaves()).resultList).toHaveLength(10)
    // The first page is full either way; a request stored by mistake would show here, as 13 rows
    // leave three on page two.
    expect((await leaves(2)).resultList).toHaveLength(2)
  })

  it('a deleted request is gone from the list and from the month', async () => {
    const first = (await leaves()).resultList[0]
    expect((await api('deleteLeaveApplyById', { id: first.id })).resCode).toBe(1)
    expect((await leaves()).resultList.map((l) => l.id)).not.toContain(first.id)
    // 18 April is still ahead, so without the leave it has no mark at all instead of turning into
    // 2.
    expect(await statusOn('2025-04-18')).toBeUndefined()
    // Deleting the same id again finds no record and is refused.
    expect((await api('deleteLeaveApplyById', { id: first.id })).resCode).toBe(0)
  })
})

describe('pick-up records demo world', () => {
  const page = async (pageNum: number) =>
    (await api<Page<PickUp>>('queryPickUpInfoByPage', { studentId: 1001, pageNum, pageSize: 10 })).resData

  it('pages 23 records newest first over three pages; today has no fetch yet, the bus days no sign-in', async () => {
    const pages = [await page(1), await page(2), await page(3)]
    expect(pages.map((p) => [p.resultList.length, p.pageTotal])).toEqual([
      [10, 3],
      [10, 3],
      [3, 3],
    ])
    const rows = pages.flatMap((p) => p.resultList)
    // A bus day has no sender, so its fetch time stands in. Today's record lacks the fetch but has
    // a sender, so one of the two is present, and one record per day keeps the mixed times in
    // order.
    const times = rows.map((r) => (r.sender ?? r.reciever)!.time)
    expect(times).toEqual([...times].sort().reverse())
    expect(rows[0].sender?.time.startsWith('2025-04-16 07:')).toBe(true)
    expect(rows[0].reciever).toBeNull()
    // Every third day from the second latest the child came by the school bus.
    expect(rows.flatMap((r, i) => (r.sender === null ? [i] : []))).toEqual([1, 4, 7, 10, 13, 16, 19, 22])
    // No pick-up on a day of whole-day leave, nor on the 清明 holiday.
    expect(times.some((t) => t.startsWith('2025-04-18'))).toBe(false)
    expect(times.some((t) => /^2025-04-0[456]/.test(t))).toBe(false)
  })

  it('a substitute fetches the child only on a day the parents asked for that substitute', async () => {
    const rows = [await page(1), await page(2), await page(3)].flatMap((p) => p.resultList)
    // Returning [] drops a row, today's null fetch included, and [r.reciever] keeps it with null
    // ruled out for the type checker.
    const bySubstitute = rows.flatMap((r) => (r.reciever?.recieverRelationType === 7 ? [r.reciever] : []))
    expect(bySubstitute.length).toBeGreaterThan(0)
    // The applications are read straight from the server's world and keyed by day and name, so the
    // right substitute on the wrong day does not match.
    const asked = demo.world().family.applies.map((a) => `${a.applyTime.slice(0, 10)} ${a.substituteName}`)
    for (const person of bySubstitute) expect(asked).toContain(`${person.time.slice(0, 10)} ${person.recieverName}`)
    // The family's own fetchers carry the relation they have in the family.
    const family = new Map(demo.world().family.relatives.map((r) => [r.name, r.relationType]))
    for (const person of rows.flatMap((r) => (r.reciever && r.reciever.recieverRelationType !== 7 ? [r.reciever] : [])))
      expect(family.get(person.recieverName as string)).toBe(person.recieverRelationType)
  })
})
