// What the attendance, leave and pick-up tests share: the windows as the host's home screen
// opens them and the demo world's part.
import { launcherTiles } from '../../host-sim/src/routes'
import type { Demo } from '../fixtures'

/** The window options of a launcher tile, as the host opens the route. */
export function tileOptions(route: string): Record<string, unknown> {
  const tile = launcherTiles.find((t) => t.route === route)
  if (!tile) throw new Error(`no launcher tile for ${route}`)
  return tile.options as Record<string, unknown>
}

export const attendanceWorld = (demo: Demo) => demo.world().attendance

const pad = (n: number) => String(n).padStart(2, '0')
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
