// The interaction tab's rows: what a reply, comment or like shows and the note a tap opens.
import type { CenterMessage, CenterMessageData } from './types'
import { isBlank, sameId, textOf } from '@/utils/values'
import { data, query, type Options } from './rows'

/** A flag the server sends as a boolean, a number or a text: set unless empty, 0 or false. */
export function flagSet(value: unknown): boolean {
  if (isBlank(value) || value === false || value === 'false') return false
  return Number(value) !== 0
}

export interface InteractionView {
  /** The comment or reply text, the deletion note, or null for a like. */
  content: string | null
  like: boolean
  /** "评论了你", "回复了你", "赞了你", or "" for a deleted comment or reply. */
  action: string
}

/** A comment is replyType 1; anything else counts as a reply. */
const isComment = (payload: CenterMessageData) => sameId(payload.replyType, 1)

export function interactionView(message: CenterMessage): InteractionView {
  const payload = data(message)
  if (message.messageType === 'parentCommunityLike') return { content: null, like: true, action: '赞了你' }
  if (flagSet(payload.isDelete)) {
    return { content: isComment(payload) ? '该评论已删除' : '该回复已删除', like: false, action: '' }
  }
  return { content: textOf(payload.replyContent), like: false, action: isComment(payload) ? '评论了你' : '回复了你' }
}

export type InteractionTap = 'noteDeleted' | 'ignore' | 'open'

/** A deleted note gets a toast, a deleted comment or reply does nothing, anything else opens. */
export function interactionTap(message: CenterMessage): InteractionTap {
  const payload = data(message)
  if (sameId(payload.contentDeleteResult, 1)) return 'noteDeleted'
  if (flagSet(payload.isDelete)) return 'ignore'
  return 'open'
}

export const NOTE_DELETED_TOAST = '内容已删除，不可查看详情~'

/** The note detail of an interaction message at `index` of the list; a video note hands its whole payload. */
export function noteWindow(message: CenterMessage, index: number): Options | null {
  const payload = data(message)
  const id = textOf(payload.communityId)
  if (!id) return null
  const video = sameId(payload.imageOrVideo, 2)
  return {
    url: `noteActive?${query({ id, position: index, type: 1 })}`,
    localPath: false,
    position: index,
    communityDetail: '1',
    imageOrVideo: payload.imageOrVideo ?? '',
    openXiuVideoDetail: video ? { ...payload } : null,
  }
}
