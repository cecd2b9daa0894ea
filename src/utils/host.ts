// The doors to the host: bridge messages and plug-in calls. Screens use these helpers only.
import type { BridgeMessage, WindowOptions } from '@/types/bridge'
import type { ViewModuleOperation } from './hostNames'

const bridge = () => window.module

export function postToHost(call: string, data?: unknown): void {
  const message: BridgeMessage = data === undefined ? { call } : { call, data }
  bridge().postToNativeMessage(message)
}

/**
 * Calls a plug-in operation and settles with its answer; a cancel, a failure or a page
 * outside the host rejects with no value, so no caller waits for ever.
 */
export function callPlugin<T = unknown>(operation: ViewModuleOperation, option?: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const plugin = window.viewModule
    if (!plugin) {
      reject()
      return
    }
    try {
      plugin[operation](
        (result) => resolve(result as T),
        () => reject(),
        option,
      )
    } catch {
      reject()
    }
  })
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

/**
 * Data of a relayed message: a record on iOS, its JSON text on Android. Text that is not
 * JSON stays text.
 */
export function decodeHostData<T = unknown>(data: unknown): T {
  if (typeof data !== 'string') return data as T
  try {
    return JSON.parse(data) as T
  } catch {
    return data as T
  }
}

export type HostMessageHandler<T> = (data: T, message: BridgeMessage) => void

/**
 * Registers the window's handler for a host message (replacing an earlier one). With
 * `decode` the data is decoded from its platform form first.
 */
export function onHostMessage<T = unknown>(name: string, handler: HostMessageHandler<T>, decode = true): void {
  bridge().messageCallBack[name] = function (message: BridgeMessage) {
    const data = decode ? decodeHostData<T>(message.data) : (message.data as T)
    handler(data, message)
  }
}
