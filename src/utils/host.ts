// The doors to the host: bridge messages and plug-in calls. Screens use these helpers only.
import type { BridgeMessage, WindowOptions } from '@/types/bridge'
import { isIOS } from './platform'
import type { HostMessages, PageMessages } from './hostMessages'
import type { ViewModuleOperation } from '@/types/hostOperations'

const bridge = () => window.module

/** The data argument of a message: none for a message that carries none. */
export type MessageData<T> = [T] extends [undefined] ? [] : [data: T]

/** Posts a page→host message (queued by the bridge until the host is ready). */
export function postToHost<K extends keyof PageMessages>(call: K, ...data: MessageData<PageMessages[K]>): void {
  const message: BridgeMessage = data.length ? { call, data: data[0] } : { call }
  bridge().postToNativeMessage(message)
}

/**
 * How long a plug-in call may stay unanswered. A host whose command handler throws calls neither
 * callback; after this the call counts as cancelled, so no flag or indicator waits for ever. Long
 * enough for a parent who takes their time over a dialog, a picker or the keyboard.
 */
export const HOST_CALL_TIMEOUT_MS = 5 * 60_000

type HostCallStart = (success: (result: unknown) => void, fail: (failure?: unknown) => void) => void

/**
 * Settles with the answer of a plug-in call that `start` makes; a cancel, a failure, a throw, no
 * plug-in (`start` absent) or no answer within the time-out rejects with no value, as a cancel
 * does (with `keepFailure`, a failure rejects with the host's failure value). Whatever comes after
 * the first outcome is dropped.
 */
export function settleHostCall<T = unknown>(start: HostCallStart | undefined, keepFailure = false): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (!start) {
      reject()
      return
    }
    const timer = setTimeout(() => reject(), HOST_CALL_TIMEOUT_MS)
    const done = () => clearTimeout(timer)
    try {
      start(
        (result) => {
          done()
          resolve(result as T)
        },
        (failure) => {
          done()
          reject(keepFailure ? failure : undefined)
        },
      )
    } catch {
      done()
      reject()
    }
  })
}

const operationCall = (operation: ViewModuleOperation, option: unknown): HostCallStart | undefined => {
  const plugin = window.viewModule
  return plugin && ((success, fail) => plugin[operation](success, fail, option))
}

/** Calls a plug-in operation and settles with its answer (see `settleHostCall`). */
export function callPlugin<T = unknown>(operation: ViewModuleOperation, option?: unknown): Promise<T> {
  return settleHostCall<T>(operationCall(operation, option))
}

/** As `callPlugin`, but a failure rejects with the host's failure value (an upload's error text). */
export function callPluginKeepingFailure<T = unknown>(operation: ViewModuleOperation, option?: unknown): Promise<T> {
  return settleHostCall<T>(operationCall(operation, option), true)
}

export function toast(msg: string): void {
  postToHost('toast', { msg })
}

export const loading = {
  show(): void {
    postToHost('loadingShow')
  },
  hide(): void {
    postToHost('loadingHide')
  },
}

export function endPullDown(): void {
  postToHost(bridge().NATIVE.PULL.endPullDown)
}

/** Hides the loading indicator and ends a running pull-down refresh. */
export function stopLoading(): void {
  loading.hide()
  endPullDown()
}

export function goLogin(): void {
  postToHost('goLogin')
}

export function burying(code: string): void {
  postToHost('buryingPoint', code)
}

export function registerBack(): void {
  postToHost(bridge().NATIVE.BACK.registerBack)
}

export type DialogStyle = 0 | 1 | 2

/** The host dialog; fulfils with the 0-based index of the tapped confirm button. */
export function dialog(
  title: string,
  message: string,
  style: DialogStyle = 0,
  buttons: string[] = ['确认'],
  cancelText = '取消',
  photoUrl?: string,
  cancelable?: number,
): Promise<number> {
  return callPlugin('alert', { confirmText: buttons, cancelText, title, message, style, photoUrl, cancelable }).then(
    (index) => Number(index),
  )
}

export interface SheetResult {
  images: { path: string }[]
}

export function actionSheet(tailorFlag = 0, compressFlag = 0, text = ''): Promise<SheetResult> {
  return callPlugin<SheetResult>('actionSheet', { tailorFlag, compressFlag, text })
}

export const KEYMAP_LIMIT = 200

/** The host's reply keyboard; the text is cut to its first 200 UTF-16 code units. */
export function showkeymap(placeholder: string): Promise<string> {
  return callPlugin<unknown>('showkeymap', [placeholder]).then((text) => String(text ?? '').slice(0, KEYMAP_LIMIT))
}

export interface CollectChoice {
  name: string
  id?: string | number
}

export function hitCollect(style = 0, name?: string): Promise<CollectChoice> {
  return callPlugin<CollectChoice>('showCollect', { style, name })
}

export function datePick(dateStr: string): Promise<{ dateStr: string }> {
  return callPlugin<{ dateStr: string }>('showDatePickerView', { dateStr })
}

export const windowDefaults = (): WindowOptions => ({
  title: '',
  localPath: false,
  position: '',
  titleColor: '',
  fullView: false,
  hasBack: true,
  url: '',
  barColor: '',
  hasBar: true,
  opacity: 1,
  pullDown: false,
  pullUp: false,
  communityDetail: '0',
  headPic: '',
  openXiuVideoDetail: {},
  imageOrVideo: '',
  tools: { reload: false, share: false, toolsway: [] },
})

/** The part of the page address after "www/" and before "#": what the host loads for a route. */
export function appPagePath(href: string = window.location.href): string {
  const hash = href.indexOf('#')
  const page = hash < 0 ? href : href.slice(0, hash)
  const www = page.indexOf('www/')
  return www < 0 ? page : page.slice(www + 4)
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

/** Opens a route of this app (or, with `localPath`, a page of the host app) in a new window. */
export function urlToLocation(given: Partial<WindowOptions>): void {
  const options: WindowOptions = { ...windowDefaults(), ...given }
  if (!options.url) return
  const plugin = window.viewModule
  if (plugin) {
    if (!options.localPath) options.url = `${appPagePath()}#/${options.url}`
    plugin.newWindow(undefined, undefined, options)
    return
  }
  // Outside the host this window navigates itself, and only inside this origin.
  const href = window.location.href
  window.location.href = options.localPath
    ? `/${options.url.replace(/^[/\\]+/, '')}`
    : `${href.split('#')[0]}#/${options.url}`
}

/** Opens an outside web page (absolute http(s) address) in a new window. */
export function newWindow(given: Partial<WindowOptions>): void {
  const options: WindowOptions = { ...windowDefaults(), ...given }
  if (!options.url) return
  const plugin = window.viewModule
  if (plugin) {
    plugin.newWindow(undefined, undefined, options)
    return
  }
  if (isWebAddress(options.url)) window.location.href = options.url
}

export function closeToWindow(options?: { step?: number; reload?: boolean }): void {
  bridge().closeToWindow(options)
}

/** A value that may be JSON text, parsed; any other value, and text that is no JSON, as it is. */
export function fromJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/**
 * The data of a host message in its platform form: on Android relayed data arrives as JSON text
 * and is parsed; on iOS it arrives as itself and is taken as it is.
 */
export function hostData(data: unknown): unknown {
  return isIOS() ? data : fromJsonText(data)
}

/** Checks the data of a host message: the typed value, or `undefined` to ignore the message. */
export type HostReader<T> = (data: unknown) => T | undefined

type Silent = { [K in keyof HostMessages]: [HostMessages[K]] extends [undefined] ? K : never }[keyof HostMessages]
type Carrying = Exclude<keyof HostMessages, Silent>

/**
 * Registers the window's handler for a host message, replacing an earlier one. A message that
 * carries data names the reader that checks it: data the reader refuses (or throws on) is ignored,
 * so the handler only ever sees data of its declared type.
 */
export function onHostMessage<K extends Silent>(name: K, handler: () => void): void
export function onHostMessage<K extends Carrying>(
  name: K,
  read: HostReader<HostMessages[K]>,
  handler: (data: HostMessages[K]) => void,
): void
export function onHostMessage(
  name: keyof HostMessages,
  ...rest: [() => void] | [HostReader<unknown>, (data: unknown) => void]
): void {
  bridge().messageCallBack[name] = function (message: BridgeMessage) {
    if (rest.length === 1) {
      rest[0]()
      return
    }
    const [read, handler] = rest
    let data: unknown
    try {
      data = read(hostData(message.data))
    } catch {
      data = undefined
    }
    if (data !== undefined) handler(data)
  }
}
