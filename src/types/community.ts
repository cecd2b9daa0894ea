// Models of the parent community: notes, their comments, topics, age groups and favourite folders.
// Code fields come as numbers or as their decimal text; compare them by value.

type Code = number | string

/** One medium of a note: a picture, or the cover (`imageUrl`) and the video (`videoUrl`). */
export interface NoteMedia {
  imageUrl: string
  width?: Code
  height?: Code
  order?: string
  videoId?: string
  videoUrl?: string
  /** Set by the note detail: a picture wider than high. */
  banner?: boolean
}

export interface CommunityNote {
  id: Code
  creatorId: Code
  nickName: string
  userHeadImageUrl?: string
  title?: string | null
  content?: string | null
  topicName?: string
  beginAge: Code
  endAge: Code
  /** 1 pictures, 2 video. */
  imageOrVideo: Code
  blogImageDTOList?: NoteMedia[]
  liked?: Code
  collected?: Code
  likedNumber: Code
  collectedNumber: Code
  replyNumber: Code
  approveStatus?: Code
  /** 0 public, 1 private, 2 video deleted, 3 deleted and the author blacklisted. */
  approveResult?: Code
  /** 1 the author, 2 complaint handling, 3 content management. */
  deleteOperation?: Code
  createTimeDesc?: string
}

/** A comment on a note (level 1) or a reply under a comment (level 2). */
export interface NoteComment {
  id?: Code
  /** 1 a comment on the note, 2 a reply to a comment; absent on entries added in this window. */
  replyType?: Code
  creatorId: Code
  replyShowName: string
  headImageUrl?: string
  studentId?: Code
  replyContent: string
  createTimeDesc?: string
  toReplyId?: Code
  toReplyName?: string
  twoLevelReplyNumber?: Code
  twoLevelReplyList?: NoteComment[]
}

export interface ParentCommunityTopic {
  id: Code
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
  id: Code
  folderName: string
  /** 0 built-in, 1 the parent's own. */
  defaultFolder: Code
  /** "1" the folder of collected class media. */
  classFolderType?: string
  imageUrlList?: string[]
}

/** A picture of a note as the editor publishes it. */
export interface UploadedPicture {
  order?: string
  width?: Code
  height?: Code
  imageUrl: string
}

/** What the host's video upload answers. */
export interface UploadedVideo {
  imageUrl: string
  videoId: string
  videoUrl: string
  [extra: string]: unknown
}

export interface NoteDraft {
  userId: Code
  title: string | null
  content: string | null
  beginAge: number
  endAge: number
  topicId: Code | null
  syncBabyGrowth: 0 | 1
  blogImageDTOList: (UploadedPicture | UploadedVideo)[]
  studentId: Code
}
