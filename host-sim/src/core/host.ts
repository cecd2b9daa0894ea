// The simulated host: the window stack, the plug-in operations, page→host messages and the relay.
import type { BridgeMessage, PluginFail, PluginSuccess, ToolButton, WindowOptions } from '@/types/bridge'
import { TOUCH_POINTS, USER_AGENTS, iosHost, type HostSimHandle, type SimWindowLink } from '../../protocol'
import { resolveTarget } from '../windows/target'
import { windowView } from '../windows/view'
import { watchPullDown } from '../windows/pullDown'
import { emulateTouch, mouseOnly } from '../windows/touchEmulator'
import { h } from '../ui/dom'
import { backOnTopLayer, dismissAllLayers } from '../ui/overlay'
import type { ContextKeeper } from './context'
import { plain, type EventLog } from './log'
import type { SimSettings } from './settings'
import type { ExecCall, ExecHandler, MessageRule, SimWindow, WindowBridge } from './types'

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

export interface HostOptions {
  log: EventLog
  settings: SimSettings
  context: ContextKeeper
  /** Origin of the demo API (log-in, uploads). */
  apiOrigin: string
  /** Element that holds the windows. */
  stack: HTMLElement
  /** Called whenever windows open or close. */
  onChange?(): void
}

/** Renders a window that is a page of the simulator itself (the log-in page). */
export type PageRenderer = (win: SimWindow, requested: string) => HTMLElement

/**
 * What the host's iOS side leaves in the store before it opens a window: the feed's count of new
 * related messages (`amount`), which Android windows take from the query `quantity`.
 */
function writeIosHandOver(route: string): void {
  const [name, query = ''] = route.split('?')
  const quantity = new URLSearchParams(query).get('quantity')
  if (name === 'classDynamic' && quantity !== null) localStorage.setItem('amount', quantity)
}

export class Host implements HostSimHandle {
  readonly windows: SimWindow[] = []
  readonly operations = new Map<string, ExecHandler>()
  readonly messages = new Map<string, MessageRule>()
  loginPage?: PageRenderer
  private nextId = 1

  constructor(readonly options: HostOptions) {}

  get log(): EventLog {
    return this.options.log
  }

  get settings(): SimSettings {
    return this.options.settings
  }

  get context(): ContextKeeper {
    return this.options.context
  }

  /** The app's folder: window addresses are relative to it. */
  get wwwBase(): string {
    return new URL('/www/', location.href).href
  }

  operation(service: string, action: string, handler: ExecHandler): void {
    this.operations.set(`${service}.${action}`, handler)
  }

  message(name: string, rule: MessageRule): void {
    this.messages.set(name, rule)
  }

  /** Open windows the parent can see, bottom first. */
  get visible(): SimWindow[] {
    return this.windows.filter((win) => !win.closed && !win.hidden)
  }

  get top(): SimWindow | undefined {
    return this.visible.at(-1)
  }

  byId(id: number): SimWindow | undefined {
    return this.windows.find((win) => win.id === id && !win.closed)
  }

  // ── the runtime's door ──────────────────────────────────────────────────────────────

  attach(frameWindow: Window): SimWindowLink | undefined {
    const win = this.windows.find((item) => !item.closed && item.frame?.contentWindow === frameWindow)
    if (!win) return undefined
    win.loads += 1
    if (mouseOnly()) emulateTouch(frameWindow)
    win.ready = false
    win.backRegistered = false
    win.backSteps = undefined
    const load = win.loads
    this.log.add({
      kind: 'host',
      name: 'page load',
      windowId: win.id,
      route: win.route,
      data: { platform: win.platform },
    })
    return {
      platform: win.platform,
      userAgent: USER_AGENTS[win.platform],
      touchPoints: TOUCH_POINTS,
      readyDelay: this.settings.readyDelay,
      services: this.services(),
      exec: (service, action, args, success, fail) => this.exec(win, load, service, action, args, success, fail),
      ready: () => {
        if (win.loads !== load) return
        win.ready = true
        this.log.add({ kind: 'host', name: 'deviceready', windowId: win.id, route: win.route })
      },
      report: (problem) => {
        if (win.loads !== load) return
        this.log.add({ kind: 'host', name: 'page error', windowId: win.id, route: win.route, note: problem })
      },
    }
  }

  /** Service → actions of every operation the host offers. */
  private services(): Record<string, string[]> {
    // Bridge messages arrive through ViewModule.postMessage, which exec handles itself.
    const services: Record<string, string[]> = { ViewModule: ['postMessage'] }
    for (const key of this.operations.keys()) {
      const [service, action] = key.split('.')
      ;(services[service] ??= []).push(action)
    }
    return services
  }

  private exec(
    win: SimWindow,
    load: number,
    service: string,
    action: string,
    args: unknown[],
    success?: PluginSuccess | null,
    fail?: PluginFail | null,
  ): void {
    const live = () => !win.closed && win.loads === load
    if (service === 'ViewModule' && action === 'postMessage') {
      this.receive(win, (args?.[0] ?? {}) as BridgeMessage)
      return
    }
    this.log.add({ kind: 'exec', name: `${service}.${action}`, windowId: win.id, route: win.route, data: args })
    const answer = (
      kind: 'success' | 'fail',
      callback: PluginSuccess | PluginFail | null | undefined,
      value: unknown,
    ) => {
      if (!live()) return
      this.log.add({
        kind: 'answer',
        name: `${service}.${action}`,
        windowId: win.id,
        route: win.route,
        data: value,
        note: kind,
      })
      if (typeof callback !== 'function') return
      try {
        callback(this.intoWindow(win, value))
      } catch (error) {
        this.log.add({ kind: 'host', name: 'page error', windowId: win.id, note: String(error) })
      }
    }
    let settled = false
    const call: ExecCall = {
      win,
      service,
      action,
      args: Array.isArray(args) ? args : [],
      option: Array.isArray(args) ? args[0] : undefined,
      succeed: (value) => {
        if (settled) return
        settled = true
        answer('success', success, value)
      },
      fail: (error) => {
        if (settled) return
        settled = true
        answer('fail', fail, error)
      },
    }
    const handler = this.operations.get(`${service}.${action}`)
    if (!handler) {
      call.fail(`${service}.${action} is not offered by this host`)
      return
    }
    try {
      handler(call)
    } catch (error) {
      this.log.add({ kind: 'host', name: 'host error', windowId: win.id, note: String(error) })
      call.fail(String(error))
    }
  }

  /** A value made in the window's own realm, as a native host's answer would be. */
  intoWindow(win: SimWindow, value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value
    const realm = win.frame?.contentWindow as (Window & { JSON: JSON }) | null | undefined
    try {
      return (realm?.JSON ?? JSON).parse(JSON.stringify(value))
    } catch {
      return value
    }
  }

  // ── messages ────────────────────────────────────────────────────────────────────────

  /** A bridge message a page posted to the host. */
  receive(from: SimWindow, message: BridgeMessage): void {
    const call = typeof message?.call === 'string' ? message.call : ''
    const data = plain(message?.data)
    const rule = call ? this.messages.get(call) : undefined
    this.log.add({
      kind: 'message',
      name: call || '(no name)',
      windowId: from.id,
      route: from.route,
      data: rule?.redact ? rule.redact(data) : data,
    })
    if (!call) return
    try {
      rule?.handle?.(from, { call, data })
    } catch (error) {
      this.log.add({ kind: 'host', name: 'host error', windowId: from.id, note: String(error) })
    }
    if (rule?.relay ?? true) this.relay(from, { call, data })
  }

  /** Passes a message on to every other open window that registered a handler under its name. */
  relay(from: SimWindow, message: BridgeMessage): number {
    let count = 0
    for (const win of this.windows) {
      if (win === from || win.closed || win.kind !== 'app') continue
      const table = this.bridgeOf(win)?.messageCallBack
      if (!table || !hasOwn(table, message.call)) continue
      this.deliver(win, message.call, this.relayForm(win, message.data), `relayed from window ${from.id}`)
      count += 1
    }
    return count
  }

  /** A relayed record or list keeps its form on iOS and travels as its JSON text on Android. */
  relayForm(win: SimWindow, data: unknown): unknown {
    if (typeof data !== 'object' || data === null) return data
    return iosHost(win.platform) ? data : JSON.stringify(data)
  }

  private bridgeOf(win: SimWindow): WindowBridge | undefined {
    try {
      return (win.frame?.contentWindow as unknown as { module?: WindowBridge } | null)?.module
    } catch {
      return undefined
    }
  }

  /** Sends a host→page message to a window. */
  deliver(win: SimWindow, call: string, data?: unknown, note?: string): boolean {
    const bridge = this.bridgeOf(win)
    if (win.closed || typeof bridge?.postMessage !== 'function') {
      this.log.add({
        kind: 'host',
        name: `${call} not delivered`,
        windowId: win.id,
        route: win.route,
        note: 'the window has no bridge',
      })
      return false
    }
    const message: BridgeMessage = data === undefined ? { call } : { call, data: this.intoWindow(win, data) }
    this.log.add({ kind: 'deliver', name: call, windowId: win.id, route: win.route, data, note })
    try {
      bridge.postMessage(message)
    } catch (error) {
      this.log.add({ kind: 'host', name: 'page error', windowId: win.id, note: `${call}: ${String(error)}` })
    }
    return true
  }

  // ── windows ─────────────────────────────────────────────────────────────────────────

  /** Opens a window with `options` (a newWindow request, a launcher tile, or a test). */
  async open(
    options: Partial<WindowOptions>,
    opener?: SimWindow,
    extra: { hidden?: boolean; context?: Record<string, unknown> } = {},
  ): Promise<SimWindow | undefined> {
    const target = resolveTarget(options, this.wwwBase)
    if (target.kind === 'refused') {
      this.log.add({
        kind: 'host',
        name: 'window refused',
        windowId: opener?.id,
        data: options.url,
        note: target.reason,
      })
      return undefined
    }
    const platform = this.settings.platform
    if (target.kind === 'app') await this.readContext()
    if (target.kind === 'app' && iosHost(platform) && !extra.hidden) await this.iosHandOver()
    const id = this.nextId++
    const actions = {
      back: () => this.back(win),
      reload: () => this.reload(win),
      share: () => this.log.add({ kind: 'host', name: 'share button', windowId: id }),
      tool: (button: ToolButton, data: string | undefined) => this.deliver(win, button.func, data, 'tool button'),
    }
    const view = windowView(id, target.route, options, this.wwwBase, actions)
    const win: SimWindow = {
      id,
      kind: target.kind,
      url: target.url,
      route: target.route,
      options: plain(options) as Partial<WindowOptions>,
      platform,
      root: view.root,
      body: view.body,
      titleText: view.title,
      backRegistered: false,
      loads: 0,
      ready: false,
      closed: false,
      hidden: Boolean(extra.hidden),
    }
    if (win.hidden) win.root.classList.add('sim-hidden')
    this.windows.push(win)
    this.options.stack.append(win.root)
    if (target.kind === 'login') {
      win.body.append(this.loginPage ? this.loginPage(win, target.url) : h('p', { text: target.url }))
    } else {
      const frame = h('iframe', { class: 'sim-frame', attrs: { title: target.route || target.url } })
      // An outside page keeps its own origin but may not navigate or script the simulator.
      if (target.kind === 'outside') {
        frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups')
        frame.setAttribute('referrerpolicy', 'no-referrer')
      }
      win.frame = frame
      if (target.kind === 'app') {
        watchPullDown(
          frame,
          () => Boolean(win.options.pullDown),
          () => this.pullDown(win),
        )
        this.context.writeFor(platform, extra.context)
        if (iosHost(platform)) writeIosHandOver(target.route)
      }
      if (target.kind === 'app') frame.addEventListener('load', () => void this.checkMissing(win))
      win.body.append(frame)
      frame.src = target.url
    }
    this.log.add({
      kind: 'host',
      name: 'open',
      windowId: id,
      route: win.route,
      data: { url: win.url, platform, title: options.title ?? '' },
      note: opener ? `from window ${opener.id}` : undefined,
    })
    this.changed()
    return win
  }

  /** The signed-in user's context as the demo server holds it now; on failure the host keeps its own. */
  private async readContext(): Promise<void> {
    const token = String(this.context.current.userActk ?? '')
    try {
      const answer = await fetch(`${this.options.apiOrigin}/__demo/context?token=${encodeURIComponent(token)}`)
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`)
      this.context.take((await answer.json()) as Record<string, unknown>)
    } catch (error) {
      this.log.add({ kind: 'host', name: 'context not read', note: `${String(error)}: the host keeps its own` })
    }
  }

  /**
   * A page of the app starts the host runtime before it has loaded; one that loaded without it may
   * be a file this bundle lacks (the older start page links to pages outside it). Such a window
   * shows the host's own page instead of the server's empty 404.
   */
  private async checkMissing(win: SimWindow): Promise<void> {
    if (win.closed || win.loads > 0 || !win.frame) return
    const file = win.url.split('#')[0]
    let status: number
    try {
      status = (await fetch(file, { method: 'HEAD', cache: 'no-store' })).status
    } catch {
      return
    }
    if (status !== 404 || win.closed || win.loads > 0) return
    this.log.add({ kind: 'host', name: 'page not found', windowId: win.id, data: file })
    win.frame.remove()
    win.frame = undefined
    win.body.append(
      h(
        'div',
        { class: 'sim-missing', attrs: { role: 'alert' } },
        h('div', { class: 'sim-missing-mark', text: '?' }),
        h('h1', { text: '页面不存在' }),
        h('p', { text: '当前版本的应用里没有这个页面，请返回上一页。' }),
      ),
    )
  }

  /**
   * On iOS a page reads the server bases before its own intake, from what an earlier window
   * stored; like the host, run the blank hand-over window first while the store lacks them.
   */
  private async iosHandOver(): Promise<void> {
    const wanted = this.context.current.apiBase
    if (!wanted || localStorage.getItem('apiBase') === wanted) return
    this.log.add({ kind: 'host', name: 'iOS hand-over', note: 'the store has no bases yet: running iosLocal first' })
    const handOver = await this.open({ url: 'index.html#/iosLocal' }, undefined, { hidden: true })
    if (!handOver) return
    // Done once the store holds the bases: the ready event can come before the screen's intake ran.
    const started = Date.now()
    while (localStorage.getItem('apiBase') !== wanted && !handOver.closed && Date.now() - started < 5000)
      await new Promise((resolve) => setTimeout(resolve, 20))
    this.close(handOver, 'hand-over done')
  }

  close(win: SimWindow, reason = 'closed'): void {
    if (win.closed) return
    win.closed = true
    win.root.remove()
    this.windows.splice(this.windows.indexOf(win), 1)
    if (!win.hidden) this.log.add({ kind: 'host', name: 'close', windowId: win.id, route: win.route, note: reason })
    this.changed()
  }

  /** closeToWindow: `step` windows close, starting with the caller and going down the stack. */
  closeFrom(caller: SimWindow, option: unknown): void {
    const given = (typeof option === 'object' && option !== null ? option : {}) as { step?: unknown; reload?: unknown }
    const step = Math.max(1, Math.floor(Number(given.step)) || 1)
    const visible = this.visible
    const index = visible.indexOf(caller)
    if (index < 0) return
    const victims = visible.slice(Math.max(0, index - step + 1), index + 1).reverse()
    for (const win of victims) this.close(win, `closeToWindow step ${step}`)
    if (given.reload === true && this.top) this.reload(this.top)
  }

  /**
   * The back key (and the title bar's back): an open layer (viewer, player, dialog, sheet) closes
   * first; otherwise, on iOS, the windows the page named with `completeStep` close; otherwise to
   * the page when it asked for it, else the window closes.
   */
  back(win: SimWindow | undefined = this.top): void {
    if (backOnTopLayer()) {
      this.log.add({ kind: 'host', name: 'back key', note: 'closed the top layer' })
      return
    }
    if (!win) {
      this.log.add({ kind: 'host', name: 'back key', note: 'no window open' })
      return
    }
    if (iosHost(win.platform) && win.backSteps) this.closeFrom(win, { step: win.backSteps })
    else if (win.backRegistered) this.deliver(win, 'back', undefined, 'back key')
    else this.close(win, 'back key')
  }

  /** The home key: every layer and every window closes. */
  home(): void {
    dismissAllLayers()
    for (const win of [...this.visible].reverse()) this.close(win, 'home key')
  }

  reload(win: SimWindow): void {
    if (win.kind !== 'app' || !win.frame?.contentWindow) return
    this.context.writeFor(win.platform)
    this.log.add({ kind: 'host', name: 'reload', windowId: win.id, route: win.route })
    win.frame.contentWindow.location.reload()
  }

  pullDown(win: SimWindow | undefined = this.top): void {
    if (!win) return
    if (!win.options.pullDown) {
      this.log.add({ kind: 'host', name: 'pull-down not offered', windowId: win.id, note: 'opened without pullDown' })
      return
    }
    if (win.root.classList.contains('sim-pulling')) return
    win.root.classList.add('sim-pulling')
    this.deliver(win, 'pullDown', undefined, 'pull-down')
  }

  endPullDown(win: SimWindow): void {
    win.root.classList.remove('sim-pulling')
  }

  setLoading(win: SimWindow, on: boolean): void {
    win.root.classList.toggle('sim-busy', on)
  }

  private changed(): void {
    const visible = this.visible
    visible.forEach((win, index) => {
      const top = index === visible.length - 1
      win.root.classList.toggle('sim-top', top)
      win.root.inert = !top
      win.root.style.zIndex = String(index + 1)
    })
    this.options.onChange?.()
  }
}
