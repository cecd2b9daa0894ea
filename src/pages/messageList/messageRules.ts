import type { ClassMessage } from '@/domains/feed/types'

/** A message whose comment was deleted: `isDelete` set (not empty, 0 or false). */
export function isDeletedMessage(message: ClassMessage): boolean {
  const flag = message.messageData?.isDelete
  return flag !== undefined && flag !== null && flag !== '' && flag !== false && Number(flag) !== 0
}
