// Store and cookies, the page's address, amounts, lazy loading, scripts on demand and scrolling.
import type { LibraryEnv, LocalData, OlderModule } from './types'

const DAY_MS = 24 * 60 * 60 * 1000

export function createLocalData(env: LibraryEnv): LocalData {
  const { store, document } = env
  // The methods call each other through `local` and not `this`, so they keep working when a page
  // takes one off the object.
  const local: LocalData = {
    setData: (key, value) => store.setItem(key, String(value)),
    // A missing key and a stored empty text both give '', so callers cannot tell them apart.
    getData: (key) => store.getItem(key) || '',
    removeData: (key) => store.removeItem(key),
    clearAllData: () => store.clear(),
    setCookie(key, value, days) {
      // 0, a missing value and text that is no number all become 30 days. A negative number is
      // kept and gives a date in the past, which makes the browser drop the cookie.
      const expires = new Date(Date.now() + (Number(days) || 30) * DAY_MS)
      local.setBaseCookie(key, value, expires, '/')
    },
    setBaseCookie(name, value, expires, path, domain, secure) {
      // Only the value is escaped; the name is written as given, so it must not contain "=" or
      // ";". null and undefined become empty text.
      let text = `${name}=${encodeURIComponent(String(value ?? ''))}`
      if (expires) text += `; expires=${new Date(expires).toUTCString()}`
      if (path) text += `; path=${path}`
      if (domain) text += `; domain=${domain}`
      if (secure) text += '; secure'
      document.cookie = text
    },
    getCookie(name) {
      // The whole name: "id" is not the end of "userid".
      for (const pair of document.cookie.split(';')) {
        const cut = pair.indexOf('=')
        // Pairs after the first begin with a space, hence the trim: in 'userid=7; id=9' the second
        // name is ' id'. Pieces without "=" are passed over.
        if (cut < 0 || pair.slice(0, cut).trim() !== name) continue
        const value = pair.slice(cut + 1)
        try {
          return decodeURIComponent(value)
        } catch {
          return value
        }
      }
      return null
    },
    deleteCookie(name, path, domain) {
      // An expiry in 1970 makes the browser remove the cookie, but only if path and domain match
      // those it was set with; setCookie uses path '/'.
      local.setBaseCookie(name, '', new Date(0), path, domain)
    },
  }
  return local
}

/** Query parameters: the address decoded as a whole, split at "&" and at the first two "=". */
export function getUrlPars(address: string): Record<string, string | undefined> {
  let text = address
  try {
    // Escapes of reserved characters such as %26 survive decodeURI, so they cannot split a value,
    // and they remain escaped in the result.
    text = decodeURI(address)
  } catch {
    // A malformed escape: read the address as it stands.
  }
  const result: Record<string, string | undefined> = {}
  const start = text.indexOf('?')
  if (start < 0) return result
  for (const piece of text.slice(start + 1).split('&')) {
    // 'x=a=b' gives 'a', and a piece without "=" gives undefined. A repeated key keeps its last
    // value.
    const [key, value] = piece.split('=')
    result[key] = value
  }
  return result
}

/** The hash of an address without its query, or of the page's own hash when none is given. */
export function getHash(address: string | undefined, pageHash: string): string {
  let hash: string
  if (address === undefined) hash = pageHash.replace(/^#/, '')
  else {
    const start = address.indexOf('#')
    if (start < 0) return ''
    hash = address.slice(start + 1).split('#')[0]
  }
  return hash.split('?')[0]
}

/** Thousands separated by ".", `len` fraction digits after ","; the fraction is cut, never rounded. */
export function formatAmount(amount: number | string, len?: number): string {
  const [whole, fraction] = String(amount).split('.')
  // Puts a dot after each digit that is followed by groups of exactly three digits up to the end:
  // '1234567' becomes '1.234.567'. The minus sign is no digit, so '-1234' becomes '-1.234'.
  const grouped = whole.replace(/(\d)(?=(\d{3})+$)/g, '$1.')
  const digits = Number(len) || 0
  if (!digits) return grouped
  // Pads with zeros, then cuts: 5 with len 3 gives '5,000'. The padding limits the result to ten
  // digits for a whole amount, and to eight more than its own for a fraction.
  return `${grouped},${(fraction === undefined ? '0000000000' : `${fraction}00000000`).slice(0, digits)}`
}

type HelperMembers = Pick<
  OlderModule,
  'getUrlPars' | 'getHash' | 'formatAmount' | 'scrollLoading' | 'loadScript' | 'scrollTop' | 'scrollBottom'
>

export function createHelpers(env: LibraryEnv): HelperMembers {
  const { $, window, document } = env
  const page = () => new URL(window.location.href)
  // Markup is taken only from the page's own site; anything else is shown as text.
  const ownSite = (address: string) => {
    try {
      const url = new URL(address, window.location.href)
      // Scheme and host, port included, must both match. A relative address resolves against the
      // page and passes; one that cannot be parsed counts as foreign.
      return url.protocol === page().protocol && url.host === page().host
    } catch {
      return false
    }
  }
  const scroller = (element?: Element | string): Element | null | undefined =>
    typeof element === 'string' ? $(element)[0] : (element ?? document.scrollingElement)

  const load = (element: HTMLElement, address: string) => {
    const target = $(element).addClass('bgloading')
    if (element.tagName === 'IMG') (element as HTMLImageElement).src = address
    else
      $.ajax({ url: address, dataType: 'text' }).done((markup: string) => {
        if (ownSite(address)) target.html(markup)
        else target.text(markup)
        target.removeClass('bgloading')
      })
    // Removed at once and not when the answer arrives: later passes skip elements without the
    // attribute, so scrolling during a request does not start it again.
    target.removeAttr('data-url')
  }

  return {
    getUrlPars: (address) => getUrlPars(address ?? window.location.href),
    getHash: (address) => getHash(address, window.location.hash),
    formatAmount,

    scrollLoading(elementSelector, containerSelector) {
      const inWindow = !containerSelector
      const container = inWindow ? $(window) : $(containerSelector).first()
      if (!container.length) return
      // The candidates are collected once per call; elements added to the page later need another
      // call.
      let candidates = (inWindow ? $(document) : container).find('[data-url]')
      if (elementSelector) candidates = candidates.filter(elementSelector)
      const pass = () => {
        const view = container.height() ?? 0
        // Element offsets count from the document, so subtracting the scroll position, or the
        // container's own offset, makes 0 the top edge of the visible area.
        const reference = inWindow ? ($(window).scrollTop() ?? 0) : (container.offset()?.top ?? 0)
        candidates.each(function (this: HTMLElement) {
          const address = this.getAttribute('data-url')
          if (!address || !$(this).is(':visible')) return
          const top = ($(this).offset()?.top ?? 0) - reference
          const bottom = top + ($(this).height() ?? 0)
          // Either edge inside the view is enough. With a view of 600, a top at 590 loads and one
          // at 600 does not; a top at -50 with the bottom at 40 loads.
          if ((top >= 0 && top < view) || (bottom > 0 && bottom <= view)) load(this, address)
        })
      }
      // Loads what is visible already, before any scrolling.
      pass()
      container.on('scroll', pass)
    },

    loadScript(address, callback) {
      if (!address) return
      // A new element for each call, so asking for the same address twice runs the script twice.
      // The callback runs on a successful load only.
      const script = document.createElement('script')
      script.src = address
      script.onload = () => {
        if (typeof callback === 'function') callback()
      }
      document.head.appendChild(script)
    },

    scrollTop(element) {
      const target = scroller(element)
      if (target) target.scrollTop = 0
    },
    scrollBottom(element) {
      const target = scroller(element)
      if (target) target.scrollTop = target.scrollHeight
    },
  }
}
