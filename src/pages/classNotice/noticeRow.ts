// How a class notice row looks: its kind label and its thumbnail.
import { toRaw } from 'vue'
import type { Notice } from '@/domains/school/types'
import { commonCutImg } from '@/utils/format'

/** Filter codes of the kind sheet; the screen starts with '' (all kinds, none chosen yet). */
export type NoticeFilter = '' | 0 | 1 | 2

export const SHEET_ITEMS: { text: string; code: Exclude<NoticeFilter, ''> }[] = [
  { text: '全部', code: 0 },
  { text: '班级活动', code: 1 },
  { text: '班级公告', code: 2 },
]

/** 2 is an announcement; any other kind shows as an activity. */
export function noticeKind(noticeType: unknown): '公告' | '活动' {
  return noticeType !== null && noticeType !== '' && Number(noticeType) === 2 ? '公告' : '活动'
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

/** `src` of the first picture in the markup that has one, parsed inertly; only http(s) is accepted. */
export function firstContentPicture(content: unknown): string {
  if (typeof content !== 'string' || !/<img/i.test(content)) return ''
  const doc = new DOMParser().parseFromString(content, 'text/html')
  const src = doc.querySelector('img[src]')?.getAttribute('src')?.trim() ?? ''
  return isWebAddress(src) ? src : ''
}

const thumbnails = new WeakMap<object, string>()

/**
 * The row's 80 × 80 thumbnail: the first poster picture, else the first picture of the content;
 * '' when there is neither (the screen shows its default picture).
 */
export function noticeThumbnail(notice: Notice): string {
  const key = toRaw(notice)
  const known = thumbnails.get(key)
  if (known !== undefined) return known
  const poster = Array.isArray(notice.posterImages) ? notice.posterImages[0]?.imageUrl : undefined
  const source = typeof poster === 'string' && poster.trim() ? poster.trim() : firstContentPicture(notice.content)
  const thumbnail = source ? commonCutImg(source, { width: 80, height: 80 }) : ''
  thumbnails.set(key, thumbnail)
  return thumbnail
}
