// `window.hostSim`: the handle that browser tests (and curious developers in the console) use.
import type { WindowOptions } from '@/types/bridge'
import type { Platform } from '../../protocol'
import type { Host } from './host'
import type { LogEntry } from './log'
import type { SimWindow } from './types'

export interface WindowInfo {
  id: number
  kind: SimWindow['kind']
  route: string
  url: string
  platform: Platform
  title: string
  ready: boolean
  backRegistered: boolean
  loading: boolean
  pulling: boolean
}

export interface HostSimTestApi {
  /**
   * Opens a window of the app on `route` (name and query), as the host's home screen would;
   * `context` adds fields to that window's user context (media the host hands over).
   */
  open(
    route: string,
    options?: Partial<WindowOptions>,
    platform?: Platform,
    context?: Record<string, unknown>,
  ): Promise<number>
  /** Opens a window on any address of this origin (test pages) or a window request as a page sends it. */
  openWindow(options: Partial<WindowOptions>, platform?: Platform): Promise<number>
  windows(): WindowInfo[]
  log(): LogEntry[]
  send(id: number, call: string, data?: unknown): boolean
  back(): void
  pullDown(id?: number): void
  close(id: number): void
  context(): Record<string, unknown>
  setPlatform(platform: Platform): void
}

const info = (win: SimWindow): WindowInfo => ({
  id: win.id,
  kind: win.kind,
  route: win.route,
  url: win.url,
  platform: win.platform,
  title: win.titleText.textContent ?? '',
  ready: win.ready,
  backRegistered: win.backRegistered,
  loading: win.root.classList.contains('sim-busy'),
  pulling: win.root.classList.contains('sim-pulling'),
})

export function testApi(host: Host): HostSimTestApi {
  const withPlatform = async (platform: Platform | undefined, open: () => Promise<SimWindow | undefined>) => {
    const before = host.settings.platform
    if (platform) host.settings.platform = platform
    try {
      const win = await open()
      if (!win) throw new Error('window refused (see the event log)')
      return win.id
    } finally {
      host.settings.platform = before
    }
  }
  return {
    open: (route, options = {}, platform, context) =>
      withPlatform(platform, () =>
        host.open({ title: route.split('?')[0], ...options, url: `index.html#/${route}` }, undefined, { context }),
      ),
    openWindow: (options, platform) => withPlatform(platform, () => host.open(options)),
    windows: () => host.visible.map(info),
    log: () => host.log.entries,
    send: (id, call, data) => {
      const win = host.byId(id)
      return win ? host.deliver(win, call, data, 'test') : false
    },
    back: () => host.back(),
    pullDown: (id) => host.pullDown(id === undefined ? host.top : host.byId(id)),
    close: (id) => {
      const win = host.byId(id)
      if (win) host.close(win, 'test')
    },
    context: () => host.context.current,
    setPlatform: (platform) => {
      host.settings.platform = platform
    },
  }
}
