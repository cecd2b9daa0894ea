// Rules of the older start page: what its blocks show of the server's records.
import type { AdmirePerson } from '@/domains/feed/types'
import { likerName } from '@/domains/feed/classBlog'
import { formatDate, parseServerDate } from '@/utils/dates'
import { cssImage, safeImageUrl } from '@/setup/safeUrl'
import { isRecord, sameId } from '@/utils/values'

export interface Banner {
  imageUrl?: string
}
export interface NoticeEntry {
  id: number | string
  title?: string
}
export interface ParentTask {
  id: number | string
  title?: string
  beginTime?: string
  endTime?: string
  completeNum?: number | string
  completeStatus?: number | string
  completeTime?: string
  createTime?: string
}
export interface StartPost {
  id: number | string
  creatorUrl?: string | null
  creator?: string
  content?: string
  posterImages?: { imageUrl: string }[] | null
  posterVideo?: { videoId: string; coverUrl: string; videoUrl?: string } | null
  createTime?: string
  isActive?: boolean | number
  admirePersonList?: AdmirePerson[] | null
}

export const DEFAULT_HEAD = 'pages/index/images/head.png'
/** The object storage's thumbnail query: 150 × 150 in its m_mfit mode, as JPEG. */
export const TILE_QUERY = '?x-oss-process=image/resize,m_mfit,h_150,w_150/format,jpg'

/** The rows of a list answer: a missing or malformed list is empty, rows that are no records are dropped. */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** Banners: undefined (no banner block) unless the answer holds a list. */
export function bannersOf(value: unknown): Banner[] | undefined {
  return Array.isArray(value) ? rowsOf<Banner>(value) : undefined
}

/** The text of a task's button (`format`): it shows only for tasks still to do. */
export function taskButtonText(completeStatus: unknown): string {
  return sameId(completeStatus, 1) ? '去完成' : '已完成'
}

export const canComplete = (task: ParentTask): boolean => sameId(task.completeStatus, 1)
export const hasCompleted = (task: ParentTask): boolean => Boolean(Number(task.completeNum))

export const noticeLink = (id: unknown): string =>
  `pages/class/activityDetails.html?id=${encodeURIComponent(String(id))}`

/** A post's picture tile: the thumbnail of the picture, as a style value ("" for an unsafe address). */
export const tileImage = (url: unknown): string => (safeImageUrl(url) ? cssImage(`${String(url)}${TILE_QUERY}`) : '')

export function headPicture(url: unknown): string {
  return safeImageUrl(url) || DEFAULT_HEAD
}

/** How long ago a post was written (`computedTime`); the text is already in "/" form. */
export function postTime(text: unknown, now = Date.now()): string {
  if (typeof text !== 'string' || !text) return ''
  const date = parseServerDate(text)
  if (Number.isNaN(date.getTime())) return text
  const minutes = Math.floor((now - date.getTime()) / 60000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  return formatDate(date, date.getFullYear() === new Date(now).getFullYear() ? 'MM-dd hh:mm' : 'yyyy-MM-dd')
}

/** The names in a post's like line, before the count (`concatPraise`). */
export function praiseNames(list: unknown): string {
  return rowsOf<AdmirePerson>(list).map(likerName).join('、')
}

/** The host's picture viewer for a post's pictures. */
export function viewerMessage(images: unknown, index: number, content: unknown) {
  return {
    call: 'showImages',
    data: {
      images: rowsOf<{ imageUrl?: unknown }>(images).map((image) => String(image.imageUrl ?? '')),
      content: typeof content === 'string' ? content : '',
      index,
      isCollection: true,
    },
  }
}
