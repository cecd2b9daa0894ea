// The growth record requests: labels, collected media and publishing.
import type { PagedData } from '@/types/http'
import type { CollectionDay, GrowInfo, GrowLabel, MediaKind } from './types'
import { addGrowInfo, addLabel, deleteCollection, deleteLabel, getLabels, queryCollections } from './endpoints'
import { post } from '@/utils/http'
import type { Id } from '@/types/id'
import { readCollectionPage, readLabels, readNewLabel } from './answers'

/**
 * The reader decides what counts as a label list, and `then` unwraps it so callers get the labels
 * alone; a rejected request passes through unchanged.
 */
export const fetchLabels = (studentId: Id): Promise<GrowLabel[]> =>
  post(getLabels, { studentId }, readLabels).then((answer) => answer.resData)

/** Adds an own label; fulfils with the id the server gave it. */
export const createLabel = (parentId: Id, studentId: Id, label: string): Promise<Id> =>
  post(addLabel, { parentId, studentId, label }, readNewLabel).then((answer) => answer.resData.id)

/**
 * No reader is given, so the answer stays `unknown` and callers can rely only on the promise being
 * fulfilled.
 */
export const removeLabel = (id: Id): Promise<unknown> => post(deleteLabel, { id })

/**
 * Fetches one page of days for one kind, 0 for pictures or 1 for videos.
 */
export const fetchCollections = (
  parentId: Id,
  mediaType: MediaKind,
  pageNum: number,
  pageSize: number,
): Promise<PagedData<CollectionDay>> =>
  post(queryCollections, { parentId, mediaType, pageNum, pageSize }, readCollectionPage).then(
    (answer) => answer.resData,
  )

export const removeCollected = (ids: Id[]): Promise<unknown> => post(deleteCollection, { ids })

/**
 * Sends the record as given; no limit is checked here.
 */
export const publishGrowth = (record: GrowInfo): Promise<unknown> => post(addGrowInfo, record)
