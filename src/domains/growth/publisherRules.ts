// Rules of the growth record publisher that do not talk to the host or the server: the selection,
// the hand-over record with the collected media, the published record and the window counts.
import type {
  ChoosedSource,
  GrowInfo,
  GrowLabel,
  GrowMedia,
  HandedMedia,
  MediaKind,
  Position,
  SelectedMedia,
  StoredPositions,
} from './types'
import { formatDate, parseServerDate } from '@/utils/dates'
import { isBlank, sameId } from '@/utils/values'
import { CONTENT_LIMIT, PICTURE_LIMIT } from './limits'

/** The stored kind: "1" is video, anything else (missing too) pictures. */
export const kindOf = (stored: string): MediaKind => (Number(stored) === 1 ? 1 : 0)

/** The add sheet's entries: with media from the favourites allowed, "收藏夹" beside the device's own. */
export function sheetEntries(kind: MediaKind, isCollection: string): string[] {
  const own = kind === 1 ? '视频' : '相册'
  return Number(isCollection) === 1 ? [own, '收藏夹'] : [own]
}

/** A path without "http" is a file on the device; one with it is already on the server. */
export const onDevice = (media: { path?: unknown }): boolean =>
  typeof media.path !== 'string' || !media.path.includes('http')

/** Media from the favourites carry their collection id. */
export const isCollected = (media: { id?: unknown }): boolean => !isBlank(media.id)

/** The add tile: one video or nine pictures fill the record. */
export const addTileShown = (kind: MediaKind, count: number): boolean => count < (kind === 1 ? 1 : PICTURE_LIMIT)

/** Epoch milliseconds of a collection date (a server text or already milliseconds), or undefined. */
export function collectedMillis(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const time = /^\d{13}$/.test(value) ? Number(value) : parseServerDate(value).getTime()
  return Number.isNaN(time) ? undefined : time
}

/** A collected medium as a selection entry. */
export function fromHanded(media: HandedMedia): SelectedMedia {
  const entry: SelectedMedia = {
    latitude: '',
    longitude: '',
    path: media.mediaUrl,
    thumbPath: media.mediaUrl,
    takeTime: collectedMillis(media.collectedDate),
    id: media.id,
    index: media.index,
    paIndex: media.paIndex,
    mediasActionFlag: media.mediasActionFlag,
    videoId: media.videoId ?? undefined,
    videoUrl: media.videoUrl ?? undefined,
    sourceType: 1,
  }
  return entry
}

/** A collected selection entry as the hand-over record carries it. */
export const toHanded = (media: SelectedMedia): HandedMedia => ({
  latitude: media.latitude,
  longitude: media.longitude,
  mediaUrl: media.path,
  collectedDate: media.takeTime,
  id: media.id as HandedMedia['id'],
  index: media.index,
  mediasActionFlag: media.mediasActionFlag,
  paIndex: media.paIndex,
  videoId: media.videoId ?? null,
  videoUrl: media.videoUrl,
})

/**
 * The record stored before the collected media screen opens: the collected media of the selection
 * (known by their ids), and how many pictures the favourites may still add besides the others.
 */
export function handOverRecord(selection: readonly SelectedMedia[], kind: MediaKind): ChoosedSource {
  const collected = selection.filter(isCollected)
  return {
    source: collected.map(toHanded),
    currentLength: PICTURE_LIMIT - (selection.length - collected.length),
    sourceType: kind,
    formAddPage: 1,
  }
}

/** Appends the collected media whose id the selection lacks. */
export function appendCollected(selection: readonly SelectedMedia[], source: readonly HandedMedia[]): SelectedMedia[] {
  const next = selection.slice()
  for (const media of source) {
    if (!isCollected(media) || next.some((entry) => sameId(entry.id, media.id))) continue
    next.push(fromHanded(media))
  }
  return next
}

/**
 * The favourites' answer: collected media left out of it leave the selection, new ones are
 * appended once; media from the device stay.
 */
export function mergeReturned(selection: readonly SelectedMedia[], source: readonly HandedMedia[]): SelectedMedia[] {
  const kept = selection.filter((entry) => !isCollected(entry) || source.some((media) => sameId(media.id, entry.id)))
  return appendCollected(kept, source)
}

/** The stored record without the medium of `id`. */
export const withoutMedium = (record: ChoosedSource, id: unknown): ChoosedSource => ({
  ...record,
  source: record.source.filter((media) => !sameId(media.id, id)),
})

export const dayText = (time: number | Date): string => formatDate(time, 'yyyy-MM-dd')

/** The date the shooting time picker starts from: the first medium's, or today. */
export function takeTimeText(selection: readonly SelectedMedia[], now: Date = new Date()): string {
  const time = selection[0]?.takeTime
  return typeof time === 'number' && Number.isFinite(time) ? dayText(time) : dayText(now)
}

const usable = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0 && Number.isFinite(Number(value))

/** Store key `pos`: the first medium's position when it has both parts, and the device's. */
export function positions(selection: readonly SelectedMedia[], device: Position): StoredPositions {
  const first = selection[0]
  const firstPostion =
    first && usable(first.longitude) && usable(first.latitude)
      ? { longitude: first.longitude as Position['longitude'], latitude: first.latitude as Position['latitude'] }
      : null
  return { firstPostion, currentPostion: { longitude: device.longitude, latitude: device.latitude } }
}

/** A check before sending: its toast, or "" when the record may go. */
export function sendRefusal(content: string, selection: readonly unknown[]): string {
  if (content.length > CONTENT_LIMIT) return '输入文字大于300字~'
  if (selection.length === 0) return '请选择视频或者图片'
  return ''
}

/** An uploaded address without a scheme gets "https://". */
export const withHttps = (path: string): string => (path.includes('http') ? path : `https://${path}`)

/** The shooting date of a medium: the chosen one (13 characters are milliseconds), its own, or today. */
export function shotDate(media: SelectedMedia, chosen: string, now: Date = new Date()): string {
  if (chosen) return chosen.length === 13 && /^\d+$/.test(chosen) ? dayText(Number(chosen)) : chosen
  const time = media.takeTime
  return typeof time === 'number' && Number.isFinite(time) ? dayText(time) : dayText(now)
}

export interface RecordChoices {
  studentId: GrowInfo['studentId']
  content: string
  label: GrowLabel | null
  /** The chosen shooting date, or "". */
  date: string
  /** The chosen place name, or "" for none. */
  place: string
  now?: Date
}

function growMedia(media: SelectedMedia, kind: MediaKind, choices: RecordChoices): GrowMedia {
  const common = {
    shotDate: shotDate(media, choices.date, choices.now),
    shotAddress: choices.place || (typeof media.shotAddress === 'string' ? media.shotAddress : ''),
    publishOrder: typeof media.publishOrder === 'number' ? media.publishOrder : 0,
  }
  if (kind === 1) {
    return {
      mediaUrl: media.path.split('?')[0],
      videoId: media.videoId,
      videoUrl: media.videoUrl,
      ...common,
      sourceType: isCollected(media) ? 1 : 0,
    }
  }
  return { mediaUrl: media.path, ...common, sourceType: media.sourceType ?? 0 }
}

/** The body of `addGrowInfo`. */
export function growInfo(selection: readonly SelectedMedia[], kind: MediaKind, choices: RecordChoices): GrowInfo {
  return {
    studentId: choices.studentId,
    content: choices.content,
    label: choices.label ? { id: choices.label.id, label: choices.label.label } : null,
    medias: selection.map((media) => growMedia(media, kind, choices)),
  }
}

/**
 * The windows the publisher closes when it ends: the stored `browthStep` (missing or no whole
 * number: 1); a stored 0 closes two and then shows the child's growth page.
 */
export function closingSteps(stored: string): { step: number; toGrowthPage: boolean } {
  const n = /^\d+$/.test(stored.trim()) ? Number(stored.trim()) : NaN
  if (n === 0) return { step: 2, toGrowthPage: true }
  return { step: Number.isInteger(n) && n >= 1 ? n : 1, toGrowthPage: false }
}
