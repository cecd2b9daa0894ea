// What the account pages accept from the server: the push configuration, feedback replies, help
// categories and articles, the saved profile.
import type { FeedbackReply, HelpArticle, HelpCategory } from './types'
import type { UserConfigAnswer } from '@/domains/push/types'
import { listOf, maybeId, maybeText, page, record } from '@/utils/answers'

/** `queryUserConfigValueByKey`: each key's "true" or "false". */
export const readUserConfig = record<UserConfigAnswer>({
  appPushStatus: maybeText,
  signInNoticeMsg: maybeText,
  signOutNoticeMsg: maybeText,
  busSignNoticeMsg: maybeText,
  addClassBlog: maybeText,
  taskMsg: maybeText,
})

const readPicture = record<{ imageUrl?: string }>({ imageUrl: maybeText })

/** A picture of a feedback row; one without an address is no picture. */
const readReplyPicture = (value: unknown): { imageUrl: string } | undefined => {
  const picture = readPicture(value)
  return picture?.imageUrl ? { imageUrl: picture.imageUrl } : undefined
}

/** `queryReplySuggestion`. */
export const readFeedbackReplyPage = page(
  record<FeedbackReply>({
    id: maybeId,
    createTime: maybeText,
    suggestionContent: maybeText,
    images: listOf(readReplyPicture),
    updateTime: maybeText,
    remark: maybeText,
  }),
)

/** `queryCategoryHelpByClientType`. */
export const readHelpCategoryPage = page(
  record<HelpCategory>({
    id: maybeId,
    name: maybeText,
    categoryHelpList: listOf(record({ helpId: maybeId, helpTitle: maybeText })),
  }),
)

/** `getHelpById`. */
export const readHelpArticle = record<HelpArticle>({ helpTitle: maybeText, helpContent: maybeText })

const readSavedParent = record<{ nickName?: string }>({ nickName: maybeText })

/** `personSave`: the nickname as the server keeps it; a save without its record still saved. */
export const readSavedNickname = (value: unknown): { nickName?: string } => readSavedParent(value) ?? {}
