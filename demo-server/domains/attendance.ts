// Attendance, leave requests and pick-up records of the child.
import { fail, ok, paged } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import {
  absent,
  dateKey,
  isSchoolDay,
  seedAttendance,
  startOfDay,
  type AttendanceWorld,
  type DemoLeave,
  type DemoPickUpPerson,
} from './attendanceSeed'

/**
 * Merges the field into the shared World type; it is filled by the seed below, which has to run
 * before a handler reads it.
 */
declare module '../world' {
  interface World {
    attendance: AttendanceWorld
  }
}

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Number('') and Number(null) are 0, which is a valid leave type. NaN instead equals no id and no
 * type, so a missing value is never taken for a real one; the text "1001" still becomes 1001.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
const dateTime = (d: Date) => `${dateKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** "YYYY-MM-DD HH:mm:ss" (the end of a whole day carries a trailing blank) as local time. */
function parseTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s?$/.test(value)) return undefined
  const date = new Date(value.trim().replace(/-/g, '/'))
  // "2025-13-01 00:00:00" fits the pattern but is no date; its time is NaN and the caller gets
  // undefined.
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * Expects a day at midnight: 24 hours less one second gives 23:59:59, the second at which a
 * whole-day request ends.
 */
const endOfDay = (day: Date) => new Date(day.getTime() + DAY - 1000)

/** Leave covers the whole school day: only such days count as leave in the month's figures. */
const coversDay = (leave: DemoLeave, day: Date) => leave.begin <= day && leave.end >= endOfDay(day)

/** 0 全天, 1 上午, 2 下午, 3 其他: the part of day the server files a one-day request under. */
function partOfDay(leave: DemoLeave): number {
  const begin = leave.begin.getHours() * 60 + leave.begin.getMinutes()
  const end = leave.end.getHours() * 60 + leave.end.getMinutes()
  // A request over several days counts as whole days whatever its hours. On a single day 00:00 to
  // 23:59 is 0 to 1439 minutes, and the seconds play no part.
  if (dateKey(leave.begin) !== dateKey(leave.end) || (begin === 0 && end >= 23 * 60 + 59)) return 0
  if (end <= 12 * 60) return 1
  if (begin >= 12 * 60) return 2
  // What is left spans noon, such as 10:00 to 15:00 (600 to 900 minutes).
  return 3
}

/**
 * The filter returns a new array, so a caller may sort it without reordering the stored leaves.
 */
const childLeaves = (world: World, studentId: unknown) =>
  world.attendance.leaves.filter((l) => l.studentId === num(studentId))

function leaveView(leave: DemoLeave) {
  return {
    id: leave.id,
    createTime: dateTime(leave.createdAt).slice(0, 16),
    studentName: leave.studentName,
    leaveType: leave.leaveType,
    applyBeginDate: dateKey(leave.begin),
    applyEndDate: dateKey(leave.end),
    beginDateDesc: partOfDay(leave),
    leaveInstructions: leave.instructions,
    seenEnable: leave.seenEnable,
  }
}

/** The marks of a month: 2 at school on the school days up to today, 1 on days of whole-day leave. */
export function attendanceMonth(world: World, year: number, month: number) {
  // Midnight, like the days compared with it, so that today itself still counts as "up to today".
  const today = startOfDay(world.now)
  const entrance = new Date(world.child.entranceDate.replace(/-/g, '/'))
  const leaves = childLeaves(world, world.child.id)
  const attendanceList: { attendanceDate: string; attendanceStatus: number }[] = []
  // Months count from 1 here and from 0 in Date. The loop ends when the date leaves the month; for
  // month 13 the first date is already in January, so the list stays empty.
  for (let day = new Date(year, month - 1, 1); day.getMonth() === month - 1; day = new Date(day.getTime() + DAY)) {
    day = startOfDay(day)
    if (day < entrance || !isSchoolDay(day)) continue
    // Leave is tested first and without regard to today, so it also marks days ahead and wins over
    // an absence. An absent day without leave gets no mark.
    if (leaves.some((l) => coversDay(l, day)))
      attendanceList.push({ attendanceDate: dateKey(day), attendanceStatus: 1 })
    else if (day <= today && !absent(day)) attendanceList.push({ attendanceDate: dateKey(day), attendanceStatus: 2 })
  }
  const count = (status: number) => attendanceList.filter((d) => d.attendanceStatus === status).length
  return { atSchoolDays: count(2), leaveApplyDays: count(1), attendanceList }
}

/**
 * The role forms the keys, giving senderName or recieverName. A missing person becomes null
 * because JSON would drop an undefined field.
 */
function personView(person: DemoPickUpPerson | undefined, role: 'sender' | 'reciever') {
  if (!person) return null
  return {
    time: dateTime(person.time).slice(0, 16),
    [`${role}Name`]: person.name,
    [`${role}RelationType`]: person.relationType,
    [`${role}PhotoUrl`]: person.photoUrl,
  }
}

export const attendance: DomainModule = {
  seed(world) {
    // The bus seed reads these pick-ups to find its ride days, so it depends on this having run.
    world.attendance = seedAttendance(world)
  },
  endpoints: {
    'client/signIn/queryMonthStudentAttendance': ({ world, body }) => {
      const match = /^(\d{4})-(\d{2})$/.exec(String(body.yearMonth ?? ''))
      if (!match) return fail(40001, '月份格式不正确')
      // Another student gets an empty month as a success, not a refusal.
      if (num(body.studentId) !== world.child.id) return ok({ atSchoolDays: 0, leaveApplyDays: 0, attendanceList: [] })
      return ok(attendanceMonth(world, Number(match[1]), Number(match[2])))
    },
    'client/signIn/queryLeaveApplysByPage': ({ world, body }) => {
      const rows = childLeaves(world, body.studentId).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      return ok(paged(rows.map(leaveView), body))
    },
    'client/signIn/addLeaveApply': ({ world, body }) => {
      const begin = parseTime(body.applyBeginTime)
      const end = parseTime(body.applyEndTime)
      const leaveType = num(body.leaveType)
      if (num(body.studentId) !== world.child.id) return fail(40001, '没有找到该学生')
      if (![0, 1, 2].includes(leaveType)) return fail(40001, '请假类型不正确')
      // Unparsable times arrive here as undefined. An end equal to the begin is accepted.
      if (!begin || !end || end < begin) return fail(40001, '请假时间不正确')
      // Built only after every check has passed. createdAt takes the later of the real and the
      // demo clock, so it is never before the demo's present and the request sorts above the
      // seeded ones.
      const leave: DemoLeave = {
        id: world.nextId(),
        studentId: world.child.id,
        studentName: String(body.studentName ?? world.child.name),
        classId: num(body.classId),
        leaveType,
        begin,
        end,
        instructions: String(body.leaveInstructions ?? ''),
        seenEnable: 0,
        createdAt: new Date(Math.max(Date.now(), world.now.getTime())),
      }
      world.attendance.leaves.push(leave)
      return ok(null)
    },
    'client/signIn/deleteLeaveApplyById': ({ world, body }) => {
      const index = world.attendance.leaves.findIndex((l) => l.id === num(body.id))
      if (index < 0) return fail(40004, '该请假记录不存在')
      world.attendance.leaves.splice(index, 1)
      return ok(null)
    },
    'client/signIn/queryPickUpInfoByPage': ({ world, body }) => {
      // No sort is needed: the records are seeded from today backwards and the filter keeps that
      // order.
      const rows = world.attendance.pickUps
        .filter((p) => p.studentId === num(body.studentId))
        .map((p) => ({
          id: p.id,
          sender: personView(p.sender, 'sender'),
          reciever: personView(p.reciever, 'reciever'),
        }))
      return ok(paged(rows, body))
    },
  },
}
