// Rules of the child's album: the preview list the host's album preview gets, choosing pictures
// one by one or a whole date at a time, and the host's select switch.
import type { AlbumDay, AlbumPicture } from './types'
import { fromJsonText } from '@/utils/host'
import type { Child } from '@/utils/session'
import { isRecord, sameId } from '@/utils/values'
import type { Id } from '@/types/id'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** The host's album preview over every loaded picture. */
    signShowImages: AlbumPreview
    /** The chosen pictures' addresses, in the order chosen, for the host to download. */
    downLoad: { imgs: string[] }
    /** Type 0: the host's window that explains the grouping. */
    promptWindow: { type: 0 }
  }
  interface HostMessages {
    /** The host's select button: true switches the selection mode on. */
    batch: boolean
  }
}

export interface AlbumPreview {
  imgList: AlbumPicture[]
  index: number
  size: number
  token: string
  classId: Id
  /** 0: the pictures need no matching (always so here). */
  hasMatch: 0
}

/** Pictures a date group shows at first, and how many more each unfold shows. */
export const SHOWN_AT_FIRST = 6
export const UNFOLD_STEP = 6

export const ALBUM_PAGE_SIZE = 5

/**
 * `batch` data, JSON text of { flag } (or the record): on unless `flag`, read as a number, is 0
 * (a boolean reads as 1 or 0); a flag that is no number changes nothing.
 */
export function readBatch(data: unknown): boolean | undefined {
  const value = fromJsonText(data)
  if (!isRecord(value)) return undefined
  const flag = value.flag
  const readable =
    typeof flag === 'number' || typeof flag === 'boolean' || (typeof flag === 'string' && flag.trim() !== '')
  const number = readable ? Number(flag) : NaN
  return Number.isFinite(number) ? number !== 0 : undefined
}

/** What the empty album says, fixed when the screen is created. */
export function emptyAlbumText(child: Pick<Child, 'name' | 'photoUrl'>): string {
  return child.photoUrl ? '没有找到任何相关的照片，快去让老师发布吧~' : `上传${child.name}的照片，才能进行聚类哦~`
}

/** Every picture of the groups, group by group, in order. */
export const previewList = (days: readonly AlbumDay[]): AlbumPicture[] => days.flatMap((day) => day.imageList)

/** The position of the first picture with that id (0 when none has it). */
export function previewIndex(list: readonly AlbumPicture[], id: Id): number {
  return Math.max(
    0,
    list.findIndex((picture) => sameId(picture.id, id)),
  )
}

/** Every picture of the group is chosen (an empty group is not). */
export const wholeDayChosen = (day: AlbumDay): boolean =>
  day.imageList.length > 0 && day.imageList.every((picture) => picture.isChoose === true)

/** One picture: a chosen one leaves the chosen list, any other joins its end. */
export function chooseOne(chosen: readonly AlbumPicture[], picture: AlbumPicture): AlbumPicture[] {
  if (picture.isChoose) {
    picture.isChoose = false
    return chosen.filter((item) => item !== picture)
  }
  picture.isChoose = true
  return chosen.includes(picture) ? [...chosen] : [...chosen, picture]
}

/** Every choice undone: the pictures lose their marks and the chosen list is empty. */
export function clearChoices(chosen: readonly AlbumPicture[]): AlbumPicture[] {
  for (const picture of chosen) picture.isChoose = false
  return []
}

/**
 * A whole group, also the pictures not unfolded yet: a wholly chosen group is cleared; otherwise
 * its pictures not chosen yet join the end in the group's order and earlier choices keep their place.
 */
export function chooseDay(chosen: readonly AlbumPicture[], day: AlbumDay, wholeChosen: boolean): AlbumPicture[] {
  if (wholeChosen) {
    for (const picture of day.imageList) picture.isChoose = false
    const cleared = new Set(day.imageList)
    return chosen.filter((item) => !cleared.has(item))
  }
  const added = day.imageList.filter((picture) => !chosen.includes(picture))
  for (const picture of day.imageList) picture.isChoose = true
  return [...chosen, ...added]
}
