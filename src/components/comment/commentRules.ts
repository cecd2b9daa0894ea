// How the two comment levels of a note change on screen: replies placed, entries removed, counts.
import { toRaw } from 'vue'
import type { CommunityNote, NoteComment } from '@/domains/community/types'
import { sameId } from '@/utils/values'

/** The author of the note wrote this entry. */
export const byAuthor = (entry: NoteComment, note: CommunityNote | null | undefined): boolean =>
  Boolean(note) && sameId(entry.creatorId, note?.creatorId)

/** Shows "查看更多回复" while more replies exist than a page brings along. */
export const hasMoreReplies = (comment: NoteComment): boolean => Number(comment.twoLevelReplyNumber) > 3

const same = (a: unknown, b: unknown) => toRaw(a) === toRaw(b)

/** Puts a stored reply after the reply it answers, or last when it answers the comment itself. */
export function placeReply(comment: NoteComment, answered: NoteComment | undefined, reply: NoteComment): void {
  if (!Array.isArray(comment.twoLevelReplyList)) comment.twoLevelReplyList = []
  const list = comment.twoLevelReplyList
  const at = answered ? list.findIndex((entry) => same(entry, answered)) : -1
  if (at < 0) list.push(reply)
  else list.splice(at + 1, 0, reply)
}

/** Removes an entry by identity; false when it is no longer there. */
export function removeEntry(list: NoteComment[] | undefined, entry: NoteComment): boolean {
  const at = list ? list.findIndex((item) => same(item, entry)) : -1
  if (at < 0 || !list) return false
  list.splice(at, 1)
  return true
}

/**
 * The replies each comment holds on the server, as this window knows them: the page's count (or
 * the full list once loaded), plus replies sent and minus replies deleted here. A deleted comment
 * takes its replies with it, so the note's count falls by this number plus one.
 */
export function createReplyTally() {
  const known = new WeakMap<object, number>()
  const key = (comment: NoteComment) => toRaw(comment) as object
  const count = (comment: NoteComment): number => {
    const held = known.get(key(comment))
    if (held !== undefined) return held
    const given = Number(comment.twoLevelReplyNumber)
    const shown = Array.isArray(comment.twoLevelReplyList) ? comment.twoLevelReplyList.length : 0
    return Math.max(Number.isFinite(given) ? given : 0, shown)
  }
  return {
    count,
    loaded: (comment: NoteComment, total: number) => known.set(key(comment), total),
    change: (comment: NoteComment, by: number) => known.set(key(comment), Math.max(0, count(comment) + by)),
  }
}

export type ReplyTally = ReturnType<typeof createReplyTally>

/** The note's comment count after a change, never below zero. */
export function changeCount(note: CommunityNote, by: number): number {
  const current = Number(note.replyNumber)
  note.replyNumber = Math.max(0, (Number.isFinite(current) ? current : 0) + by)
  return note.replyNumber
}
