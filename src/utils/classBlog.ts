// Rules of a class post: who liked it, the like line, display names and the share message.
import type { AdmirePerson, ClassBlog, FeedIdentity, Id } from '@/types/feed'
import { formatRelationType } from './format'

/** Ids arrive as numbers or as their text; an empty id matches nothing. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

const isOwnLike = (person: AdmirePerson, who: FeedIdentity) =>
  sameId(person.parentId, who.parentId) && sameId(person.studentId, who.childId)

/** The post is liked when the parent liked it under the selected child. */
export function isLiked(list: AdmirePerson[] | null | undefined, who: FeedIdentity): boolean {
  return Array.isArray(list) && list.some((person) => isOwnLike(person, who))
}

/**
 * Adds (liked) or removes (not liked) the parent's like under the selected child. The removal
 * matches by the same ids as `isLiked`, so an unlike always clears the flag.
 */
export function applyLike(post: ClassBlog, who: FeedIdentity, liked: boolean): void {
  const list = Array.isArray(post.admirePersonList) ? post.admirePersonList : null
  if (!liked) {
    if (list) post.admirePersonList = list.filter((person) => !isOwnLike(person, who))
    return
  }
  const mine: AdmirePerson = {
    blogId: post.id,
    id: '',
    parentId: who.parentId,
    studentId: who.childId,
    relationType: who.relationType,
    studentName: who.childName,
  }
  post.admirePersonList = list && list.length ? [mine, ...list] : [mine]
}

/** A liker's name: a teacher's name with "老师", otherwise the child's name with the relation word. */
export function likerName(person: AdmirePerson): string {
  return person.teacherName ? `${person.teacherName}老师` : formatRelationType(person.studentName, person.relationType)
}

/** The like line: names joined by "、", a blank after the last, then the count and "人点赞". */
export function likeLine(list: AdmirePerson[] | null | undefined): string {
  if (!Array.isArray(list) || !list.length) return ''
  return `${list.map(likerName).join('、')} ${list.length}人点赞`
}

/** The name a comment of this parent is shown under: the child's name with the relation word. */
export function writerName(who: FeedIdentity): string {
  return formatRelationType(who.childName, who.relationType)
}

/** Address of a post on the share site; the id is encoded so it cannot change the link. */
export function shareLink(shareBase: string, id: Id): string {
  return `${shareBase}share/index.html?DynamicId=${encodeURIComponent(String(id))}`
}

export interface ShareMessage {
  text: string
  imageUrl: string[]
  videoCoverUrl: string
  url: string
}

/** The data of `viewShare` for a post. */
export function shareMessage(post: ClassBlog, shareBase: string): ShareMessage {
  const images = Array.isArray(post.posterImages) ? post.posterImages : []
  return {
    text: post.content || '',
    imageUrl: images.map((image) => image.imageUrl),
    videoCoverUrl: post.posterVideo?.coverUrl || '',
    url: shareLink(shareBase, post.id),
  }
}

/** A route query value as text ("" when missing; the first of repeated values). */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
