// npm run e2e: the browser tests on the production build (run `npm run build` first; this builds
// nothing). Extra arguments go to Playwright, e.g. `npm run e2e -- --project=ios shell/`.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { assertBuilt } from './serve'
import { findChromium } from './chromium'

try {
  assertBuilt()
  findChromium()
} catch (error) {
  console.error(`[e2e] ${(error as Error).message}`)
  process.exit(1)
}

const root = resolve(import.meta.dirname, '..')
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
})
process.exit(result.status ?? 1)
