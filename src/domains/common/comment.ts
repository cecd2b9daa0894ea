// Comments on posts and notes: asking the reply keyboard for the text, and sending a comment or a
// reply while keeping the post's comment list in step.
import type { BlogReply } from '@/domains/feed/types'
import { replyBlog } from '@/domains/community/endpoints'
import { comment } from '@/domains/feed/endpoints'
import { showkeymap, toast } from '@/utils/host'
import { id, maybeText, record as recordOf } from '@/utils/answers'
import { post as request } from '@/utils/http'
import type { Id } from '@/types/id'
import { SUBJECT_TYPE } from './subjectTypes'

/**
 * Opens the reply keyboard; resolves with the text, or with nothing after a cancel or an empty
 * text, which is refused with "评论内容不能为空~".
 */
export async function askComment(placeholder: string): Promise<string | undefined> {
  let text: string
  try {
    text = await showkeymap(placeholder)
  } catch {
    return undefined
  }
  if (!text) {
    toast('评论内容不能为空~')
    return undefined
  }
  return text
}

/** A comment as joinAndSend adds it; community comments also get the server's `createTime`. */
export interface SentReply extends BlogReply {
  createTime?: string
  createTimeDesc?: string
}

/** What joinAndSend needs of a post (a class post or a community note). */
export interface CommentedPost {
  id: Id
  creatorId: Id
  // Loose on purpose: community comments carry their own fields, and an id only once stored.
  replyList?: { id?: Id }[] | null
}

/** The comment being answered; only these fields go into a reply. */
export type AnsweredReply = Partial<Pick<BlogReply, 'id' | 'replyShowName' | 'creatorId' | 'studentId'>>

interface SendAnswer {
  id: Id
  createTime?: string
  createTimeDesc?: string
}

/** What the server answers to a stored comment. */
export const readSendAnswer = recordOf<SendAnswer>({ id, createTime: maybeText, createTimeDesc: maybeText })

function requestBody(
  record: SentReply,
  answered: AnsweredReply | undefined,
  post: CommentedPost,
  studentId: Id,
  parentId: Id | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...(parentId !== undefined ? { parentId } : {}),
    subjectType: record.subjectType,
    replyContent: record.replyContent,
    subjectId: post.id,
    replyShowName: record.replyShowName,
  }
  if (answered) {
    body.toReplyId = answered.id
    body.toReplyName = answered.replyShowName
    body.toPersonId = answered.creatorId
    body.toStudentId = answered.studentId
  }
  body.creatorId = record.creatorId
  body.subjectCreatorId = post.creatorId
  body.studentId = studentId
  body.headImageUrl = record.headImageUrl
  return body
}

/** The post's comment list, created when the post has none. */
function replyListOf(post: CommentedPost): SentReply[] {
  if (!Array.isArray(post.replyList)) post.replyList = []
  return post.replyList as SentReply[]
}

/**
 * Sends a comment (or, with `answered`, a reply) on the post. On the class feed (type 1) it shows
 * at once and gets its `id` when the server answers; a failed send leaves it with an empty `id`.
 * A community comment (type 10) is added at the front once stored; it names the comment it
 * stands under in `parentId` ("-1" for a comment on the note). Other types send nothing.
 * Failures are reported by the client; the promise always fulfils, with the stored record as the
 * list holds it, or with nothing when the send failed.
 */
export function joinAndSend(
  replyShowName: string,
  replyContent: string,
  answered: AnsweredReply | undefined,
  creatorId: Id,
  post: CommentedPost,
  studentId: Id,
  subjectType: number | string,
  headImageUrl = '',
  parentId?: Id,
): Promise<SentReply | undefined> {
  const type = Number(subjectType)
  if (type !== SUBJECT_TYPE.classFeed && type !== SUBJECT_TYPE.community) return Promise.resolve(undefined)

  const record: SentReply = {
    id: '',
    subjectType,
    headImageUrl,
    subjectId: post.id,
    replyContent,
    creatorId,
    replyShowName,
  }
  if (answered) {
    record.toReplyId = answered.id
    record.toReplyName = answered.replyShowName
  }
  const body = requestBody(record, answered, post, studentId, type === SUBJECT_TYPE.community ? parentId : undefined)

  if (type === SUBJECT_TYPE.classFeed) {
    const list = replyListOf(post)
    list.push(record)
    // Read the record back from the list: for a reactive post that is its reactive form, so filling
    // the id later updates the screen. The record itself is filled, wherever it has moved since.
    const shown = list[list.length - 1]
    return request(comment, body, readSendAnswer).then(
      (answer) => {
        shown.id = answer.resData.id
        return shown
      },
      () => undefined,
    )
  }

  return request(replyBlog, body, readSendAnswer).then(
    (answer) => {
      record.id = answer.resData.id
      record.createTime = answer.resData.createTime
      record.createTimeDesc = answer.resData.createTimeDesc
      const list = replyListOf(post)
      list.unshift(record)
      return list[0]
    },
    () => undefined,
  )
}
