// Addresses of the server actions of one area: read marks and the message centre.
import { catalogueOf } from '@/utils/endpoints/bases'

export const messageCenterPaths = {
  read: ['apiBase', 'client/poster/read'],
  queryMessageList: ['apiBase', 'client/messageCenter/queryList'],
  queryCount: ['apiBase', 'client/messageCenter/queryCount'],
  setMessageRead: ['apiBase', 'client/messageCenter/readMessage'],
  clearMessage: ['apiBase', 'client/messageCenter/clearMessage'],
} as const

export const { read, queryMessageList, queryCount, setMessageRead, clearMessage } = catalogueOf(messageCenterPaths)
