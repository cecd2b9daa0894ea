// A recording stand-in for the host plug-in, for unit tests.
import type { BridgeMessage, PluginFail, PluginSuccess, ViewModulePlugin } from '@/types/bridge'
import { VIEW_MODULE_OPERATIONS, type ViewModuleOperation } from '@/types/hostOperations'

export interface PluginCall {
  operation: ViewModuleOperation
  option: unknown
  success?: PluginSuccess | null
  fail?: PluginFail | null
}

export type Responder = (option: unknown, success: PluginSuccess, fail: PluginFail) => void

export interface FakeHost {
  calls: PluginCall[]
  /** Messages the page posted, in order. */
  messages: BridgeMessage[]
  /** Names of the posted messages, in order. */
  names(): string[]
  /** The texts of the toasts shown, in order. */
  toasts(): string[]
  /** Whether the loading indicator is on: the last loading message was `loadingShow`. */
  loading(): boolean
  respond(operation: ViewModuleOperation, responder: Responder): void
  /** Delivers a host→page message. */
  send(call: string, data?: unknown): void
}

/** Installs the fake plug-in and marks the bridge ready (unless `ready` is false). */
export function installFakeHost(ready = true): FakeHost {
  const calls: PluginCall[] = []
  const messages: BridgeMessage[] = []
  const responders = new Map<ViewModuleOperation, Responder>()
  const plugin = {} as ViewModulePlugin
  for (const operation of VIEW_MODULE_OPERATIONS) {
    plugin[operation] = (success, fail, option) => {
      calls.push({ operation, option, success, fail })
      if (operation === 'postMessage') messages.push(option as BridgeMessage)
      const responder = responders.get(operation)
      if (responder) responder(option, success ?? (() => undefined), fail ?? (() => undefined))
    }
  }
  window.viewModule = plugin
  if (ready) window.module.deviceReady = true
  return {
    calls,
    messages,
    names: () => messages.map((message) => message.call),
    toasts: () =>
      messages.filter((message) => message.call === 'toast').map((message) => (message.data as { msg: string }).msg),
    loading: () =>
      messages.filter((message) => message.call === 'loadingShow' || message.call === 'loadingHide').at(-1)?.call ===
      'loadingShow',
    respond: (operation, responder) => responders.set(operation, responder),
    send: (call, data) => window.module.postMessage({ call, data }),
  }
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The parent touches the screen again: a new act after which a failed page may be asked again. */
export const touchAgain = () => window.dispatchEvent(new Event('touchstart'))

/** Lets every answer, host reply and re-render under way run to its end (a few macrotask turns). */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 8; turn++) await flush()
}

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** Sets the user agent for the rest of the test. */
export function useUserAgent(userAgent: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true })
}
