// npm run bench [-- --route schoolNotice --runs 7 --cpu 4 --selector '.qz-schoolNotice-row']
// Cold starts of a window in the host simulator at a CPU slowdown, against a bare Vue + router
// page measured the same way in the same run: the time from the window's navigation to its first
// full screen of content, and the JavaScript (gzip) the window loaded. A bench, not a test.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { readRouterSource, routeNames } from '../build/appRoutes'
import { startDemoServer } from '../demo-server/server'
import { USER_AGENTS } from '../host-sim/userAgents'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { DIST, fileFor, serveBuild } from './serve'

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const routes = routeNames(readRouterSource(resolve(import.meta.dirname, '..')))
const route = arg('route', routes.includes('schoolNotice') ? 'schoolNotice' : 'error')
const runs = Math.max(1, Number(arg('runs', '5')))
const cpu = Math.max(1, Number(arg('cpu', '4')))
/** What counts as the screen's content, by route; a screen is full when it reaches the bottom. */
const defaultSelectors: Record<string, string> = {
  schoolNotice: '.qz-schoolNotice-row',
  classNotice: '.qz-classNotice-row',
}
const selector = arg('selector', defaultSelectors[route] ?? '#app *')

interface Sample {
  ms: number
  jsGzip: number
  files: string[]
}

// In every frame of the bench page: note the first moment the content fills the screen (or, if it
// never does, the last moment it grew before it stayed put for 2 s).
const probe = (sel: string) => `(() => {
  const path = location.pathname
  if (!path.includes('/www/') && !path.includes('/e2e/pages/bare')) return
  const sel = ${JSON.stringify(sel)}
  let last = 0, lastCount = 0, since = 0
  const tick = () => {
    const found = document.querySelectorAll(path.includes('/www/') ? sel : '.bare-content')
    const now = performance.now()
    if (found.length) {
      const visible = [...found].filter((el) => el.getBoundingClientRect().height > 0 && (el.textContent || '').trim())
      const bottom = visible.length ? visible[visible.length - 1].getBoundingClientRect().bottom : 0
      if (visible.length && (bottom >= innerHeight || path.includes('/e2e/pages/bare'))) { window.__firstContent = now; return }
      if (visible.length !== lastCount) { lastCount = visible.length; last = now; since = now }
      if (lastCount && now - since > 2000) { window.__firstContent = last; return }
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

const gzipCache = new Map<string, number>()
function gzipOf(url: string): number {
  const file = fileFor(DIST, new URL(url).pathname)
  if (!file || !existsSync(file)) return 0
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length)
  return gzipCache.get(file)!
}

async function coldStart(browser: Browser, simUrl: string, kind: 'app' | 'bare'): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent: USER_AGENTS.android,
  })
  await context.addInitScript(probe(selector))
  const page = await context.newPage()
  await page.goto(simUrl)
  await page.locator('body[data-sim-ready="true"]').waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const id = await page.evaluate(
    ([k, r]) => {
      const sim = (
        window as unknown as {
          hostSim: { open(route: string): Promise<number>; openWindow(o: Record<string, unknown>): Promise<number> }
        }
      ).hostSim
      return k === 'app' ? sim.open(r) : sim.openWindow({ title: 'bare', url: '/e2e/pages/bare.html#/' })
    },
    [kind, route] as const,
  )
  const frame = await (await page.locator(`[data-window-id="${id}"] iframe`).elementHandle())!.contentFrame()
  await frame!.waitForFunction(
    () => (window as unknown as { __firstContent?: number }).__firstContent !== undefined,
    undefined,
    { timeout: 60_000 },
  )
  // Let what starts lazily at start-up (the HTTP library) arrive, then count what was loaded.
  await page.waitForTimeout(1500)
  const measured = await frame!.evaluate(() => ({
    ms: (window as unknown as { __firstContent: number }).__firstContent,
    scripts: [
      ...new Set([
        ...performance.getEntriesByType('resource').map((entry) => entry.name),
        ...[...document.scripts].map((script) => script.src).filter(Boolean),
      ]),
    ].filter((url) => /\.m?js(\?|$)/.test(url)),
  }))
  await context.close()
  return {
    ms: measured.ms,
    jsGzip: measured.scripts.reduce((sum, url) => sum + gzipOf(url), 0),
    files: measured.scripts.map((url) => new URL(url).pathname),
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

if (!existsSync(resolve(DIST, 'www/index.html'))) {
  console.error('[bench] dist/ is missing: run "npm run build" first')
  process.exit(1)
}
const demo = await startDemoServer({ port: 0, quiet: true })
const build = await serveBuild({ apiOrigin: demo.origin })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
// The ready event fires as soon as the runtime is loaded: no simulated host delay in the figures.
const simUrl = `${build.origin}/host-sim/?api=${encodeURIComponent(demo.origin)}&readyDelay=0`
const samples: Record<'app' | 'bare', Sample[]> = { app: [], bare: [] }
try {
  for (let run = 0; run < runs; run++) {
    // Alternate the two so that drift of the machine affects both alike.
    for (const kind of run % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const))
      samples[kind].push(await coldStart(browser, simUrl, kind))
    process.stdout.write('.')
  }
} finally {
  await browser.close()
  await build.close()
  await demo.close()
}

const row = (name: string, list: Sample[]) => ({
  name,
  ms: median(list.map((s) => s.ms)),
  min: Math.min(...list.map((s) => s.ms)),
  max: Math.max(...list.map((s) => s.ms)),
  js: median(list.map((s) => s.jsGzip)),
})
const app = row(`window ${route}`, samples.app)
const bare = row('bare Vue + router page', samples.bare)
const fmt = (r: typeof app) =>
  `${r.name.padEnd(26)} ${r.ms.toFixed(0).padStart(7)} ms  (${r.min.toFixed(0)}–${r.max.toFixed(0)})  ${(r.js / 1000).toFixed(1).padStart(6)} kB`
console.log(`\n\ncold starts at ${cpu}x CPU slowdown, median of ${runs}; content: "${selector}" filling the screen`)
console.log(`${''.padEnd(26)} first content          JS loaded (gzip)`)
console.log(fmt(app))
console.log(fmt(bare))
console.log(
  `${'ratio'.padEnd(26)} ${(app.ms / bare.ms).toFixed(2).padStart(7)} x                ${(app.js / bare.js).toFixed(2).padStart(6)} x`,
)
console.log(`\nscripts of the ${route} window: ${samples.app[0].files.join(', ')}`)
