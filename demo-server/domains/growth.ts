// Growth records: the parent's collected class media (by day, deletable), the child's growth
// labels (recommended and own), and publishing a record.
import { CODE_DUPLICATE_LABEL } from '../../src/utils/serverCodes'
import { fail, ok, paged } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import { seedGrowth, type DemoCollected } from './growthSeed'
import { serverTime } from './taskSeed'
import { seedPlaces } from './places'

/**
 * Counts per child and leaves recommended labels out: a child with the two seeded own labels can
 * get 28 more.
 */
const OWN_LABEL_LIMIT = 30

/**
 * Number(null) and Number('') would give 0. NaN equals nothing, so a missing id matches no entry.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
/**
 * Relies on the text starting with a ten-character date: '2025-04-16 09:15:00' gives '2025-04-16'.
 */
const dayOf = (text: string) => text.slice(0, 10)

/**
 * Pictures leave out the two video fields altogether, while a video always has both, empty if
 * unknown.
 */
function mediaView(item: DemoCollected) {
  return {
    id: item.id,
    mediaUrl: item.mediaUrl,
    ...(item.mediaType === 1 ? { videoId: item.videoId ?? '', videoUrl: item.videoUrl ?? '' } : {}),
    sourceFileDelete: item.sourceFileDelete,
    collectedDate: serverTime(item.collectedAt),
  }
}

/** The parent's collection of one kind as days, newest first. */
function collectionDays(world: World, parentId: number, mediaType: number) {
  // A Map keeps the order of insertion, so the sorted items below yield the days newest first
  // without a second sort.
  const days = new Map<string, ReturnType<typeof mediaView>[]>()
  // filter makes a new array, so the sort leaves the world's own list untouched. Equal times fall
  // back to the higher id.
  const items = world.growth.collections
    .filter((c) => c.parentId === parentId && c.mediaType === mediaType)
    .sort((a, b) => b.collectedAt.getTime() - a.collectedAt.getTime() || b.id - a.id)
  for (const item of items) {
    const view = mediaView(item)
    const day = dayOf(view.collectedDate)
    days.set(day, [...(days.get(day) ?? []), view])
  }
  return [...days].map(([collectDate, medias]) => ({ collectDate, medias }))
}

/**
 * typeof null is also 'object', hence the separate test.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const growth: DomainModule = {
  // seedGrowth reads the child and parents, so these must already be in the world.
  seed(world) {
    world.growth = seedGrowth(world)
    world.places = seedPlaces()
  },
  endpoints: {
    'client/parent/collection/queryCollections': ({ world, body, parent }) => {
      // Anything but 1, a missing value included, means pictures.
      const kind = num(body.mediaType) === 1 ? 1 : 0
      return ok(
        paged(collectionDays(world, Number.isFinite(num(body.parentId)) ? num(body.parentId) : parent.id, kind), body),
      )
    },
    'client/parent/collection/deleteCollection': ({ world, body, parent }) => {
      if (!Array.isArray(body.ids) || body.ids.length === 0) return fail(40001, '请选择要删除的内容')
      const ids = new Set(body.ids.map(num))
      // Ids that are unknown or belong to another parent are skipped, and the answer is still a
      // success.
      world.growth.collections = world.growth.collections.filter((c) => !(c.parentId === parent.id && ids.has(c.id)))
      return ok(null)
    },
    'client/baby/queryGrowLabels/v2': ({ world, body }) =>
      ok(
        world.growth.labels
          .filter((l) => l.studentId === num(body.studentId))
          .map(({ id, label, labelType }) => ({ id, label, labelType })),
      ),
    'client/baby/addGrowLabel/v2': ({ world, body }) => {
      const studentId = num(body.studentId)
      // Trimmed before the comparison, so ' 郊游 ' counts as a duplicate of '郊游'.
      const label = typeof body.label === 'string' ? body.label.trim() : ''
      if (!label) return fail(40001, '标签不能为空')
      const mine = world.growth.labels.filter((l) => l.studentId === studentId)
      // Compares with recommended labels too. It comes before the limit, so a duplicate gets its
      // own code even when the list is full.
      if (mine.some((l) => l.label === label)) return fail(CODE_DUPLICATE_LABEL, '已有该标签名')
      if (mine.filter((l) => l.labelType !== 0).length >= OWN_LABEL_LIMIT)
        return fail(40001, `最多添加${OWN_LABEL_LIMIT}条标签哦~`)
      const id = world.nextId()
      world.growth.labels.push({ id, studentId, label, labelType: 1 })
      return ok({ id })
    },
    'client/baby/deleteGrowLabel': ({ world, body }) => {
      const label = world.growth.labels.find((l) => l.id === num(body.id))
      if (!label) return fail(40004, '该标签不存在')
      if (label.labelType === 0) return fail(40001, '推荐标签不能删除')
      world.growth.labels = world.growth.labels.filter((l) => l !== label)
      return ok(null)
    },
    'client/baby/addGrowInfo': ({ world, body, parent }) => {
      const medias = Array.isArray(body.medias) ? body.medias : []
      // every() is true for an empty list, so the length needs its own check. One bad entry
      // refuses the whole record.
      if (!medias.length || !medias.every((m) => isRecord(m) && typeof m.mediaUrl === 'string' && m.mediaUrl)) {
        return fail(40001, '请选择视频或者图片')
      }
      // Keeps just id and label, with their values unchecked; a label that is no object is stored
      // as null.
      const label = isRecord(body.label) ? { id: body.label.id, label: body.label.label } : null
      const record = {
        id: world.nextId(),
        parentId: parent.id,
        studentId: num(body.studentId),
        content: typeof body.content === 'string' ? body.content : '',
        label,
        medias: medias as Record<string, unknown>[],
        createdAt: new Date(),
      }
      world.growth.records.push(record)
      return ok({ id: record.id })
    },
  },
}
