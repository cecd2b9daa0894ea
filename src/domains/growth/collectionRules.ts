// Rules of the collected class media screen that do not talk to the host or the server: marks by
// media id, the selection, the checks before publishing, tile pictures and the viewer's list.
import type { ChoosedSource, CollectedMedia, CollectionDay, MediaKind } from './types'
import { commonCutImg } from '@/utils/format'
import { sameId } from '@/utils/values'
import { PICTURE_LIMIT } from './limits'

/** The share site's picture shown in the viewer for a medium deleted at its source. */
export const REMOVED_SHARE_PICTURE = 'share/static/img/Publisher-delete.png'

export const isRemoved = (media: CollectedMedia): boolean => Number(media.sourceFileDelete) === 1

/** The stored `sourceType`: "" leaves the kind free; "0" locks pictures, "1" videos. */
export function lockedKind(stored: string): MediaKind | '' {
  if (stored === '') return ''
  const n = Number(stored)
  return n === 0 || n === 1 ? n : ''
}

/** How many pictures may be published: the record's `currentLength`, 9 without a record. */
export function pictureLimit(record: ChoosedSource | null): number {
  const n = Number(record?.currentLength)
  return record && Number.isFinite(n) && record.currentLength !== undefined ? n : PICTURE_LIMIT
}

export const handOverMode = (record: ChoosedSource | null): boolean => Number(record?.formAddPage) === 1

export interface Fragments {
  pictureHost: string
  videoHost: string
}

const addressOf = (media: CollectedMedia): string => (typeof media.mediaUrl === 'string' ? media.mediaUrl : '')
const isVideoFile = (url: string): boolean => url.includes('.mp4')

/**
 * The picture of a tile: the removed-media picture, a thumbnail, or the address; none for a video
 * file, which no picture shows (its tile draws the first frame, `tileVideo`).
 */
export function tilePicture(media: CollectedMedia, fragments: Fragments, removedPicture: string): string {
  if (isRemoved(media)) return removedPicture
  const url = addressOf(media)
  if (isVideoFile(url)) return ''
  const { pictureHost, videoHost } = fragments
  if ((pictureHost && url.includes(pictureHost)) || (videoHost && url.includes(videoHost))) {
    return commonCutImg(url, { width: 90, height: 90, Q: 50 })
  }
  return url
}

/** A tile whose address is a video file: that file, from a moment past its start (its first frame). */
export function tileVideo(media: CollectedMedia): string {
  const url = addressOf(media)
  if (isRemoved(media) || !isVideoFile(url)) return ''
  return url.includes('#') ? url : `${url}#t=0.1`
}

/** Marks again the media whose ids the stored record names (media on later pages too). */
export function restoreMarks(days: readonly CollectionDay[], record: ChoosedSource | null): void {
  const source = record?.source ?? []
  if (!source.length) return
  for (const day of days) {
    for (const media of day.medias) {
      if (source.some((entry) => sameId(entry.id, media.id))) media.mediasActionFlag = true
    }
  }
}

export interface Selection {
  source: CollectedMedia[]
  ids: CollectedMedia['id'][]
}

/**
 * Works the selection out of the marks, days in list order and media in day order: each marked
 * medium gets its positions and `sourceType` 1; a day is `isMult` when none of its media is unmarked.
 */
export function selectionOf(days: readonly CollectionDay[]): Selection {
  const source: CollectedMedia[] = []
  days.forEach((day, paIndex) => {
    day.medias.forEach((media, index) => {
      if (!media.mediasActionFlag) return
      media.paIndex = paIndex
      media.index = index
      media.sourceType = 1
      source.push(media)
    })
    day.isMult = day.medias.every((media) => media.mediasActionFlag)
  })
  return { source, ids: source.map((media) => media.id) }
}

/** The day link: all marked turns them all off, otherwise all on. */
export function toggleDay(day: CollectionDay): void {
  const on = !day.isMult
  for (const media of day.medias) media.mediasActionFlag = on
  day.isMult = on
}

export function clearMarks(days: readonly CollectionDay[]): void {
  for (const day of days) {
    for (const media of day.medias) media.mediasActionFlag = false
    day.isMult = false
  }
}

/** The checks before publishing, in order: the toast that ends the flow, or "". */
export function publishRefusal(source: readonly CollectedMedia[], videoTab: boolean, limit: number): string {
  if (!source.length) return '请选择要发布的图片或者视频'
  if (videoTab && source.length > 1) return '发布的视频最大限制一个哦~'
  if (!videoTab && source.length > limit) return `最多可以选择${limit}张哦~`
  if (source.some(isRemoved)) return '当前选中的图片或视频中包含了已被发布者删除的图片~'
  return ''
}

/** The viewer's pictures of a day: a removed one shows the share site's removed-media picture. */
export const viewerImages = (day: CollectionDay, shareUrl: string): string[] =>
  day.medias.map((media) => (isRemoved(media) ? `${shareUrl}${REMOVED_SHARE_PICTURE}` : media.mediaUrl))
