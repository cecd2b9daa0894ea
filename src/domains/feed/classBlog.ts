// Rules of a class post: who liked it, the like line, display names and the share message.
import type { AdmirePerson, ClassBlog } from './types'
import { formatRelationType } from '@/utils/relations'
import type { Session } from '@/utils/session'
import { sameId } from '@/utils/values'
import type { Id } from '@/types/id'

const isOwnLike = (person: AdmirePerson, who: Session) =>
  sameId(person.parentId, who.parent.id) && sameId(person.studentId, who.child.id)

/** The post is liked when the parent liked it under the selected child. */
export function isLiked(list: AdmirePerson[] | null | undefined, who: Session): boolean {
  return Array.isArray(list) && list.some((person) => isOwnLike(person, who))
}

/**
 * Adds (liked) or removes (not liked) the parent's like under the selected child. The removal
 * matches by the same ids as `isLiked`, so an unlike always clears the flag.
 */
export function applyLike(post: ClassBlog, who: Session, liked: boolean): void {
  const list = Array.isArray(post.admirePersonList) ? post.admirePersonList : null
  if (!liked) {
    if (list) post.admirePersonList = list.filter((person) => !isOwnLike(person, who))
    return
  }
  const mine: AdmirePerson = {
    blogId: post.id,
    id: '',
    parentId: who.parent.id,
    studentId: who.child.id,
    relationType: who.child.relationType,
    studentName: who.child.name,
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
export function writerName(who: Session): string {
  return formatRelationType(who.child.name, who.child.relationType)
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
