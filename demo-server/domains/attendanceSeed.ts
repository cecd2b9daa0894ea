// The child's school days of the demo world: leave requests of the last months and one ahead,
// and the pick-up records of the recent school days. Attendance marks are worked out from these
// at query time, so a new or deleted leave request changes the month it falls in.
import type { World } from '../world'
import { isSchoolDay, schoolDaysAfter, schoolDaysBefore } from '../calendar'
import { GRANDMA, GRANDPA, SUBSTITUTE_RELATION, substitutePickUps } from './familySeed'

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

export { isSchoolDay }

/** A few school days the child simply did not come (no leave, no sign-in). */
export function absent(d: Date): boolean {
  let h = 0
  for (const c of dateKey(d)) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h % 19 === 0
}

type Span = 'day' | 'morning' | 'afternoon' | 'twoDays'

/** Past leave requests, newest first: each reason fits its type (0 事假, 1 病假, 2 其他) and its length. */
const PAST_LEAVES: [leaveType: number, span: Span, reason: string][] = [
  [1, 'day', '孩子有点发烧，在家休息观察一下。'],
  [2, 'morning', '上午带孩子去医院打疫苗，下午正常入园。'],
  [1, 'afternoon', '下午带孩子去看牙医。'],
  [0, 'twoDays', '回老家参加亲戚婚礼。'],
  [0, 'day', ''],
  [0, 'morning', '上午家里有事，午饭前送到园。'],
  [2, 'afternoon', '下午去社区医院做体检。'],
  [1, 'twoDays', '孩子肠胃不舒服，医生建议休息两天。'],
  [1, 'day', '咳嗽还没好，医生建议在家休息。'],
  [2, 'morning', '上午带孩子去办护照。'],
  [0, 'afternoon', ''],
]

/** The face photo the family registered for a person (the gate's camera matches it). */
const facePhoto = (world: World, name: string) => world.picture(`head-${name}`)

/** Who takes the child home on an ordinary day: the parents and the grandparents of the family. */
function familyFetchers(world: World): DemoPickUpPerson[] {
  const [mum, dad] = world.parents
  const person = (name: string, relationType: number, photoUrl: string) => ({
    time: world.now,
    name,
    relationType,
    photoUrl,
  })
  return [
    person(mum.name, mum.relationType, facePhoto(world, mum.name)),
    person(GRANDMA.name, GRANDMA.relationType, ''),
    person(dad.name, dad.relationType, facePhoto(world, dad.name)),
    person(GRANDPA.name, GRANDPA.relationType, facePhoto(world, GRANDPA.name)),
  ]
}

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

  // One ahead, not yet confirmed: the second and third school days from now.
  const ahead = schoolDaysAfter(today, 3).slice(1)
  leave(
    0,
    at(ahead[0], 0),
    at(ahead[1], 23, 59, 59),
    '回老家参加亲戚婚礼。',
    new Date(world.now.getTime() - 2 * 3600 * 1000),
    0,
  )

  // Eleven past ones, about a week apart.
  const past = schoolDaysBefore(today, 60).filter((_, i) => i % 5 === 2)
  past.slice(0, 11).forEach((day, i) => {
    const [leaveType, span, reason] = PAST_LEAVES[i]
    const next = schoolDaysAfter(day, 1)[0]
    const [begin, end] =
      span === 'day'
        ? [at(day, 0), at(day, 23, 59, 59)]
        : span === 'morning'
          ? [at(day, 8), at(day, 12)]
          : span === 'afternoon'
            ? [at(day, 13), at(day, 17)]
            : [at(day, 0), at(next, 23, 59, 59)]
    const created = at(new Date(day.getTime() - DAY), 20, 15 + i)
    leave(leaveType, begin, end, reason, created, 1)
  })

  // Pick-ups of the latest 23 school days the child came; today's has no fetch yet. On a
  // substitute's day the substitute fetches; on the days the child took the school bus to school
  // nobody signed the child in.
  const fullDayLeave = (day: Date) => leaves.some((l) => l.begin <= day && l.end >= at(day, 23, 59, 59))
  const cameIn = (day: Date) => isSchoolDay(day) && !absent(day) && !fullDayLeave(day)
  const days = [today, ...schoolDaysBefore(today, 60)].filter(cameIn).slice(0, 23)
  const fetchers = familyFetchers(world)
  const substitutes = new Map(substitutePickUps(world).map((pick) => [dateKey(pick.day), pick]))
  const pickUps: DemoPickUp[] = days.map((day, i) => {
    const bringer = i % 3 === 2 ? dad : mum
    const sender: DemoPickUpPerson = {
      time: at(day, 7, 50 + (i % 8), 12 + i),
      name: bringer.name,
      relationType: bringer.relationType,
      photoUrl: facePhoto(world, bringer.name),
    }
    const substitute = substitutes.get(dateKey(day))
    const fetcher = substitute
      ? { name: substitute.name, relationType: SUBSTITUTE_RELATION, photoUrl: substitute.photoUrl }
      : fetchers[i % fetchers.length]
    const reciever: DemoPickUpPerson = { ...fetcher, time: at(day, 16, 20 + (i % 30), 40 - i) }
    const isToday = day.getTime() === today.getTime()
    return {
      id: world.nextId(),
      studentId: child.id,
      sender: busToSchool(i) ? undefined : sender,
      reciever: isToday ? undefined : reciever,
    }
  })

  return { leaves, pickUps }
}

/** Every third day the child came, from the second latest on, the child took the school bus to school. */
export const busToSchool = (index: number) => index % 3 === 1
