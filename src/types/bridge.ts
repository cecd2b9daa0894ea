import type { ViewModuleOperation } from './hostOperations'

/** A message between the page and the host: `call` names it, `data` carries the payload. */
export interface BridgeMessage<T = unknown> {
  call: string
  data?: T
}

/** Runs with the message as `this` and as its argument. */
export type BridgeHandler = (this: BridgeMessage, message: BridgeMessage) => void

export interface CloseOptions {
  reload?: boolean
  step?: number
  [key: string]: unknown
}

export interface NativeBridge {
  deviceReady: boolean
  optionsArray: BridgeMessage[]
  messageCallBack: Record<string, BridgeHandler>
  NATIVE: {
    PULL: { endPullDown: 'endPullDown' }
    BACK: { registerBack: 'registerBack' }
    MESSAGE: { TOAST: 'toast' }
  }
  TOSELF: {
    PULL: { pullDown: 'pullDown' }
    back: 'back'
  }
  postToNativeMessage(message: BridgeMessage): void
  postMessage(message: BridgeMessage): void
  closeToWindow(options?: CloseOptions): void
}

export type PluginSuccess = (result: unknown) => void
export type PluginFail = (error: unknown) => void
export type PluginOperation = (success?: PluginSuccess | null, fail?: PluginFail | null, option?: unknown) => void

export type ViewModulePlugin = Record<ViewModuleOperation, PluginOperation>

export interface ToolButton {
  type: 1 | 2
  icon?: string
  text?: string
  func: string
}

export interface WindowTools {
  reload?: boolean
  share?: boolean
  toolsway?: ToolButton[]
}

export interface WindowOptions {
  title: string
  localPath: boolean
  position: string | number
  titleColor: string
  fullView: boolean
  hasBack: boolean
  url: string
  barColor: string
  hasBar: boolean
  opacity: number
  pullDown: boolean
  pullUp: boolean
  communityDetail: string
  headPic: string
  openXiuVideoDetail: Record<string, unknown> | null
  imageOrVideo: string | number
  tools: WindowTools
  [extra: string]: unknown
}

/** A picture or video from the host's picker or clipper. */
export interface PickedMedia {
  path: string
  thumbPath?: string
  width?: number | string
  height?: number | string
  latitude?: number | string
  longitude?: number | string
  takeTime?: number
  videoPath?: string
  videoId?: string
  videoUrl?: string
  [extra: string]: unknown
}

export interface PickerImage {
  width: number | string
  path: string
  thumbPath: string
  height: number | string
}

export interface ImagePickerOptions {
  maximumImagesCount: number
  width: number
  height: number
  quality: number
  /** The picker's filter setting. */
  playType?: number
  /** 1: the picker drops a picture already in `mediasArr`. */
  toHeavy?: number
  /** What the screen holds: the answer is the whole selection, these first. */
  mediasArr?: readonly PickedMedia[]
  /** A head picture: the token, the crop ratio and crop, and the folder the Android host stores it in. */
  actk?: string
  rate?: number
  tailorFlag?: boolean
  ossPath?: string
}

export interface ImagePickerPlugin {
  getPictures(
    success: (result: { images: PickerImage[] }) => void,
    fail: (error: unknown) => void,
    options: ImagePickerOptions,
  ): void
}

/** `cordova.exec`, the runtime's one door to a native service (`require('cordova/exec')`). */
export type CordovaExec = (
  success: PluginSuccess | null | undefined,
  fail: PluginFail | null | undefined,
  service: string,
  action: string,
  args: unknown[],
) => void
