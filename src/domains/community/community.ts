// Display rules shared by the community screens (note detail, my notes, folder contents, editor),
// the messages between the community windows, and the window of a folder's contents.
import type { WindowOptions } from '@/types/bridge'
import type { AgeGroup, PickedTopic } from './types'
import { sameId, textOf } from '@/utils/values'
import type { Id } from '@/types/id'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** The note's comment count after a change. */
    showReviewNum: { reviewNum: number }
    /** Opened from the message centre: the author for the title bar ("default": no picture). */
    msgCenterShowNickName: { nickName: string; headPic: string }
    /** The note no longer exists: the note lists reload. */
    loadCollect: undefined
    /**
     * A like changed (1 liked, 0 unliked) on the note at `position` of the opener's list; `id`
     * names the note, so a list finds its card even when positions moved.
     */
    reloadCommunity: LikeChange
    reloadIOS: LikeChange
    /** A favourite folder was created. */
    addCollected: undefined
    /** A note was published. */
    addNote: undefined
    /** The topic picked in the topic list, for the editor. */
    receiveTopic: PickedTopic
    /** Notes or folder entries were deleted: an open note reloads. */
    clearDeleteCollect: undefined
    /** After a batch delete of own notes the host leaves the select state of its tool button. */
    releaseShowStateCancel: undefined
  }
  interface HostMessages {
    /** A list deleted notes or folder entries: an open note reloads. */
    clearDeleteCollect: undefined
    /** The report button a folder-contents opener gives the note window. */
    collectToReport: undefined
    /** The parent left the editor. */
    ZMBClearNoteCache: undefined
    /** The editor's publish button. */
    send: undefined
    receiveTopic: PickedTopic
    /** An opened note no longer exists: the note lists reload. */
    loadCollect: undefined
    /** A folder was created elsewhere; the favourite folders reload. */
    addCollected: undefined
    deleteCollect: undefined
    /** A like changed in a note window this list opened (the host's own, or the note detail's). */
    reloadLiked: LikeChange
    reloadCommunity: LikeChange
    reloadIOS: LikeChange
  }
}

/** A like change between windows: the opener's `position` and, from the note detail, the note `id`. */
export interface LikeChange {
  position: string
  type: 0 | 1
  id?: string
}

export const ALL_AGES = '适合所有'

/** "3-4岁", or "适合所有" for the group that ends at 100 (it begins at 0). */
export function ageLabel(beginAge: unknown, endAge: unknown): string {
  if (sameId(endAge, 100)) return ALL_AGES
  return `${String(beginAge ?? '')}-${String(endAge ?? '')}岁`
}

/** The age groups a note can be written for, in the order the editor offers them. */
export const AGE_GROUPS: readonly AgeGroup[] = [
  { beginAge: 0, endAge: 3 },
  { beginAge: 3, endAge: 4 },
  { beginAge: 4, endAge: 5 },
  { beginAge: 5, endAge: 6 },
  { beginAge: 0, endAge: 100 },
]

/** Likes and collections: from 10000 on in tens of thousands with one decimal ("1.0w"). */
export function countText(count: unknown): string {
  const value = Number(count)
  if (Number.isFinite(value) && value >= 10000) return `${(Math.round(value / 1000) / 10).toFixed(1)}w`
  return String(count ?? '')
}

/** `receiveTopic` from the topic list: a topic with an id; a name of another kind reads as "". */
export function readPickedTopic(data: unknown): PickedTopic | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const { id, topicName, index } = data as Record<string, unknown>
  if (typeof id !== 'number' && typeof id !== 'string') return undefined
  if (id === '') return undefined
  return {
    id,
    topicName: typeof topicName === 'string' ? topicName : typeof topicName === 'number' ? String(topicName) : '',
    index: typeof index === 'number' ? index : Number(index) || 0,
  }
}

/** Folder windows come with the host's select button; it sends `choose` to the folder's screen. */
export const folderWindowOptions = {
  localPath: false,
  pullDown: true,
  tools: { toolsway: [{ text: '选择', type: 2 as const, func: 'choose' }] },
}

/** The contents of a folder of notes. */
export function notesFolderWindow(id: Id, folderName: string): Partial<WindowOptions> {
  return { url: `collectActive?id=${encodeURIComponent(textOf(id))}`, title: folderName, ...folderWindowOptions }
}
