// The child's school days of the demo world: leave requests of the last months and one ahead,
// and the pick-up records of the recent school days. Attendance marks are worked out from these
// at query time, so a new or deleted leave request changes the month it falls in.
import type { World } from '../world'

export interface DemoLeave {
  id: number
  studentId: number
  studentName: string
  classId: number
  /** 0 事假, 1 病假, 2 其他. */
  leaveType: number
  begin: Date
  end: Date
  instructions: string
  /** 1: the school has confirmed it. */
  seenEnable: 0 | 1
  createdAt: Date
}

export interface DemoPickUpPerson {
  time: Date
  name: string
  relationType: number
  photoUrl: string
}

export interface DemoPickUp {
  id: number
  studentId: number
  sender?: DemoPickUpPerson
  reciever?: DemoPickUpPerson
}

export interface AttendanceWorld {
  leaves: DemoLeave[]
  pickUps: DemoPickUp[]
}

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

export const dateKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

const at = (day: Date, hours: number, minutes = 0, seconds = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds)

export const isWeekday = (d: Date) => d.getDay() !== 0 && d.getDay() !== 6

/** A few school days the child simply did not come (no leave, no sign-in). */
export function absent(d: Date): boolean {
  let h = 0
  for (const c of dateKey(d)) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h % 19 === 0
}

/** The school days before `day` (not counting it), newest first. */
function schoolDaysBefore(day: Date, count: number): Date[] {
  const days: Date[] = []
  for (let d = new Date(day.getTime() - DAY); days.length < count; d = new Date(d.getTime() - DAY)) {
    const start = startOfDay(d)
    if (isWeekday(start)) days.push(start)
  }
  return days
}

const notes = [
  '孩子有点发烧，在家休息观察一下。',
  '回老家参加亲戚婚礼。',
  '上午带孩子去医院打疫苗，下午正常入园。',
  '下午带孩子去看牙医。',
  '咳嗽还没好，医生建议在家休息。',
  '',
]

export function seedAttendance(world: World): AttendanceWorld {
  const { child, parents } = world
  const [mum, dad] = parents
  const today = startOfDay(world.now)
  const leaves: DemoLeave[] = []
  const leave = (leaveType: number, begin: Date, end: Date, instructions: string, created: Date, seen: 0 | 1) =>
    leaves.push({
      id: world.nextId(),
      studentId: child.id,
      studentName: child.name,
      classId: child.classId,
      leaveType,
      begin,
      end,
      instructions,
      seenEnable: seen,
      createdAt: created,
    })

  // One ahead, not yet confirmed: the two school days after the next one.
  const ahead = [1, 2, 3, 4, 5, 6, 7]
    .map((n) => new Date(today.getTime() + n * DAY))
    .filter(isWeekday)
    .slice(1, 3)
  leave(1, at(ahead[0], 0), at(ahead[1], 23, 59, 59), notes[0], new Date(world.now.getTime() - 2 * 3600 * 1000), 0)

  // Eleven past ones, newest first, about a week apart: full days, mornings, afternoons, spans.
  const past = schoolDaysBefore(today, 60).filter((_, i) => i % 5 === 2)
  past.slice(0, 11).forEach((day, i) => {
    const kind = i % 4
    const [begin, end] =
      kind === 0
        ? [at(day, 0), at(day, 23, 59, 59)]
        : kind === 1
          ? [at(day, 10), at(day, 12)]
          : kind === 2
            ? [at(day, 13), at(day, 15)]
            : [at(day, 0), at(new Date(day.getTime() + DAY), 23, 59, 59)]
    const created = at(new Date(day.getTime() - DAY), 20, 15 + i)
    leave(i % 3, begin, end, notes[(i + 1) % notes.length], created, 1)
  })

  // Pick-ups of the latest 23 school days the child came; today's has no fetch yet.
  const fullDayLeave = (day: Date) => leaves.some((l) => l.begin <= day && l.end >= at(day, 23, 59, 59))
  const cameIn = (day: Date) => isWeekday(day) && !absent(day) && !fullDayLeave(day)
  const days = [today, ...schoolDaysBefore(today, 60)].filter(cameIn).slice(0, 23)
  const fetchers = [
    { name: '王秀英', relationType: 3, photoUrl: world.picture('head-grandma-wang') },
    { name: dad.name, relationType: dad.relationType, photoUrl: dad.headImage },
    { name: '张阿姨', relationType: 7, photoUrl: world.picture('head-carer-zhang') },
    { name: '林国强', relationType: 4, photoUrl: '' },
  ]
  const pickUps: DemoPickUp[] = days.map((day, i) => {
    const bringer = i % 3 === 2 ? dad : mum
    const sender: DemoPickUpPerson = {
      time: at(day, 7, 50 + (i % 8), 12 + i),
      name: bringer.name,
      relationType: bringer.relationType,
      photoUrl: bringer.headImage,
    }
    const fetcher = fetchers[i % fetchers.length]
    const reciever: DemoPickUpPerson = { time: at(day, 16, 20 + (i % 30), 40 - i), ...fetcher }
    const isToday = day.getTime() === today.getTime()
    return {
      id: world.nextId(),
      studentId: child.id,
      // The sixth came by the school bus: no one signed the child in.
      sender: i === 5 ? undefined : sender,
      reciever: isToday ? undefined : reciever,
    }
  })

  return { leaves, pickUps }
}
