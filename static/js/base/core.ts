// The library's core: names, user-agent tests, host messages both ways, windows and link elements.
import { isDesktopClassIPad, isIOS } from '@/utils/platform'
import { markReady } from '../bridge'
import type { HostMessage, LibraryEnv, LibraryState, OlderModule, PlatformTests, WindowRequest } from './types'

/**
 * A function and not a constant, because callers write into the result; a shared object would
 * carry one window's settings into the next. The empty url means there is nothing to open.
 */
export const windowDefaults = (): WindowRequest => ({
  title: '打开标题',
  titleColor: '',
  fullView: false,
  hasBack: true,
  url: '',
  barColor: '',
  hasBar: true,
  opacity: 1,
  pullDown: false,
  pullUp: false,
  tools: { reload: false, share: false, toolsway: [] },
})

/** Data attributes of a link element and the window request fields they give. */
const LINK_FIELDS = [
  ['title', 'title'],
  ['tc', 'titleColor'],
  ['fv', 'fullView'],
  ['back', 'hasBack'],
  ['bc', 'barColor'],
  ['hbar', 'hasBar'],
  ['opacity', 'opacity'],
  ['pdown', 'pullDown'],
  ['pup', 'pullUp'],
] as const
/**
 * The last four names are handled one by one in linkFormat. An attribute that is simply copied to
 * a field needs only a row in LINK_FIELDS; one with its own treatment has to be added here as
 * well.
 */
export const LINK_ATTRIBUTES = [...LINK_FIELDS.map(([attribute]) => attribute), 'href', 'url', 'reload', 'share']

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)
/**
 * false and 0 count as present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Copies given attributes over fresh defaults without converting or checking them: { href:
 * 'a.html', fv: true, opacity: 0 } gives url 'a.html', fullView true and opacity 0, while hasBack
 * stays true.
 */
export function linkFormat(attributes: Record<string, unknown>): WindowRequest {
  const request = windowDefaults()
  const fields = request as Record<string, unknown>
  for (const [attribute, field] of LINK_FIELDS) {
    if (attributes[attribute] !== undefined) fields[field] = attributes[attribute]
  }
  // An empty or null href falls through to url. String() is needed because data conversion can
  // turn an address such as "3" into a number.
  const url = present(attributes.href) ? attributes.href : attributes.url
  request.url = present(url) ? String(url) : ''
  request.tools = {
    reload: (attributes.reload ?? false) as boolean,
    share: (attributes.share ?? false) as boolean,
    toolsway: [],
  }
  return request
}

/**
 * The link attributes of an element as the library converts data attributes ("true" → true,
 * "3" → 3), read afresh: a page that re-renders its links changes the attributes in place.
 */
export function linkAttributes($: JQueryStatic, element: Element): Record<string, unknown> {
  const attributes: Record<string, unknown> = {}
  for (const key of LINK_ATTRIBUTES) {
    if (!element.hasAttribute(`data-${key}`)) continue
    // jQuery keeps the value of the first data() call, so the copy is dropped to make the next
    // read go to the attribute. A value that a page stored under the same key with data() is lost
    // too.
    $.removeData(element, key)
    attributes[key] = $(element).data(key)
  }
  return attributes
}

export function platformTests(userAgent: string, touchPoints: number): PlatformTests {
  const test = (pattern: RegExp) => () => pattern.test(userAgent)
  return {
    is: (word) => userAgent.toLowerCase().includes(String(word).toLowerCase()),
    // An iPad is the host's mobile device too, whichever agent its web view sends.
    isMobile: () => /iPhone|iPod|Android|ios/i.test(userAgent) || isIOS(userAgent, touchPoints),
    isIOS: () => isIOS(userAgent, touchPoints),
    isIPad: () => /ipad/i.test(userAgent) || isDesktopClassIPad(userAgent, touchPoints),
    isiPhone: test(/iPhone/i),
    isAndroid: test(/android|Linux/i),
    isWindowsPhone: test(/Windows Phone/i),
    isWx: test(/micromessenger/i),
    // The host app names itself in its web view's user agent.
    isApp: test(/quorvex/i),
  }
}

type CoreMembers = Pick<
  OlderModule,
  | 'EVENT'
  | 'NATIVE'
  | 'TOSELF'
  | 'messageCallBack'
  | 'platForms'
  | 'setConfig'
  | 'postMessage'
  | 'postToNativeMessage'
  | 'urlToLocation'
  | 'linkFormat'
  | 'linkFilter'
  | 'closeToWindow'
>

export function createCore(lib: OlderModule, env: LibraryEnv, state: LibraryState): CoreMembers {
  const { $ } = env
  const each = (
    name: string | Record<string, unknown>,
    value: unknown,
    apply: (key: string, value: unknown) => void,
  ) => {
    if (typeof name === 'object' && name !== null) for (const key of Object.keys(name)) apply(key, name[key])
    else apply(String(name), value)
  }
  return {
    EVENT: { BACKDROP: 'BACKDROP' },
    NATIVE: {
      PULL: {
        startPullDown: 'startPullDown',
        endPullDown: 'endPullDown',
        startPullUp: 'startPullUp',
        endPullUp: 'endPullUp',
        noData: 'noData',
      },
      BACK: { registerBack: 'registerBack', releaseBack: 'releaseBack' },
      MESSAGE: { TOAST: 'toast' },
    },
    TOSELF: { PULL: { pullDown: 'pullDown', pullUp: 'pullUp' }, back: 'back' },
    messageCallBack: {},
    platForms: platformTests(env.userAgent, env.maxTouchPoints),

    setConfig(name, value) {
      // Only a key that is set and truthy can change: once off, debug output stays off.
      each(name, value, (key, next) => {
        if (hasOwn(state.config, key) && state.config[key]) state.config[key] = next
      })
    },

    postMessage(message) {
      const merged = $.extend({ call: '', data: null }, message) as HostMessage
      const table = lib.messageCallBack
      // Own entries only: a message named "constructor" or "toString" runs nothing.
      if (!merged.call || typeof table !== 'object' || !table || !hasOwn(table, merged.call)) return
      const handler = table[merged.call]
      if (typeof handler === 'function') handler.call(merged, merged)
    },

    postToNativeMessage(message) {
      state.bridge.postToNativeMessage(message)
    },

    urlToLocation(options) {
      const request = $.extend(windowDefaults(), options) as WindowRequest
      if (!request.url) return
      if (!lib.platForms.isMobile()) {
        env.navigate(`/${request.url}`)
        return
      }
      const plugin = env.plugin()
      if (plugin && state.bridge.deviceReady) plugin.newWindow(undefined, undefined, request)
      else state.params.newWindow.push(request)
    },

    linkFormat,

    linkFilter() {
      $(env.document)
        .find('[data-href]')
        .off('click')
        .on('click', function (this: HTMLElement, event: JQuery.ClickEvent) {
          event.preventDefault()
          lib.urlToLocation(lib.linkFormat(linkAttributes($, this)))
        })
    },

    closeToWindow(options) {
      state.bridge.closeToWindow(options)
    },
  }
}

/** The host's ready event: queued messages go first, then the queued window requests. */
export function onReady(env: LibraryEnv, state: LibraryState): void {
  markReady(state.bridge, env.plugin)
  const plugin = env.plugin()
  // Without a plug-in the requests stay queued.
  if (!plugin) return
  // splice(0) empties the queue before the first window opens, so a repeated ready event does not
  // open the same windows again.
  for (const request of state.params.newWindow.splice(0)) plugin.newWindow(undefined, undefined, request)
}
