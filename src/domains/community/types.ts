// Models of the parent community: notes, their comments, topics, age groups and favourite folders.
// Ids and code fields come as numbers or as their decimal text; compare them with sameId.
import type { Id } from '@/types/id'
import type { UploadedVideo } from '@/types/http'

/** One medium of a note: a picture, or the cover (`imageUrl`) and the video (`videoUrl`). */
export interface NoteMedia {
  imageUrl: string
  width?: Id
  height?: Id
  order?: string
  videoId?: string
  videoUrl?: string
  /** Set by the note detail: a picture wider than high. */
  banner?: boolean
}

export interface CommunityNote {
  id: Id
  creatorId: Id
  nickName: string
  userHeadImageUrl?: string
  title?: string | null
  content?: string | null
  topicName?: string
  beginAge: Id
  endAge: Id
  /** 1 pictures, 2 video. */
  imageOrVideo: Id
  blogImageDTOList?: NoteMedia[]
  liked?: Id
  collected?: Id
  likedNumber: Id
  collectedNumber: Id
  replyNumber: Id
  approveStatus?: Id
  /** 0 public, 1 private, 2 video deleted, 3 deleted and the author blacklisted. */
  approveResult?: Id
  /** 1 the author, 2 complaint handling, 3 content management. */
  deleteOperation?: Id
  createTimeDesc?: string
}

/** A comment on a note (level 1) or a reply under a comment (level 2). */
export interface NoteComment {
  id?: Id
  /** 1 a comment on the note, 2 a reply to a comment; absent on entries added in this window. */
  replyType?: Id
  creatorId: Id
  replyShowName: string
  headImageUrl?: string
  studentId?: Id
  replyContent: string
  createTimeDesc?: string
  toReplyId?: Id
  toReplyName?: string
  twoLevelReplyNumber?: Id
  twoLevelReplyList?: NoteComment[]
}

export interface ParentCommunityTopic {
  id: Id
  topicName: string
}

/** What the topic list hands to the editor. */
export interface PickedTopic extends ParentCommunityTopic {
  index: number
}

export interface AgeGroup {
  beginAge: number
  endAge: number
}

export interface CollectFolder {
  id: Id
  folderName: string
  /** 0 built-in, 1 the parent's own. */
  defaultFolder: Id
  /** "1" the folder of collected class media. */
  classFolderType?: string
  imageUrlList?: string[]
}

/** An entry of a favourite folder: the collected note (absent when it came as no record). */
export interface FolderEntry {
  /** The entry's own id: deletions name entries by it. */
  id: Id
  parentCommunityBlog?: CommunityNote
  /** 1: the note was deleted at its source. */
  sourceFileDelete?: Id
}

/** A picture of a note as the editor publishes it. */
export interface UploadedPicture {
  order?: string
  width?: Id
  height?: Id
  imageUrl: string
}

export interface NoteDraft {
  userId: Id
  title: string | null
  content: string | null
  beginAge: number
  endAge: number
  topicId: Id | null
  syncBabyGrowth: 0 | 1
  blogImageDTOList: (UploadedPicture | UploadedVideo)[]
  studentId: Id
}
