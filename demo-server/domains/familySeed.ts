// The child's family members (pick-up persons) and substitute pick-up requests.
import type { World } from '../world'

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

const TIMES = ['10:00:00', '12:00:00', '13:00:00', '15:00:00']
const SUBSTITUTES: [name: string, sex: number, phone: string, description: string][] = [
  ['张阿姨', 1, '13612340001', '短发，戴眼镜，常穿蓝色外套'],
  ['李叔叔', 0, '13612340002', '个子高，穿灰色夹克，背黑色双肩包'],
  ['赵奶奶', 1, '13612340003', '白发，穿红色毛衣'],
  ['孙老师', 1, '13612340004', '长发扎马尾，穿白色运动鞋'],
  ['周叔叔', 0, '13612340005', '戴棒球帽，穿深蓝色工装'],
  ['吴阿姨', 1, '13612340006', '卷发，戴珍珠耳环'],
]

export function seedFamily(world: World): Family {
  const studentId = world.child.id
  // Drawn as faces, which the face check finds.
  const face = (name: string) => world.picture(`head-${name}`)
  const relatives: DemoRelative[] = [
    {
      id: 2001,
      studentId,
      name: '陈静',
      phoneNumber: '13800001111',
      relationType: 1,
      isMain: 1,
      identityCard: '330106199003150028',
      photoUrl: face('陈静'),
    },
    {
      id: 2002,
      studentId,
      name: '林涛',
      phoneNumber: '13900002222',
      relationType: 0,
      isMain: 0,
      identityCard: null,
      photoUrl: face('林涛'),
    },
    {
      id: 2003,
      studentId,
      name: '林建国',
      phoneNumber: '99900000001',
      relationType: 2,
      isMain: 0,
      identityCard: '',
      photoUrl: face('林建国'),
    },
    // Registered before face photos were required.
    {
      id: 2004,
      studentId,
      name: '王秀英',
      phoneNumber: '13700003333',
      relationType: 5,
      isMain: 0,
      identityCard: null,
      photoUrl: '',
    },
  ]
  // Twelve requests, newest first when listed: two pages.
  const applies: DemoSubstituteApply[] = Array.from({ length: 12 }, (_, i) => {
    // Twelve requests run over six substitutes, so each person appears twice: i = 0 and i = 6 both
    // give 张阿姨.
    const [substituteName, sex, phoneNumber, featureDescription] = SUBSTITUTES[i % SUBSTITUTES.length]
    // The offset works out to i - 9 days: i = 0 is nine days before world.now, i = 9 the same day
    // and i = 11 two days after it. With 12 April that spans 3 to 14 April. The Date constructor
    // carries a day below 1 into the previous month.
    const day = new Date(world.now.getFullYear(), world.now.getMonth(), world.now.getDate() - 11 + i + 2)
    // Ids rise along with the dates. The photo is left empty for i = 3 and i = 8, so requests 7004
    // and 7009 have none.
    return {
      id: 7001 + i,
      studentId,
      parentId: 2001,
      classId: world.child.classId,
      substituteName,
      sex,
      phoneNumber,
      featureDescription,
      photoUrl: i % 5 === 3 ? '' : face(substituteName),
      applyTime: `${dateKey(day)} ${TIMES[i % TIMES.length]}`,
    }
  })
  // The next virtual ID is one above 99900000001, which relative 2003 already uses as a phone
  // number. Seeding another virtual number means raising this value too, or the first allocation
  // would repeat it.
  return { relatives, applies, authenticationMode: 0, nextVirtualId: 99900000002 }
}
