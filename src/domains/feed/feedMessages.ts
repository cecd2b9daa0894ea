// The bridge messages of the class feed, its post detail and its message list.
import type { ShareMessage } from './classBlog'
import { maybeId } from '@/utils/answers'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** The host's share sheet for a post. */
    viewShare: ShareMessage
    /** The feed's messages were marked read: the host clears their count. */
    clearMessageNum: undefined
  }
  interface HostMessages {
    /** New messages concern the parent: their count, from the host (a number or a text). */
    hasNewMessage: number | string
    /** The message list's tool button "清空". */
    clearAll: undefined
  }
}

/** `hasNewMessage` data: a count as a number or a text; anything else is no count. */
export const readMessageCount = maybeId
