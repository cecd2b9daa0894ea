// Finds a Chromium to drive: CHROMIUM_PATH, else the first known name on PATH. Plain JS: the set-up
// script uses it before any package is installed.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** @returns {{ path?: string, problem?: string }} */
export function locateChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) return existsSync(given) ? { path: given } : { problem: `CHROMIUM_PATH is ${given}, but no file is there` }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const path = join(dir, name)
      try {
        accessSync(path, constants.X_OK)
        return { path }
      } catch {
        // not here
      }
    }
  }
  return { problem: `no Chromium on PATH (${NAMES.join(', ')})` }
}
