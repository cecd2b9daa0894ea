// The growth record requests: labels, collected media and publishing.
import type { PagedData } from '@/types/http'
import type { CollectionDay, GrowInfo, GrowLabel, MediaKind } from '@/types/growth'
import { addGrowInfo, addLabel, deleteCollection, deleteLabel, getLabels, queryCollections } from '@/utils/api'
import { post } from '@/utils/http'
import type { Id } from '@/utils/values'

export const fetchLabels = (studentId: Id): Promise<GrowLabel[]> =>
  post<GrowLabel[]>(getLabels, { studentId }).then((answer) => (Array.isArray(answer.resData) ? answer.resData : []))

/** Adds an own label; fulfils with the id the server gave it. */
export const createLabel = (parentId: Id, studentId: Id, label: string): Promise<Id> =>
  post<{ id: Id }>(addLabel, { parentId, studentId, label }).then((answer) => answer.resData.id)

export const removeLabel = (id: Id): Promise<unknown> => post(deleteLabel, { id })

export const fetchCollections = (
  parentId: Id,
  mediaType: MediaKind,
  pageNum: number,
  pageSize: number,
): Promise<PagedData<CollectionDay>> =>
  post<PagedData<CollectionDay>>(queryCollections, { parentId, mediaType, pageNum, pageSize }).then(
    (answer) => answer.resData,
  )

export const removeCollected = (ids: Id[]): Promise<unknown> => post(deleteCollection, { ids })

export const publishGrowth = (record: GrowInfo): Promise<unknown> => post(addGrowInfo, record)
