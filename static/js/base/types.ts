// The page script library's object (`module`) and what it is built from.
import type {
  NativeBridge,
  ViewModulePlugin,
  WindowOptions,
  WindowTools as HostWindowTools,
} from '../../../src/types/bridge'
import type { Endpoints } from '../apiConfig/table'

export type DomHelper = JQueryStatic

/** A message from the host, as its handler receives it (also as its receiver). */
export interface HostMessage {
  call: string
  data: unknown
}
export type MessageHandler = (this: HostMessage, message: HostMessage) => void
export interface OutgoingMessage {
  call: string
  data?: unknown
}

export type WindowTools = Required<HostWindowTools>

/** What this generation asks the host's newWindow for: these fields of the host's window options. */
export type WindowRequest = Pick<
  WindowOptions,
  'title' | 'titleColor' | 'fullView' | 'hasBack' | 'url' | 'barColor' | 'hasBar' | 'opacity' | 'pullDown' | 'pullUp'
> & { tools: WindowTools; [extra: string]: unknown }

export interface CloseRequest {
  reload?: boolean
  step?: number
  [extra: string]: unknown
}

export interface PlatformTests {
  is(word: string): boolean
  isMobile(): boolean
  isIOS(): boolean
  isIPad(): boolean
  isiPhone(): boolean
  isAndroid(): boolean
  isWindowsPhone(): boolean
  isWx(): boolean
  isApp(): boolean
}

/** What a dialog or popup shows: text is shown as text; markup only as elements the page built. */
export type WidgetContent = string | number | Node | JQuery | null | undefined

export interface ButtonRecord {
  title?: string
  callback?: () => void
  class?: string
  style?: string
}

export interface DialogOptions {
  title?: string
  content?: WidgetContent
  class?: string
  style?: string
  btns?: ButtonRecord[]
  okCall?: () => void
  okName?: string
  cancelCall?: () => void
  cancelName?: string
  autoClose?: boolean
  nobg?: boolean
  bclose?: boolean
  callback?: (this: HTMLElement) => void
}

export interface PopupOptions {
  title?: string
  content?: WidgetContent
  class?: string
  style?: string
  btns?: ButtonRecord[]
  autoClose?: boolean
  nobg?: boolean
  bclose?: boolean
  callBacks?: Record<string, () => void>
  callback?: (this: HTMLElement) => void
}

export interface LocalData {
  setData(key: string, value: unknown): void
  getData(key: string): string
  removeData(key: string): void
  clearAllData(): void
  setCookie(key: string, value: unknown, days?: number): void
  setBaseCookie(name: string, value: unknown, expires?: Date, path?: string, domain?: string, secure?: boolean): void
  getCookie(name: string): string | null
  deleteCookie(name: string, path?: string, domain?: string): void
}

export type Envelope = { resCode?: unknown; resMsg?: unknown; resData?: unknown; [key: string]: unknown }
export type FailureCallback = (xhr: JQuery.jqXHR, status: JQuery.Ajax.ErrorTextStatus, error: string) => void

export interface FileManage {
  formData(options?: { name?: string; dataURI?: string; type?: string; fileName?: string }): FormData | undefined
  toBlobBydataURI(dataURI: string, type?: string): Blob
  imgUrl2Blob(url: string, callback: (this: Blob) => void): void
  formatDataByUrl(url: string, callback: (this: FormData) => void): void
}

export interface OlderModule {
  EVENT: { BACKDROP: 'BACKDROP' }
  NATIVE: {
    PULL: {
      startPullDown: 'startPullDown'
      endPullDown: 'endPullDown'
      startPullUp: 'startPullUp'
      endPullUp: 'endPullUp'
      noData: 'noData'
    }
    BACK: { registerBack: 'registerBack'; releaseBack: 'releaseBack' }
    MESSAGE: { TOAST: 'toast' }
  }
  TOSELF: { PULL: { pullDown: 'pullDown'; pullUp: 'pullUp' }; back: 'back' }
  messageCallBack: Record<string, MessageHandler>
  platForms: PlatformTests

  setConfig(name: string | Record<string, unknown>, value?: unknown): void
  extend(name: string | Record<string, unknown>, value?: unknown): void
  postMessage(message: Partial<HostMessage>): void
  postToNativeMessage(message: OutgoingMessage): void
  urlToLocation(options: Partial<WindowRequest>): void
  linkFormat(attributes: Record<string, unknown>): WindowRequest
  linkFilter(): void
  closeToWindow(options?: CloseRequest): void
  init(): void

  alert(info?: unknown, time?: number): void
  loading: { show(): void; hide(): void }
  backdrop: { show(nobg?: boolean): void; hide(): void }
  dialog: { show(options?: DialogOptions): void; hide(): void }
  popup: { show(options?: PopupOptions): void; hide(): void }
  timeToRemove(element: Element | JQuery, ms: number): void

  localData: LocalData
  getUrlPars(address?: string): Record<string, string | undefined>
  getHash(address?: string): string
  formatAmount(amount: number | string, len?: number): string
  scrollLoading(elementSelector?: string, containerSelector?: string): void
  loadScript(address: string, callback?: () => void): void
  scrollTop(element?: Element | string): void
  scrollBottom(element?: Element | string): void

  $http(
    url: string,
    params?: unknown,
    callback?: (this: Envelope) => void,
    errorCallback?: FailureCallback,
    dataType?: string,
  ): void
  uploadFile(form: FormData, callback: (this: Envelope) => void): void
  goLogin(): void
  checkLogin(callback?: (this: Envelope) => void): void
  fileManage: FileManage

  [member: string]: unknown
}

/** What the library needs from its page; the tests give their own. */
export interface LibraryEnv {
  window: Window
  document: Document
  $: JQueryStatic
  store: Storage
  userAgent: string
  /** `navigator.maxTouchPoints`: an iPad sending a desktop agent has a touch screen. */
  maxTouchPoints: number
  plugin(): ViewModulePlugin | undefined
  api(): Endpoints | undefined
  /** Loads an address in this page (opening a window outside the app). */
  navigate(url: string): void
  console: Pick<Console, 'log'>
  /** Debug output (the console's log) stays on only when this is true at start-up. */
  debug: boolean
}

/** The library's private state. */
export interface LibraryState {
  config: { version: string; debug: boolean; [key: string]: unknown }
  params: {
    alertTime?: ReturnType<typeof setTimeout>
    /** Window requests waiting for the host, oldest first. */
    newWindow: WindowRequest[]
  }
  /** The ready flag and the queue of messages waiting for the host (`deviceReady`, `optionsArray`). */
  bridge: NativeBridge
}
