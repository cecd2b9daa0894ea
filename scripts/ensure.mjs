#!/usr/bin/env node
// Installs what a fresh clone lacks: npm packages, and with --browser a Chromium for the browser
// tests (Debian's package, through apt-get, when running as root). Plain JS: it runs before any
// package is installed.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { locateChromium } from './findChromium.mjs'

const root = new URL('..', import.meta.url).pathname
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

// npm packages: install when node_modules is missing or older than the lock file.
const lock = join(root, 'package-lock.json')
const installed = join(root, 'node_modules', '.package-lock.json')
if (!existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000)) {
  console.log('[setup] installing npm packages…')
  run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'])
}

if (!process.argv.includes('--browser')) process.exit(0)

const findChromium = () => locateChromium().path

if (findChromium()) process.exit(0)
if (process.env.CHROMIUM_PATH) {
  console.error(`[setup] CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`)
  process.exit(1)
}
const isRoot = process.getuid?.() === 0
const hasApt = (() => {
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
})()
if (isRoot && hasApt) {
  console.log('[setup] installing Chromium and CJK fonts with apt-get…')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (result.status !== 0) {
      console.error('[setup] apt-get failed; install chromium yourself or set CHROMIUM_PATH.')
      process.exit(1)
    }
  }
  if (findChromium()) process.exit(0)
}
console.error(
  '[setup] The browser tests need Chromium, and none was found on PATH (chromium, chromium-browser, google-chrome).\n' +
    '        Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
)
process.exit(1)
