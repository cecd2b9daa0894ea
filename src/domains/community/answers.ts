// What the community's screens accept from the server: notes, their comments, topics, folders.
import type { CollectFolder, CommunityNote, FolderEntry, NoteComment, NoteMedia, ParentCommunityTopic } from './types'
import { id, listOf, maybeId, maybeText, page, record, text, type Reader } from '@/utils/answers'
import type { Id } from '@/types/id'

const readMedia = record<NoteMedia>({
  imageUrl: text,
  width: maybeId,
  height: maybeId,
  order: maybeText,
  videoId: maybeText,
  videoUrl: maybeText,
  banner: () => undefined,
})

/** `queryBlog`: the note. */
export const readNote = record<CommunityNote>({
  id,
  creatorId: id,
  nickName: text,
  userHeadImageUrl: maybeText,
  title: maybeText,
  content: maybeText,
  topicName: maybeText,
  beginAge: id,
  endAge: id,
  imageOrVideo: id,
  blogImageDTOList: listOf(readMedia),
  liked: maybeId,
  collected: maybeId,
  likedNumber: id,
  collectedNumber: id,
  replyNumber: id,
  approveStatus: maybeId,
  approveResult: maybeId,
  deleteOperation: maybeId,
  createTimeDesc: maybeText,
})

/** A comment with its replies, or a reply. */
export const readNoteComment: Reader<NoteComment> = record<NoteComment>({
  id: maybeId,
  replyType: maybeId,
  creatorId: id,
  replyShowName: text,
  headImageUrl: maybeText,
  studentId: maybeId,
  replyContent: text,
  createTimeDesc: maybeText,
  toReplyId: maybeId,
  toReplyName: maybeText,
  twoLevelReplyNumber: maybeId,
  twoLevelReplyList: (value) => listOf(readNoteComment)(value),
})

/** `queryLevel1Comment`. */
export const readNoteCommentPage = page(readNoteComment)

/** `querylevel2Comment`: every reply of a comment. */
export const readNoteReplies = listOf(readNoteComment)

/** `queryAllTopic`. */
export const readTopics = listOf(record<ParentCommunityTopic>({ id, topicName: text }))

/** `addCollectFolder`: the new folder's id. */
export const readNewFolder = record<{ id: Id }>({ id })

/** `myCommunity`: a page of the parent's own notes. */
export const readNotePage = page(readNote)

/** `queryCollectFolder`: a page of a folder's entries. */
export const readFolderEntryPage = page(
  record<FolderEntry>({ id, parentCommunityBlog: readNote, sourceFileDelete: maybeId }),
)

/** `queryCollect`: the folders; a picture list stays absent when none came (the screen shows a placeholder). */
export const readFolders = listOf(
  record<CollectFolder>({
    id,
    folderName: text,
    defaultFolder: id,
    classFolderType: maybeText,
    imageUrlList: (value) => (Array.isArray(value) ? listOf(maybeText)(value) : undefined),
  }),
)
