// The host's home screen: a tile for every route that only the host opens.
import type { WindowOptions } from '@/types/bridge'
import { launcherTiles, type LauncherTile } from '../routes'
import { growthHandOver } from '../services/growthPage'
import { LOGIN_WINDOW } from '../services/windows'
import { h } from './dom'

const routeName = (route: string) => route.split('?')[0]

/** A tile is usable when its screen is in the app's router table, or when it says `ready: true`. */
export function tileReady(tile: LauncherTile, built: ReadonlySet<string>): boolean {
  if (tile.ready !== undefined) return tile.ready
  return built.has(routeName(tile.route))
}

export function tileOptions(tile: LauncherTile): Partial<WindowOptions> {
  return { title: tile.label, ...tile.options, url: tile.page ?? `index.html#/${tile.route}` }
}

/** Opens a window; `context` adds fields to the user context of that window alone. */
export type OpenWindow = (options: Partial<WindowOptions>, context?: Record<string, unknown>) => void

/** A tile's tap: media the host hands over are picked first (a cancel opens nothing). */
function tap(tile: LauncherTile, open: OpenWindow): void {
  if (!tile.handOver) return open(tileOptions(tile))
  void growthHandOver(tile.handOver).then((context) => context && open(tileOptions(tile), context))
}

export function launcher(built: ReadonlySet<string>, open: OpenWindow): HTMLElement {
  const groups = new Map<string, LauncherTile[]>()
  for (const tile of launcherTiles) groups.set(tile.group, [...(groups.get(tile.group) ?? []), tile])
  const home = h('div', { class: 'sim-home' }, h('h1', { class: 'sim-home-title', text: '朵朵桥 · 主机模拟器' }))
  for (const [group, tiles] of groups) {
    const grid = h('div', { class: 'sim-tiles' })
    for (const tile of tiles) {
      const ready = tileReady(tile, built)
      const element = h(
        'button',
        {
          class: 'sim-tile',
          attrs: { type: 'button', disabled: !ready, title: ready ? tile.route : `${tile.route}（尚未实现）` },
          data: { route: tile.route },
          on: { click: () => tap(tile, open) },
        },
        h('span', { class: 'sim-tile-label', text: tile.label }),
        h('span', { class: 'sim-tile-route', text: tile.route }),
      )
      grid.append(element)
    }
    home.append(h('section', { class: 'sim-group' }, h('h2', { text: group }), grid))
  }
  const input = h('input', {
    class: 'sim-route-input',
    attrs: { placeholder: '路由，如 listActive?id=1', 'aria-label': '路由' },
  })
  const go = () => {
    const route = input.value.trim().replace(/^#?\/?/, '')
    open({ title: routeName(route), url: `index.html#/${route}` })
  }
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') go()
  })
  home.append(
    h(
      'section',
      { class: 'sim-group' },
      h('h2', { text: '其他' }),
      h(
        'div',
        { class: 'sim-route-row' },
        input,
        h('button', { class: 'sim-btn', text: '打开', attrs: { type: 'button' }, on: { click: go } }),
      ),
      h('button', {
        class: 'sim-btn sim-login-tile',
        text: '重新登录（换一个新的登录凭证）',
        attrs: { type: 'button' },
        on: { click: () => open(LOGIN_WINDOW) },
      }),
    ),
  )
  return home
}
