// The account pages' records, as the server sends them.
import type { Id } from '@/types/id'

/** A row of `queryReplySuggestion`: the parent's feedback and the platform's reply. */
export interface FeedbackReply {
  id?: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  suggestionContent?: string
  images?: { imageUrl: string }[]
  updateTime?: string
  remark?: string
}

/** A row of `queryCategoryHelpByClientType`. */
export interface HelpCategory {
  id?: Id
  name?: string
  categoryHelpList?: { helpId?: Id; helpTitle?: string }[]
}

/** `resData` of `getHelpById`. */
export interface HelpArticle {
  helpTitle?: string
  /** Rich text. */
  helpContent?: string
}
