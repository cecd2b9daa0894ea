// Debian's Chromium (never a downloaded browser): CHROMIUM_PATH, else the first one on PATH.
import { locateChromium } from '../scripts/findChromium.mjs'

export function findChromium(): string {
  const { path, problem } = locateChromium()
  if (path) return path
  throw new Error(`${problem}: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH`)
}

/** The network is closed here: no background traffic, no first-run work. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-dev-shm-usage',
]
