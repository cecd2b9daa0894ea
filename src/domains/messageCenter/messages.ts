// The bridge messages the message centre receives. None carries data it reads.

declare module '@/utils/hostMessages' {
  interface HostMessages {
    /** The host's settings button: open the notification settings. */
    msgSetting: undefined
    /** The host asks for a full refresh: all counts and the current tab. */
    refreshMsgCenter: undefined
    /** A notice or post detail read one message. */
    clearMsgCenterNum: undefined
    /** The host read interaction messages. */
    clearCommunityNum: undefined
    /** A screen read a system subject (its subject type is not needed here). */
    clearSystemPoint: undefined
  }
}

export {}
