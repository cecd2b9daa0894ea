// Read marks: a screen that showed a feature's messages marks them read on the server and, on
// success, tells the host so that it clears the feature's red dot or count.
import { setMessageRead } from '@/domains/messageCenter/endpoints'
import { loading, postToHost, type MessageData } from '@/utils/host'
import type { PageMessages } from '@/utils/hostMessages'
import { post } from '@/utils/http'
import type { Id } from '@/types/id'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** The home screen clears the red dot of the feature just read. */
    clearRedPoint: undefined
    /** One message-centre message was read from its detail. */
    clearMsgCenterNum: undefined
    /**
     * A system subject was read: its subject type as text (the feedback replies), or in a record
     * (the family members list, opened from the message centre).
     */
    clearSystemPoint: string | { subjectType: string }
  }
}

/** Which messages: by subject type and child, by subject types, or by message ids. */
export type ReadMarkBody = Record<string, Id | Id[] | null | undefined>

/**
 * Marks messages read; on success hides the loading indicator, then sends `call` to the host, and
 * fulfils with true. A failure has been reported by the client, tells the host nothing and
 * fulfils with false.
 */
export function markRead<K extends keyof PageMessages>(
  body: ReadMarkBody,
  call: K,
  ...data: MessageData<PageMessages[K]>
): Promise<boolean> {
  return post(setMessageRead, body).then(
    () => {
      loading.hide()
      postToHost(call, ...data)
      return true
    },
    () => false,
  )
}
