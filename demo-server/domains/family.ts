// Family members and substitute pick-up: the child's relatives with their face photos, and the
// requests for a substitute to pick the child up.
import { fail, ok, paged } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import { seedFamily, type DemoRelative, type DemoSubstituteApply, type Family } from './familySeed'

declare module '../world' {
  interface World {
    family: Family
  }
}

/**
 * Number(null) and Number('') are both 0, which would turn a missing field into a real value such
 * as sex 0 or relation 0. NaN equals nothing, so a missing id matches no row and a missing choice
 * is refused.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
/**
 * Anything that is not a string becomes empty, so the checks below treat a wrong type like a
 * missing field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const isMobile = (phone: string) => /^1\d{10}$/.test(phone)
/**
 * Cannot overlap with a mobile number, which has to start with 1.
 */
const isVirtualId = (phone: string) => /^999\d{8}$/.test(phone)
/**
 * The accepted relationType codes; 6 and 7 are not among them, and NaN from a missing value is
 * refused too.
 */
const RELATIONS = new Set([0, 1, 2, 3, 4, 5, 8])

/** The child's relatives, the main guardian first. */
const relativesOf = (world: World, studentId: unknown) =>
  world.family.relatives
    .filter((r) => r.studentId === num(studentId))
    .sort((a, b) => b.isMain - a.isMain || a.id - b.id)

/**
 * Leaves out studentId and nests the photo address in the same shape that a save sends. Without a
 * photo the key is absent, not null.
 */
function relativeView(r: DemoRelative) {
  return {
    id: r.id,
    name: r.name,
    phoneNumber: r.phoneNumber,
    relationType: r.relationType,
    isMain: r.isMain,
    identityCard: r.identityCard,
    ...(r.photoUrl ? { photo: { photoUrl: r.photoUrl } } : {}),
  }
}

/**
 * What a save may change. id, studentId and isMain are not part of it, so an edit cannot move a
 * relative to another child or change the main guardian.
 */
interface RelativeFields {
  name: string
  phoneNumber: string
  relationType: number
  identityCard: string | null
  photoUrl: string
}

/** Checks a saved relative; a number another relative uses is replaced by a virtual ID on request. */
function relativeFields(
  world: World,
  body: Record<string, unknown>,
  studentId: number,
  selfId?: number,
): RelativeFields | string {
  // Returns either the checked fields or the message to show, so callers tell them apart with
  // typeof. The checks run in order and the first failure is the one reported.
  const name = text(body.name)
  let phoneNumber = text(body.phoneNumber)
  const relationType = num(body.relationType)
  const photo = body.photo as { photoUrl?: unknown } | null | undefined
  const photoUrl = typeof photo?.photoUrl === 'string' ? photo.photoUrl : ''
  if (!name || name.length > 15) return '请输入正确姓名！'
  // Virtual IDs pass as well, so a relative who already has one can be saved again with it.
  if (!isMobile(phoneNumber) && !isVirtualId(phoneNumber)) return '输入正确的手机号！'
  if (!RELATIONS.has(relationType)) return '请选择亲友关系！'
  if (!photoUrl) return '请选择亲友照片！'
  // selfId keeps an edit from clashing with the relative's own number. When adding it is undefined
  // and excludes nobody.
  const taken = world.family.relatives.some(
    (r) => r.studentId === studentId && r.id !== selfId && r.phoneNumber === phoneNumber,
  )
  if (taken) {
    // Only a real true counts; null or the text 'true' gets the refusal.
    if (body.needSystemAllocation !== true) return '该号码已存在，请输入其他的手机号码'
    phoneNumber = String(world.family.nextVirtualId++)
  }
  const identityCard = typeof body.identityCard === 'string' ? body.identityCard : null
  // Mode 0 makes the identity card optional; any other mode requires one that is not empty.
  if (world.family.authenticationMode && !identityCard) return '请输入身份证号码'
  return { name, phoneNumber, relationType, identityCard, photoUrl }
}

/**
 * By id and not by applyTime, which the parent chooses and which may lie in any order.
 */
const newestFirst = (a: DemoSubstituteApply, b: DemoSubstituteApply) => b.id - a.id

export const family: DomainModule = {
  seed(world) {
    world.family = seedFamily(world)
  },
  endpoints: {
    'client/person/queryParentsByStudentId': ({ world, body }) =>
      ok(relativesOf(world, body.studentId).map(relativeView)),
    'client/person/queryParentWithStudent': ({ world, body }) => {
      // Searching within the child's relatives means a parentId that belongs to another studentId
      // is not found.
      const relative = relativesOf(world, body.studentId).find((r) => r.id === num(body.parentId))
      return relative ? ok(relativeView(relative)) : fail(40004, '该亲友不存在')
    },
    'client/person/addParent': ({ world, body }) => {
      const studentId = num(body.studentId)
      if (studentId !== world.child.id) return fail(40004, '没有找到该宝贝')
      const fields = relativeFields(world, body, studentId)
      if (typeof fields === 'string') return fail(40001, fields)
      world.family.relatives.push({ id: world.nextId(), studentId, isMain: 0, ...fields })
      return ok(null)
    },
    'client/person/updateParent': ({ world, body }) => {
      // This is the stored object itself, since filtering and sorting copy only the array. The
      // Object.assign below therefore changes the world directly, and it runs only after all
      // checks have passed.
      const relative = relativesOf(world, body.studentId).find((r) => r.id === num(body.id))
      if (!relative) return fail(40004, '该亲友不存在')
      const fields = relativeFields(world, body, relative.studentId, relative.id)
      if (typeof fields === 'string') return fail(40001, fields)
      Object.assign(relative, fields)
      return ok(null)
    },
    'client/person/deleteParentById': ({ world, body }) => {
      const relative = relativesOf(world, body.studentId).find((r) => r.id === num(body.parentId))
      if (!relative) return fail(40004, '该亲友不存在')
      // Must come before the removal, so that the child keeps its main guardian.
      if (relative.isMain === 1) return fail(40003, '主家长不能删除！')
      world.family.relatives = world.family.relatives.filter((r) => r !== relative)
      return ok(null)
    },
    // Configuration values come as texts.
    'client/schoolConfig/querySchoolConfigValueByKey': ({ world, body }) => {
      if (num(body.orgId) !== world.school.id) return fail(40004, '没有找到该学校')
      const names = Array.isArray(body.configNameList) ? body.configNameList : []
      // A name other than authenticationMode is left out of the answer without an error, so asking
      // for nothing known gives an empty object.
      return ok(
        names.includes('authenticationMode') ? { authenticationMode: String(world.family.authenticationMode) } : {},
      )
    },
    'client/signIn/querySubstituteApplysByPage': ({ world, body }) => {
      const rows = world.family.applies.filter((a) => a.studentId === num(body.studentId)).sort(newestFirst)
      // The rows are copied, so the answer does not hand out the stored objects.
      return ok(
        paged(
          rows.map((a) => ({ ...a })),
          body,
        ),
      )
    },
    'client/signIn/addSubstituteApply': ({ world, body, parent }) => {
      const substituteName = text(body.substituteName)
      const phoneNumber = text(body.phoneNumber)
      const featureDescription = text(body.featureDescription)
      const photoUrl = text(body.photoUrl)
      const applyTime = text(body.applyTime)
      const sex = num(body.sex)
      if (num(body.studentId) !== world.child.id) return fail(40004, '没有找到该宝贝')
      if (!substituteName || substituteName.length > 15) return fail(40001, '请输入正确姓名！')
      // A missing sex is NaN here and is refused, while 0 is a valid choice; a truthy test would
      // reject it.
      if (sex !== 0 && sex !== 1) return fail(40001, '请选择性别！')
      // Stricter than for relatives: a virtual ID is not accepted.
      if (!isMobile(phoneNumber)) return fail(40001, '请输入正确的手机号！')
      // The seconds are required, so '2025-04-18 15:00' is refused.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(applyTime)) return fail(40001, '请选择代接时间！')
      if (!featureDescription || featureDescription.length > 90) return fail(40001, '请输入特征描述！')
      if (!photoUrl) return fail(40001, '请选择代接人照片~')
      // The parent and the class come from the signed-in parent and the child, so the parentId and
      // classId in the body have no effect.
      world.family.applies.push({
        id: world.nextId(),
        studentId: world.child.id,
        parentId: parent.id,
        classId: world.child.classId,
        substituteName,
        sex,
        phoneNumber,
        featureDescription,
        photoUrl,
        applyTime,
      })
      return ok(null)
    },
    'client/signIn/deleteSubstituteApplyById': ({ world, body }) => {
      // The length before and after tells whether a row was removed. An unknown or missing id
      // leaves it unchanged and gets the failure answer.
      const before = world.family.applies.length
      world.family.applies = world.family.applies.filter((a) => a.id !== num(body.id))
      return world.family.applies.length < before ? ok(null) : fail(40004, '该代接申请不存在')
    },
  },
}
