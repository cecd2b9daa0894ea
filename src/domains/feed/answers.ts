// What the class feed's screens accept from the server: posts with their likes and comments, and
// the feed's messages.
import type {
  AdmirePerson,
  BlogReply,
  ClassBlog,
  ClassMessage,
  ClassMessageData,
  PosterImage,
  PosterVideo,
} from './types'
import { id, listOf, maybeFlag, maybeId, maybeText, page, record, text } from '@/utils/answers'

const readLike = record<AdmirePerson>({
  blogId: id,
  id,
  parentId: id,
  studentId: id,
  studentName: text,
  relationType: id,
  teacherName: maybeText,
})

/** A comment or reply of a class post. */
export const readBlogReply = record<BlogReply>({
  id,
  subjectType: maybeId,
  subjectId: maybeId,
  creatorId: id,
  studentId: maybeId,
  replyShowName: text,
  replyContent: text,
  headImageUrl: maybeText,
  toReplyId: maybeId,
  toReplyName: maybeText,
})

/** A class post: a row of `queryClassBlog`, or `queryDynamicDetail`. */
export const readClassBlog = record<ClassBlog>({
  id,
  creator: text,
  creatorId: id,
  creatorUrl: maybeText,
  content: maybeText,
  createTimeDesc: maybeText,
  posterImages: listOf(record<PosterImage>({ imageUrl: text })),
  posterVideo: record<PosterVideo>({ videoId: text, coverUrl: text, videoUrl: text }),
  admirePersonList: listOf(readLike),
  replyList: listOf(readBlogReply),
  isDelete: maybeId,
})

export const readClassBlogPage = page(readClassBlog)

const readMessageData = record<ClassMessageData>({
  subjectId: id,
  subjectType: id,
  type: id,
  isDelete: maybeFlag,
  replyShowName: maybeText,
  replyContent: maybeText,
  replyHeadUrl: maybeText,
  imageUrl: maybeText,
})

const noMessageData: ClassMessageData = { subjectId: '', subjectType: '', type: '' }

/** A row of `queryMessageList`; a message without its data shows an empty row. */
export const readClassMessagePage = page(
  record<ClassMessage>({
    id,
    createTimeDesc: maybeText,
    messageData: (value) => readMessageData(value) ?? { ...noMessageData },
  }),
)
