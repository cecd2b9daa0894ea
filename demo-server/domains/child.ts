// The child's profile and face photo, the album, the audio park and its complaint form.
import { fail, ok, paged } from '../envelope'
import { showsFace } from '../files'
import type { RequestContext } from '../context'
import type { DomainModule } from '.'
import { seedChildPages, type ChildPages } from './childSeed'

/**
 * Adds this domain's state to the shared World type. The field has a value only after `child.seed`
 * has run, so no handler may be called before that.
 */
declare module '../world' {
  interface World {
    childPages: ChildPages
  }
}

/**
 * Number('') and Number(null) are 0, which would pass for a real sex or media type. NaN equals
 * nothing, so a missing value fails each comparison below.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Finding no face is a successful answer with `false`, not a failure.
 */
function detectFace({ world, body, storedFile }: RequestContext) {
  return ok(showsFace(body.imageUrl, world.origin, storedFile(body.imageUrl)))
}

function changeBabyPhoto({ world, body }: RequestContext) {
  if (num(body.studentId) !== world.child.id) return fail(40004, '没有找到该宝贝')
  const imageUrl = text(body.imageUrl)
  if (!imageUrl) return fail(40002, '请上传宝贝照片')
  world.child.photoUrl = imageUrl
  return ok(null)
}

/**
 * Both checks come before the first write, so a refused save leaves the child untouched.
 */
function changeBabyInfo({ world, body }: RequestContext) {
  const child = world.child
  if (num(body.id) !== child.id) return fail(40004, '没有找到该宝贝')
  const sex = num(body.sex)
  // 0 is a valid choice, so the test names both values instead of relying on truthiness.
  if (sex !== 0 && sex !== 1) return fail(40002, '请选择性别')
  child.sex = sex
  const photo = body.photo as { photoUrl?: unknown } | undefined
  if (typeof photo?.photoUrl === 'string') child.photoUrl = photo.photoUrl
  // Fields that are absent or not strings keep their old value. The name is not in the list, so a
  // save cannot change it.
  for (const field of ['identityCard', 'birthday', 'entranceDate', 'address'] as const)
    if (typeof body[field] === 'string') child[field] = body[field]
  // A copy, so the answer is not the world's own object.
  return ok({ ...child })
}

function album({ world, body }: RequestContext) {
  // The server matches the teachers' pictures against the child's face photo: none without one.
  const days = num(body.studentId) === world.child.id && world.child.photoUrl ? world.childPages.album : []
  const page = paged(days, body)
  // Copies the groups and their picture lists, so a change to the answer's lists does not reach
  // the seeded album.
  return ok({ ...page, resultList: page.resultList.map((day) => ({ ...day, imageList: [...day.imageList] })) })
}

function categories({ world, body }: RequestContext) {
  const mediaType = num(body.mediaType)
  return ok(
    world.childPages.categories
      .filter((c) => c.mediaType === mediaType)
      .map(({ id, name, categoryId }) => ({ id, name, categoryId })),
  )
}

function tags({ world, body }: RequestContext) {
  const mediaType = num(body.mediaType)
  // NaN stands for "no category given" and switches that filter off; an id that is a number but
  // unknown gives an empty list.
  const category = num(body.categoryId)
  return ok(
    world.childPages.tags
      .filter((t) => t.mediaType === mediaType && (Number.isNaN(category) || t.categoryId === category))
      .map(({ id, name, coverUrl }) => ({ id, name, coverUrl })),
  )
}

function complain({ world, body, parent }: RequestContext) {
  const type = world.childPages.complainTypes.find((t) => t.id === num(body.complainTypeId))
  if (!type) return fail(40002, '请选择举报类型')
  const content = text(body.complainContent)
  if (!content) return fail(40002, '请填写举报内容')
  // Anything but a list counts as no pictures, and entries that are not strings are dropped
  // without refusing the complaint.
  const images = Array.isArray(body.imageUrlList) ? body.imageUrlList.filter((u) => typeof u === 'string') : []
  world.childPages.complaints.push({
    id: world.nextId(),
    parentId: parent.id,
    clientType: num(body.clientType),
    mediaId: String(body.mediaId ?? ''),
    complainTypeId: type.id,
    complainContent: content,
    source: String(body.source ?? ''),
    imageUrlList: images,
    createdAt: new Date(),
  })
  return ok(null)
}

export const child: DomainModule = {
  // Builds the whole state anew, so seeding again also empties the stored complaints.
  seed(world) {
    world.childPages = seedChildPages(world)
  },
  endpoints: {
    'client/face/detectFace': detectFace,
    'client/person/changeBabyPhoto': changeBabyPhoto,
    'client/person/changeBabyInfo': changeBabyInfo,
    'client/poster/album/queryStudentImageList': album,
    'client/audio/category/list2': categories,
    'client/audio/tag/list': tags,
    'client/audio/complain/type/list': ({ world }) => ok(world.childPages.complainTypes.map((t) => ({ ...t }))),
    'client/audio/complain/add': complain,
  },
}
