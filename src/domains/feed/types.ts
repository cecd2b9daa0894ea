// Records of the class feed: posts, their likes and comments, and the feed's messages.
import type { Id } from '@/types/id'

/** A comment or reply; `id` is empty until the server has stored it. */
export interface BlogReply {
  id: Id
  subjectType?: number | string
  subjectId?: Id
  creatorId: Id
  studentId?: Id
  replyShowName: string
  replyContent: string
  headImageUrl?: string
  toReplyId?: Id
  toReplyName?: string
}

export interface PosterImage {
  imageUrl: string
}

export interface PosterVideo {
  videoId: string
  coverUrl: string
  videoUrl: string
}

/** One like; `id` is empty for a like made in this window, `teacherName` set only for a teacher. */
export interface AdmirePerson {
  blogId: Id
  id: Id
  parentId: Id
  studentId: Id
  studentName: string
  relationType: number | string
  teacherName?: string
}

/** A teacher's post to the class feed. */
export interface ClassBlog {
  id: Id
  creator: string
  creatorId: Id
  creatorUrl?: string
  content?: string
  createTimeDesc?: string
  posterImages?: PosterImage[] | null
  posterVideo?: PosterVideo | null
  admirePersonList?: AdmirePerson[] | null
  replyList?: BlogReply[] | null
  /** Detail answer only: 1 = the post has been deleted. */
  isDelete?: number | string
}

export interface ClassMessageData {
  subjectId: Id
  subjectType: number | string
  /** 1 comment or reply, 2 like. */
  type: number | string
  isDelete?: number | string | boolean | null
  replyShowName?: string
  replyContent?: string
  replyHeadUrl?: string
  imageUrl?: string
}

/** One row of the feed's message list. */
export interface ClassMessage {
  id: Id
  createTimeDesc?: string
  messageData: ClassMessageData
}
