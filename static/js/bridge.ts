import { isDesktopClassIPad } from '../../src/utils/platform'
import type { BridgeHandler, BridgeMessage, CloseOptions, NativeBridge, ViewModulePlugin } from '../../src/types/bridge'

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/**
 * Builds the bridge object. `plugin` is looked up on every use: the host's runtime may
 * install the plug-in after this script ran.
 */
export function createBridge(
  plugin: () => ViewModulePlugin | undefined,
  goBack: (steps: number) => void,
): NativeBridge {
  const bridge: NativeBridge = {
    deviceReady: false,
    optionsArray: [],
    messageCallBack: Object.create(null) as Record<string, BridgeHandler>,
    NATIVE: {
      PULL: { endPullDown: 'endPullDown' },
      BACK: { registerBack: 'registerBack' },
      MESSAGE: { TOAST: 'toast' },
    },
    TOSELF: {
      PULL: { pullDown: 'pullDown' },
      back: 'back',
    },
    postToNativeMessage(message: BridgeMessage) {
      const host = plugin()
      if (host && bridge.deviceReady) host.postMessage(undefined, undefined, message)
      else bridge.optionsArray.push(message)
    },
    postMessage(message: BridgeMessage) {
      const name = message?.call
      if (typeof name !== 'string' || !name) return
      const table = bridge.messageCallBack
      // Own entries only: "constructor" or "toString" must not reach Object.prototype.
      if (!hasOwn(table, name)) return
      const handler = table[name]
      if (typeof handler === 'function') handler.call(message, message)
    },
    closeToWindow(options?: CloseOptions) {
      const merged: CloseOptions = { reload: false, step: 1, ...(options ?? {}) }
      const host = plugin()
      if (host) host.closeToWindow(undefined, undefined, merged)
      else goBack(Number(merged.step) || 1)
    },
  }
  return bridge
}

/**
 * The ready handler: from now on messages go straight to the host; the queue leaves in order.
 * It never throws: the runtime runs the ready listeners in one loop, and a throw here would keep
 * the app's own listener (the mount) from running. A message that fails is reported and skipped.
 */
export function markReady(bridge: NativeBridge, plugin: () => ViewModulePlugin | undefined): void {
  bridge.deviceReady = true
  const host = plugin()
  if (!host) return
  const queued = bridge.optionsArray.splice(0)
  for (const message of queued) {
    try {
      host.postMessage(undefined, undefined, message)
    } catch (error) {
      console.error('[bridge] a queued message did not reach the host:', message?.call, error)
    }
  }
}

export const namesIPhoneOrIPad = (userAgent: string, touchPoints: number) =>
  /iphone|ipad/.test(userAgent.toLowerCase()) || isDesktopClassIPad(userAgent, touchPoints)

/**
 * Decides for each touch end whether it is cancelled: one that follows the last accepted one
 * by 1 to 499 ms is. Returns true to cancel.
 */
export function createTapGuard(): (now: number) => boolean {
  let last: number | undefined
  return (now: number) => {
    const held = last ?? now + 1
    const diff = now - held
    if (diff > 0 && diff < 500) {
      last = held
      return true
    }
    last = now
    return false
  }
}

/** On iPhone and iPad, a quick second tap must not move the page: such touch ends are cancelled. */
export function installTapGuard(document: Document, userAgent: string, touchPoints: number): void {
  if (!namesIPhoneOrIPad(userAgent, touchPoints)) return
  const cancel = createTapGuard()
  document.addEventListener(
    'touchend',
    (event) => {
      if (cancel(Date.now())) event.preventDefault()
    },
    { passive: false },
  )
}
