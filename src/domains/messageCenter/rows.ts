// What a message-centre row shows and which window a tap opens: what every tab needs, and the
// notices (the tab the centre opens on).
import type { WindowOptions } from '@/types/bridge'
import type { CenterMessage, CenterMessageData } from './types'
import { sameId, textOf } from '@/utils/values'

export const isUnread = (message: CenterMessage): boolean => sameId(message.messageStatus, 0)

export const data = (message: CenterMessage): CenterMessageData =>
  typeof message.messageData === 'object' && message.messageData !== null ? message.messageData : {}

export const query = (fields: Record<string, unknown>) =>
  Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`)
    .join('&')

export type Options = Partial<WindowOptions>

/** The notice detail of a notice message; null when the message names no notice. */
export function noticeWindow(message: CenterMessage): Options | null {
  const id = textOf(data(message).id)
  if (!id) return null
  return {
    title: '公告详情',
    url: `listActive?${query({ id, msgId: message.id, read: message.messageStatus })}`,
    localPath: false,
  }
}
