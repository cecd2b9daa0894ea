// Short notices and the per-window loading indicator.
import type { Host } from '../core/host'
import { h } from '../ui/dom'

/**
 * Stays undefined until setToastLayer runs; a notice shown before that is appended to
 * document.body instead of being lost.
 */
let toastLayer: HTMLElement | undefined

export function setToastLayer(element: HTMLElement): void {
  toastLayer = element
}

/** Shows a short notice for 2 s. The text is shown as text, never as markup. */
export function showToast(text: string, ms = 2000): void {
  const toast = h('div', { class: 'sim-toast', attrs: { role: 'status' }, text })
  ;(toastLayer ?? document.body).append(toast)
  // Each toast owns its timer, so several can be on screen together and a new one does not shorten
  // an earlier one.
  setTimeout(() => toast.remove(), ms)
}

/** A notice of the host itself (not a page's toast), with one action. */
export function showBanner(text: string, action: string, onAction: () => void): void {
  const banner = h('div', { class: 'sim-banner', attrs: { role: 'status' } }, h('span', { text }))
  banner.append(
    h('button', {
      class: 'sim-btn',
      text: action,
      attrs: { type: 'button' },
      on: { click: () => (banner.remove(), onAction()) },
    }),
  )
  ;(toastLayer?.parentElement ?? document.body).append(banner)
  // A click does not cancel this timer. Removing a banner that is already detached does nothing,
  // and the action runs only on a click, not when the time is up.
  setTimeout(() => banner.remove(), 5000)
}

export function installFeedback(host: Host): void {
  host.message('toast', {
    relay: false,
    handle: (_win, message) => {
      const data = message.data as { msg?: unknown } | string | undefined
      // The page may send an object or the bare text: { msg: 'Saved' } and 'Saved' both show
      // "Saved", and a msg of 5 shows "5". A missing or null text still shows a toast, an empty
      // one.
      const text = typeof data === 'object' && data !== null ? data.msg : data
      showToast(text === undefined || text === null ? '' : String(text))
    },
  })
  host.message('loadingShow', { relay: false, handle: (win) => host.setLoading(win, true) })
  host.message('loadingHide', { relay: false, handle: (win) => host.setLoading(win, false) })
  host.message('endPullDown', { relay: false, handle: (win) => host.endPullDown(win) })
  host.message('registerBack', {
    relay: false,
    handle: (win) => {
      win.backRegistered = true
    },
  })
  host.message('releaseBack', {
    relay: false,
    handle: (win) => {
      win.backRegistered = false
    },
  })
  host.message('buryingPoint', { relay: false })
}
