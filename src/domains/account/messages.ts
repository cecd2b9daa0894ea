// The bridge messages of the account pages.
import { notifyBannerShown } from './feedback'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** Settings: ask for the media cache size; clear the cache. */
    cacheSize: undefined
    clearCacheSize: undefined
    /** About: the host checks for a newer version; the iOS rating page. */
    checkUpdate: undefined
    APPSTOREGRADE: undefined
    /** Feedback: whether system notices are off; the banner closed; the system settings. */
    getNotify: undefined
    closeNotify: undefined
    openNotify: undefined
    /** The replies were seen: the host clears its feedback badge. */
    clearBadgeNumFeedBack: undefined
    /** Profile: the new head picture and the saved nickname, for the host's parent record. */
    parentMessage: { imgUrl: string }
    modifyParentMsg: { nickName: string }
  }
  interface HostMessages {
    /** The host's answer to `cacheSize`: the size as it formats it. */
    cacheSize: string
    /** The host's answer to `getNotify`: whether the banner shows. */
    notifyDisable: boolean
    /** The feedback window's tool button. */
    toReplyList: undefined
  }
}

export const EMPTY_CACHE = '0kb'

/** The cache size as the host sent it; nothing (or "") reads "0kb", a record is no size. */
export function readCacheSize(data: unknown): string | undefined {
  if (data === undefined || data === null || data === '') return EMPTY_CACHE
  if (typeof data === 'string') return data
  return typeof data === 'number' && Number.isFinite(data) ? String(data) : undefined
}

/** `notifyDisable`: a number other than 0 hides the banner; anything else shows it. */
export const readNotifyBanner = (data: unknown): boolean => notifyBannerShown(data)
