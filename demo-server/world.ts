// The seeded demo world: one school, its classes, a child with two parents, teachers.
// Each domain module adds its own part (declaration merging on World) in its seed step.

export interface School {
  id: number
  schoolName: string
}

export interface ClassInfo {
  id: number
  className: string
  schoolId: number
}

export interface Child {
  id: number
  name: string
  classId: number
  className: string
  schoolId: number
  schoolName: string
  photoUrl: string
  relationType: number
  isMain: number
  sex: number
  birthday: string
  address: string
  entranceDate: string
  identityCard: string
  /** The age as the server words it ("6岁"). */
  age: string
}

export interface Parent {
  id: number
  name: string
  nickName: string
  headImage: string
  phoneNumber: string
  relationType: number
}

export interface Teacher {
  id: number
  name: string
  headImage: string
}

export interface World {
  origin: string
  /** Reference time of the seed: dates in the world are relative to it. */
  now: Date
  school: School
  classes: ClassInfo[]
  child: Child
  parents: Parent[]
  teachers: Teacher[]
  /** Valid access tokens → parent id. */
  tokens: Map<string, number>
  nextId(): number
  /** Address of a seeded picture (see files.ts); `oss` puts it under an object-storage-like host path. */
  picture(name: string, oss?: boolean): string
}

export const DEMO_TOKEN = 'demo-token-2001'

/** Full years from a birthday ("YYYY-MM-DD") to `now`, as the server words an age: "6岁". */
export function ageText(birthday: string, now: Date): string {
  const [year, month, day] = birthday.split('-').map(Number)
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)
  return `${now.getFullYear() - year - (before ? 1 : 0)}岁`
}

export function baseWorld(origin: string, now = new Date()): World {
  let id = 90000
  const school = { id: 1, schoolName: '向阳花幼儿园' }
  const picture = (name: string, oss = false) =>
    oss ? `${origin}/files/nuro-media.oss-cn-hangzhou.aliyuncs.com/${name}.svg` : `${origin}/files/pic/${name}.svg`
  const child: Child = {
    id: 1001,
    name: '林小禾',
    classId: 301,
    className: '大一班',
    schoolId: school.id,
    schoolName: school.schoolName,
    photoUrl: picture('child-face'),
    relationType: 1,
    isMain: 1,
    sex: 1,
    birthday: '2020-05-18',
    address: '杭州市西湖区文三路 88 号',
    entranceDate: '2023-09-01',
    identityCard: '',
    age: ageText('2020-05-18', now),
  }
  // The domain seeds (domains/*.ts) fill in the rest of World.
  return {
    origin,
    now,
    school,
    classes: [
      { id: 301, className: '大一班', schoolId: 1 },
      { id: 302, className: '大二班', schoolId: 1 },
    ],
    child,
    parents: [
      {
        id: 2001,
        name: '陈静',
        nickName: '小禾妈妈',
        headImage: picture('parent-mum'),
        phoneNumber: '13800001111',
        relationType: 1,
      },
      { id: 2002, name: '林涛', nickName: '小禾爸爸', headImage: '', phoneNumber: '13900002222', relationType: 0 },
    ],
    teachers: [
      { id: 3001, name: '王老师', headImage: picture('teacher-wang') },
      { id: 3002, name: '李老师', headImage: picture('teacher-li') },
    ],
    tokens: new Map([[DEMO_TOKEN, 2001]]),
    nextId: () => ++id,
    picture,
  } as World
}

/** The user context that the host leaves for a window of this world. */
export function userContext(world: World, token: string, parentId = 2001) {
  const parent = world.parents.find((p) => p.id === parentId) ?? world.parents[0]
  const { origin } = world
  return {
    deviceId: 'demo-device-01',
    userActk: token,
    userChild: world.child,
    editChild: world.child,
    userParent: {
      id: parent.id,
      name: parent.name,
      nickName: parent.nickName,
      headImage: parent.headImage,
      phoneNumber: parent.phoneNumber,
    },
    apiBase: `${origin}/api/`,
    accountBase: `${origin}/account/`,
    uploadApi: `${origin}/upload-server/`,
    shareUrl: `${origin}/share/`,
    wifi: 1,
  }
}
