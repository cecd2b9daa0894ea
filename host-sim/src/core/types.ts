import type { BridgeMessage, WindowOptions } from '@/types/bridge'
import type { Platform } from '../../protocol'

export type WindowKind = 'app' | 'outside' | 'login'

/** One host window: a frame of the app (or a page of the simulator) with its title bar. */
export interface SimWindow {
  id: number
  kind: WindowKind
  /** Address the frame loads (absolute). */
  url: string
  /** For windows of the app: the part after "#/" (route name and query). */
  route: string
  options: Partial<WindowOptions>
  platform: Platform
  root: HTMLElement
  body: HTMLElement
  titleText: HTMLElement
  frame?: HTMLIFrameElement
  /** The page sent registerBack: the back key goes to it as `back`. */
  backRegistered: boolean
  /** iOS: the windows the title bar's back closes, as the page sent them with `completeStep`. */
  backSteps?: number
  /** Page loads of this window so far; a reload counts one more. */
  loads: number
  ready: boolean
  closed: boolean
  hidden: boolean
}

export interface ExecCall {
  win: SimWindow
  service: string
  action: string
  args: unknown[]
  /** The operation's one argument (`args[0]`). */
  option: unknown
  succeed(value?: unknown): void
  fail(error?: unknown): void
}

export type ExecHandler = (call: ExecCall) => void

export interface MessageRule {
  /** What the host does with the message itself. */
  handle?: (win: SimWindow, message: BridgeMessage) => void
  /** Whether the host also passes it on to the other windows that registered its name. */
  relay: boolean
  /** What the event log shows of the data (for data that must not be logged as it is). */
  redact?: (data: unknown) => unknown
}

/** The bridge object as the simulator sees it inside a window. */
export interface WindowBridge {
  messageCallBack?: Record<string, unknown>
  postMessage?(message: BridgeMessage): void
}
