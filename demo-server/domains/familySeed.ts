// The child's family members (pick-up persons) and substitute pick-up requests.
import type { World } from '../world'
import { schoolDaysAfter, schoolDaysBefore } from '../calendar'

export interface DemoRelative {
  id: number
  studentId: number
  name: string
  phoneNumber: string
  relationType: number
  isMain: number
  /**
   * The seed holds a number, null and an empty string here, so code that asks whether a card
   * number is missing has to cover both null and ''.
   */
  identityCard: string | null
  photoUrl: string
}

export interface DemoSubstituteApply {
  id: number
  studentId: number
  parentId: number
  classId: number
  substituteName: string
  sex: number
  phoneNumber: string
  featureDescription: string
  photoUrl: string
  applyTime: string
}

export interface Family {
  relatives: DemoRelative[]
  applies: DemoSubstituteApply[]
  /** The school's `authenticationMode`: non-zero asks for an ID card number. */
  authenticationMode: number
  /** The next virtual ID the server allocates (eleven digits beginning with 999). */
  nextVirtualId: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local-time parts, with one added because getMonth() counts from zero. The padding
 * keeps the width fixed, as in 2025-04-03, so these keys sort as text in date order.
 */
const dateKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const TIMES = ['16:30:00', '16:45:00', '16:30:00', '17:00:00']
const SUBSTITUTES: [name: string, sex: number, phone: string, description: string][] = [
  ['张阿姨', 1, '13612340001', '短发，戴眼镜，常穿蓝色外套'],
  ['李叔叔', 0, '13612340002', '个子高，穿灰色夹克，背黑色双肩包'],
  ['赵奶奶', 1, '13612340003', '白发，穿红色毛衣'],
  ['孙老师', 1, '13612340004', '长发扎马尾，穿白色运动鞋'],
  ['周叔叔', 0, '13612340005', '戴棒球帽，穿深蓝色工装'],
  ['吴阿姨', 1, '13612340006', '卷发，戴珍珠耳环'],
]

/** The grandparents who fetch the child too: the mother's mother and the father's father. */
export const GRANDMA = { name: '王秀英', relationType: 5 }
export const GRANDPA = { name: '林建国', relationType: 2 }
/** The relation code of a substitute in the pick-up records (代接). */
export const SUBSTITUTE_RELATION = 7

const face = (world: World, name: string) => world.picture(`head-${name}`)

/**
 * The days a registered substitute fetches the child, oldest first: about every fifth school day
 * of the last three months and the second school day from now, each with the request's person.
 */
export function substitutePickUps(world: World) {
  const past = schoolDaysBefore(world.now, 60)
    .filter((_, i) => i % 5 === 1)
    .slice(0, 11)
    .reverse()
  return [...past, schoolDaysAfter(world.now, 2)[1]].map((day, i) => {
    const [name, sex, phoneNumber, featureDescription] = SUBSTITUTES[i % SUBSTITUTES.length]
    return {
      day,
      name,
      sex,
      phoneNumber,
      featureDescription,
      photoUrl: i % 5 === 3 ? '' : face(world, name),
      time: TIMES[i % TIMES.length],
    }
  })
}

export function seedFamily(world: World): Family {
  const studentId = world.child.id
  // Drawn as faces, which the face check finds.
  const photo = (name: string) => face(world, name)
  const relatives: DemoRelative[] = [
    {
      id: 2001,
      studentId,
      name: '陈静',
      phoneNumber: '13800001111',
      relationType: 1,
      isMain: 1,
      identityCard: '330106199003150028',
      photoUrl: photo('陈静'),
    },
    {
      id: 2002,
      studentId,
      name: '林涛',
      phoneNumber: '13900002222',
      relationType: 0,
      isMain: 0,
      identityCard: null,
      photoUrl: photo('林涛'),
    },
    {
      id: 2003,
      studentId,
      name: GRANDPA.name,
      phoneNumber: '99900000001',
      relationType: GRANDPA.relationType,
      isMain: 0,
      identityCard: '',
      photoUrl: photo(GRANDPA.name),
    },
    // Registered before face photos were required.
    {
      id: 2004,
      studentId,
      name: GRANDMA.name,
      phoneNumber: '13700003333',
      relationType: GRANDMA.relationType,
      isMain: 0,
      identityCard: null,
      photoUrl: '',
    },
  ]
  // Twelve requests, newest first when listed: two pages.
  const applies: DemoSubstituteApply[] = substitutePickUps(world).map((pick, i) => ({
    id: 7001 + i,
    studentId,
    parentId: 2001,
    classId: world.child.classId,
    substituteName: pick.name,
    sex: pick.sex,
    phoneNumber: pick.phoneNumber,
    featureDescription: pick.featureDescription,
    photoUrl: pick.photoUrl,
    applyTime: `${dateKey(pick.day)} ${pick.time}`,
  }))
  return { relatives, applies, authenticationMode: 0, nextVirtualId: 99900000002 }
}
