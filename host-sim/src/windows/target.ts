// What a window request asks the host to load.
import type { WindowOptions } from '@/types/bridge'
import type { WindowKind } from '../core/types'

export type Target = { kind: WindowKind; url: string; route: string } | { kind: 'refused'; reason: string }

/** The host's own log-in page, a page path of the host app. */
export const HOST_LOGIN_PAGE = 'pages/login/index.html'

/** The route part of an address: what follows "#/". */
export const routeOf = (url: string) => {
  const hash = url.indexOf('#/')
  return hash < 0 ? '' : url.slice(hash + 2)
}

/**
 * Resolves a window request. Addresses of the app are relative to its folder (`wwwBase`); an
 * absolute address of this origin is one of our pages too; http(s) elsewhere is an outside page;
 * a local path, or the log-in page's own path, is the host's log-in page. Anything else (javascript:, data: …) is refused.
 */
export function resolveTarget(options: Partial<WindowOptions>, wwwBase: string): Target {
  const given = typeof options.url === 'string' ? options.url.trim() : ''
  if (!given) return { kind: 'refused', reason: 'no url' }
  // The older pages ask for the host's log-in page by its path alone.
  if (options.localPath || given === HOST_LOGIN_PAGE) return { kind: 'login', url: given, route: '' }
  let url: URL
  try {
    url = new URL(given, wwwBase)
  } catch {
    return { kind: 'refused', reason: `not an address: ${given}` }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { kind: 'refused', reason: `scheme ${url.protocol} not allowed` }
  const base = new URL(wwwBase)
  if (url.origin !== base.origin) return { kind: 'outside', url: url.href, route: '' }
  return { kind: 'app', url: url.href, route: routeOf(url.href) }
}
