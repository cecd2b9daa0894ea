// What the message centre accepts from the server: counts and pages of messages.
import type { CenterMessage, CenterMessageData, CountEntry, InteractionFields, NoticeMessageData } from './types'
import { id, listOf, maybeFlag, maybeId, maybeText, page, record, type Shape } from '@/utils/answers'
import { isRecord } from '@/utils/values'

const dataShape: Shape<NoticeMessageData & InteractionFields> = {
  id: maybeId,
  communityId: maybeId,
  nickName: maybeText,
  headImageUrl: maybeText,
  replyContent: maybeText,
  replyType: maybeId,
  isDelete: maybeFlag,
  contentDeleteResult: maybeId,
  imageOrVideo: maybeId,
  imageUrl: maybeText,
}
const readKnownData = record(dataShape)

/**
 * A message's payload: the fields the rows use are checked (one of the wrong kind is absent); the
 * others stay as sent, because a video note hands the whole record to the host. No record: {}.
 */
export function readMessageData(value: unknown): CenterMessageData {
  const known = readKnownData(value)
  if (!known || !isRecord(value)) return {}
  const rest = Object.fromEntries(Object.entries(value).filter(([field]) => !Object.hasOwn(dataShape, field)))
  return { ...rest, ...known }
}

export const readCenterMessage = record<CenterMessage>({
  id,
  subjectType: maybeId,
  messageStatus: maybeId,
  messageContent: maybeText,
  createTimeDesc: maybeText,
  messageType: maybeText,
  messageData: readMessageData,
})

/** `queryMessageList`. */
export const readCenterPage = page(readCenterMessage)

/** `queryCount`: the entries of a list; anything else counts nothing. */
export const readCounts = listOf(record<CountEntry>({ subjectType: maybeId, messageCount: maybeId }))
