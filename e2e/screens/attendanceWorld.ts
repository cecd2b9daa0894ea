// What the attendance, leave and pick-up tests share: the windows as the host's home screen
// opens them and the demo world's part.
import { launcherTiles } from '../../host-sim/src/routes'
import type { Envelope } from '../../demo-server/envelope'
import type { Demo, Sim } from '../fixtures'

/** The window options of a launcher tile, as the host opens the route. */
export function tileOptions(route: string): Record<string, unknown> {
  const tile = launcherTiles.find((t) => t.route === route)
  if (!tile) throw new Error(`no launcher tile for ${route}`)
  return tile.options as Record<string, unknown>
}

export const attendanceWorld = (demo: Demo) => demo.world().attendance

const pad = (n: number) => String(n).padStart(2, '0')
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Answers `path` with what the demo API answered, changed by `change` (for answers that the
 * fault mode does not make). Fetched from here: the Android cookie text holds the whole user
 * context, which a browser-side fetch cannot send as a header.
 */
export async function changeAnswers(sim: Sim, path: string, change: (answer: Envelope) => void): Promise<void> {
  await sim.page.route(`**/${path}`, async (route) => {
    const request = route.request()
    if (request.method() !== 'POST') return route.continue()
    const headers = request.headers()
    delete headers.cookie
    const response = await fetch(request.url(), { method: 'POST', headers, body: request.postData() })
    const answer = (await response.json()) as Envelope
    change(answer)
    await route.fulfill({ status: response.status, headers: Object.fromEntries(response.headers), json: answer })
  })
}
