// The message centre's messages and counts, as the server sends them.

/** `messageData` of a notice message (subject types 2 and 3). */
export interface NoticeMessageData {
  /** The notice's id. */
  id?: number | string
}

/** `messageData` of an interaction message (subject type 11): a comment, reply or like on a note. */
export interface InteractionFields {
  /** The note's id. */
  communityId?: number | string
  /** Who acted. */
  nickName?: string
  headImageUrl?: string
  replyContent?: string
  /** 1 comment, 2 reply. */
  replyType?: number | string
  /** The comment or reply was deleted. */
  isDelete?: boolean | number | string | null
  /** 1: the note itself was deleted. */
  contentDeleteResult?: number | string | null
  /** 1 pictures, 2 video. */
  imageOrVideo?: number | string
  /** A picture of the note. */
  imageUrl?: string
}

/** The checked fields, and the rest of the record as the server sent it (handed on to the host). */
export type CenterMessageData = NoticeMessageData & InteractionFields & { [extra: string]: unknown }

export type CenterMessageType = 'parentCommunityReply' | 'parentCommunityLike'

/** One row of `queryMessageList` in the message centre. */
export interface CenterMessage {
  id: number | string
  subjectType?: number | string
  /** 0 unread, 1 read. */
  messageStatus?: number | string
  /** Text of a notice or system message. */
  messageContent?: string
  /** Display text made by the server. */
  createTimeDesc?: string
  messageType?: CenterMessageType | string
  messageData?: CenterMessageData
}

/** One entry of `queryCount`'s answer. */
export interface CountEntry {
  subjectType?: number | string
  messageCount?: number | string
}

/** A badge value: a whole number from 0 to 99, or "99+". */
export type BadgeValue = number | '99+'

/** A tab of the message centre's tab bar. */
export interface TabEntry {
  tabsName: string
  messageCount: BadgeValue
}
