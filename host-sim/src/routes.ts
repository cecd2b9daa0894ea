// The launcher's tiles: the routes that only the host opens, with the window options the host
// uses for them. A tile whose screen is not built yet sets `ready: false` and shows disabled.
import type { WindowOptions } from '@/types/bridge'

export interface LauncherTile {
  route: string
  /** Caption of the tile. */
  label: string
  group: string
  options: Partial<WindowOptions>
  ready?: boolean
}

export const launcherTiles: LauncherTile[] = [
  { route: 'error', label: '网络断开', group: '应用外壳', options: { title: '' } },
  { route: 'iosLocal', label: 'iOS 交接页', group: '应用外壳', options: { title: '' } },
]
