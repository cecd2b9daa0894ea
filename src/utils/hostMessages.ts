// The names of the bridge messages and what each carries. Only the messages of the shell and the
// shared components are listed here; every domain adds its own from its own module:
//
//   declare module '@/utils/hostMessages' {
//     interface PageMessages { addQjSuccess: undefined }           // page → host, no data
//     interface HostMessages { listRef: NoticeRead }                // host → page, checked data
//   }
//
// `undefined` means the message carries no data. A misspelt name or a payload of the wrong type
// fails the type check at `postToHost` and `onHostMessage`.
import type { Child, StoredRecord } from './session'

/** What `showImages` hands to the host's picture viewer. */
export interface ShowImages {
  images: string[]
  index: number
  content?: string
  isCollection?: boolean
  deleteFlag?: boolean
  isPreview?: number
}

/** Page → host: message name → its data. */
export interface PageMessages {
  toast: { msg: string }
  loadingShow: undefined
  loadingHide: undefined
  endPullDown: undefined
  registerBack: undefined
  goLogin: undefined
  buryingPoint: string
  showImages: ShowImages
  previewDelete: { index: number }
  /** A screen that changed the child hands the whole record to the host (with every field it holds). */
  changeLocalStorage: { userChild: Child | StoredRecord }
  /** After a delete in a folder or the class-content favourites the host leaves its select state. */
  collectShowStateCancel: undefined
}

/** Host → page: message name → the data its handler gets, after decoding and checking. */
export interface HostMessages {
  /** The parent pulled down to refresh (windows opened with `pullDown`). */
  pullDown: undefined
  /** The back key, in a window that sent `registerBack`. */
  back: undefined
  /** The host's more button in the title bar. */
  moreAction: undefined
  /** The select tool button of the note lists and the favourites: true enters select mode. */
  choose: boolean
  chooseNote: boolean
}
