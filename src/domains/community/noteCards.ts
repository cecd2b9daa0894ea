// The note cards of the parent's own notes and of a folder's contents: display fields, the removed
// and cleared notes, the note window they open and the like changes other windows report.
import deletedPicture from '@/assets/imgs/community/deleted.svg?no-inline'
import type { WindowOptions } from '@/types/bridge'
import type { CommunityNote, FolderEntry } from './types'
import type { PagedData } from '@/types/http'
import { fromJsonText } from '@/utils/host'
import { isBlank, isRecord, sameId, textOf } from '@/utils/values'
import { ageLabel, type LikeChange } from './community'

export { deletedPicture }

/** A note as the cards show it: the age group label written on it; a card's own `liked` is a flag. */
export type CardNote = Omit<CommunityNote, 'liked'> & { liked?: CommunityNote['liked'] | boolean; ageGroup?: string }

/** What every note card carries for the grid and the like control. */
export interface NoteCardFields {
  src: string
  liked: boolean
  isVideo: boolean
  videoUrl?: string
  chooseItem: boolean
}

/** A card of the parent's own notes: the note itself, with its display fields. */
export type MyNoteCard = Omit<CardNote, 'liked'> & NoteCardFields & { isPrivate: boolean; ageGroup: string }

/** A card of a folder's contents: the entry, with display fields when it holds a note. */
export type FolderCard = Omit<FolderEntry, 'parentCommunityBlog'> & {
  parentCommunityBlog?: CardNote
} & Partial<NoteCardFields>

/** Removed by complaint handling or content management, or its video deleted or its author blacklisted. */
export function isRemovedNote(note: Pick<CommunityNote, 'deleteOperation' | 'approveResult'>): boolean {
  return [2, 3].some((code) => sameId(note.deleteOperation, code) || sameId(note.approveResult, code))
}

const firstMedia = (note: CardNote) => (Array.isArray(note.blogImageDTOList) ? note.blogImageDTOList[0] : undefined)
const isVideoNote = (note: CardNote) => sameId(note.imageOrVideo, 2)

/** The fields every note card shows; `deleted` puts the deleted-content picture in place. */
function cardFields(note: CardNote, liked: unknown, deleted: boolean): NoteCardFields {
  const media = firstMedia(note)
  const fields: NoteCardFields = {
    src: deleted ? deletedPicture : textOf(media?.imageUrl),
    liked: sameId(liked, 1),
    isVideo: isVideoNote(note),
    chooseItem: false,
  }
  if (fields.isVideo) fields.videoUrl = textOf(media?.videoUrl)
  return fields
}

export function myNoteCard(note: CommunityNote): MyNoteCard {
  return {
    ...note,
    ...cardFields(note, note.liked, isRemovedNote(note)),
    isPrivate: sameId(note.approveStatus, 1) && sameId(note.approveResult, 1),
    ageGroup: ageLabel(note.beginAge, note.endAge),
  }
}

/** A folder entry's card; an entry without a note stays an empty card (no picture, no area). */
export function folderCard(entry: FolderEntry): FolderCard {
  const note: CardNote | undefined = entry.parentCommunityBlog
  if (!note) return { ...entry }
  note.ageGroup = ageLabel(note.beginAge, note.endAge)
  return { ...entry, ...cardFields(note, note.liked, sameId(entry.sourceFileDelete, 1)) }
}

/** The message centre's subject of content safety: the parent's notes that were dealt with. */
export const CONTENT_SAFETY_SUBJECT = 13

/** A checked page of notes or entries as a page of cards. */
export function cardPage<Row, Card>(page: PagedData<Row>, toCard: (row: Row) => Card): PagedData<Card> {
  return { ...page, resultList: page.resultList.map(toCard) }
}

/** Plus or minus one like on the note; a count that is no number counts from 0. */
export function addLike(note: Pick<CommunityNote, 'likedNumber'>, liked: boolean): void {
  note.likedNumber = (Number(note.likedNumber) || 0) + (liked ? 1 : -1)
}

export interface NoteWindowOptions {
  /** The report button of another parent's note (folder contents). */
  report?: boolean
}

/** The note detail window for the card at `position`. */
export function noteWindow(
  note: CardNote,
  position: number,
  held: object,
  how: NoteWindowOptions = {},
): Partial<WindowOptions> {
  const video = isVideoNote(note)
  return {
    url: `noteActive?id=${encodeURIComponent(textOf(note.id))}&position=${position}`,
    title: textOf(note.nickName),
    localPath: false,
    position: String(position),
    headPic: textOf(note.userHeadImageUrl) || 'default',
    communityDetail: '1',
    openXiuVideoDetail: video ? (held as Record<string, unknown>) : null,
    imageOrVideo: note.imageOrVideo ?? '',
    ...(how.report
      ? { tools: { toolsway: [{ icon: 'main_notice_list', type: 1 as const, func: 'collectToReport' }] } }
      : {}),
  }
}

/**
 * A like change from another window: a record, or its JSON text (the host's own message comes as
 * text on both platforms). `position` and `type` (0 or 1) must be there; `id` is optional.
 */
export function readLikeChange(data: unknown): LikeChange | undefined {
  const value = typeof data === 'string' ? fromJsonText(data) : data
  if (!isRecord(value)) return undefined
  const position = textOf(value.position)
  if (position === '') return undefined
  const type = sameId(value.type, 1) ? 1 : sameId(value.type, 0) ? 0 : undefined
  if (type === undefined) return undefined
  const id = textOf(value.id)
  return isBlank(id) ? { position, type } : { position, type, id }
}
