// What the growth record screens accept from the server: collected media by day and growth labels.
import type { CollectedMedia, CollectionDay, GrowLabel } from './types'
import { id, listOf, maybeId, maybeText, page, record, text, type Reader } from '@/utils/answers'
import type { Id } from '@/types/id'

/** Fields the screen adds; the server's are not taken. */
const ownField = () => undefined

const readCollectedMedia = record<CollectedMedia>({
  id,
  mediaUrl: text,
  videoId: maybeText,
  videoUrl: maybeText,
  sourceFileDelete: maybeId,
  collectedDate: maybeText,
  mediasActionFlag: ownField,
  paIndex: ownField,
  index: ownField,
  sourceType: ownField,
})

/** `queryCollections`: the days with their media. */
export const readCollectionPage = page(
  record<CollectionDay>({ collectDate: text, medias: listOf(readCollectedMedia), isMult: ownField }),
)

/** `getLabels`: the child's labels. */
export const readLabels = listOf(record<GrowLabel>({ id, label: text, labelType: maybeId }))

const readAdded = record<{ id?: Id }>({ id: maybeId })

/** `addLabel`: the new label's id; an answer without one is no answer. */
export const readNewLabel: Reader<{ id: Id }> = (value) => {
  const added = readAdded(value)
  return added?.id === undefined ? undefined : { id: added.id }
}
