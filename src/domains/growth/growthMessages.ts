// The bridge messages between the growth record publisher, its three pickers and the collected
// media screen, with the readers that check what the host hands over.
import type { ChoosedSource, ChosenTime, GrowLabel, HandedMedia, MediaKind, PlaceItem } from './types'
import { maybeText, presentId } from '@/utils/answers'
import { isBlank, isRecord } from '@/utils/values'
import type { Id } from '@/types/id'
import { storedChoice } from './timeRules'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** A label was picked or added in the label picker. */
    choosedLabel: GrowLabel | { label: string; id: Id }
    /** An own label was deleted on the server. */
    deleteLabelNotice: { id: Id }
    chooseTime: ChosenTime
    /** The chosen place, or an empty name for "不显示位置". */
    choosePosition: PlaceItem | { name: string }
    /** The favourites hand their selection back to the publisher. */
    choosedSource: ChoosedSource
    /** A growth record was published: the host's growth page refreshes. */
    sendSuccess: undefined
    /** The host shows the child's growth page. */
    locationToChildBrowth: undefined
  }
  interface HostMessages {
    /** The publisher's tool button "发布". */
    send: undefined
    choosedLabel: GrowLabel
    deleteLabelNotice: { id: Id }
    chooseTime: ChosenTime
    choosePosition: { name: string }
    choosedSource: ChoosedSource
  }
}

/** A label: a record with an id and a text. */
export function readLabel(data: unknown): GrowLabel | undefined {
  if (!isRecord(data)) return undefined
  const id = presentId(data.id)
  return id === undefined || typeof data.label !== 'string' ? undefined : { ...data, id, label: data.label }
}

/** `deleteLabelNotice`: the deleted label's id. */
export function readLabelId(data: unknown): { id: Id } | undefined {
  const id = isRecord(data) ? presentId(data.id) : undefined
  return id === undefined ? undefined : { id }
}

export const readChosenTime = (data: unknown): ChosenTime | undefined => storedChoice(data) ?? undefined

/** `choosePosition`: the place's name as text ("" for no place). */
export function readPlace(data: unknown): { name: string } | undefined {
  const name = isRecord(data) ? maybeText(data.name) : undefined
  return name === undefined ? undefined : { name }
}

/**
 * The host's `choose` tool: a number, or its text; non-zero turns selection on, 0 ("0" too) off.
 * Anything else is no answer.
 */
export function readChoice(data: unknown): boolean | undefined {
  if (typeof data === 'boolean') return data
  if (typeof data === 'number') return Number.isFinite(data) ? data !== 0 : undefined
  if (typeof data !== 'string' || data.trim() === '') return undefined
  const n = Number(data)
  return Number.isFinite(n) ? n !== 0 : undefined
}

/** A collected medium of a hand-over record: a record with an id and a text address. */
function handedMedia(value: unknown): HandedMedia | undefined {
  if (!isRecord(value)) return undefined
  const id = presentId(value.id)
  if (id === undefined || typeof value.mediaUrl !== 'string') return undefined
  return { ...value, id, mediaUrl: value.mediaUrl }
}

const kind = (value: unknown): MediaKind | '' =>
  value === 0 || value === '0' ? 0 : value === 1 || value === '1' ? 1 : ''

/** A hand-over record: its `source` list with the entries that are collected media. */
export function readHandOver(data: unknown): ChoosedSource | undefined {
  if (!isRecord(data) || !Array.isArray(data.source)) return undefined
  const record: ChoosedSource = {
    source: data.source.map(handedMedia).filter((media): media is HandedMedia => media !== undefined),
    sourceType: kind(data.sourceType),
  }
  if (!isBlank(data.currentLength)) record.currentLength = Number(data.currentLength)
  if (!isBlank(data.formAddPage)) record.formAddPage = Number(data.formAddPage)
  return record
}
