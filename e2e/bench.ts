// npm run bench [-- --route schoolNotice --runs 11 --cpu 4 --selector '.qz-schoolNotice-row' --feed-runs 3]
// Cold starts of a window in the host simulator at a CPU slowdown against two pages measured the
// same way in the same interleaved run: the host floor (Vue + router on the same runtime and
// plug-ins, mounting on the ready event, one request with the client's headers, ten rows) and a bare
// Vue + router page. Per window: the time from its navigation to its 10th row on screen, its first
// contentful paint and the JavaScript (gzip) it fetched until then; the ratios are medians of the
// per-round ratios. Then the class feed: the time to append page 2 and page 50 (scrolled to the
// end, until the new rows are painted) and what 500 posts hold after a garbage collection.
// A bench, not a test: run it with few rounds while you change something.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Frame, type Page } from 'playwright-core'
import { routeNames } from '../build/appRoutes'
import { startDemoServer } from '../demo-server/server'
import { USER_AGENTS } from '../host-sim/userAgents'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { DIST, fileFor, serveBuild } from './serve'
import { seedFeed } from './screens/feed'

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const routes = routeNames()
const route = arg('route', routes.includes('schoolNotice') ? 'schoolNotice' : 'error')
const runs = Math.max(1, Number(arg('runs', '11')))
const feedRuns = Math.max(0, Number(arg('feed-runs', '3')))
const cpu = Math.max(1, Number(arg('cpu', '4')))
const ROWS = 10
/** The rows of a window, by route. */
const defaultSelectors: Record<string, string> = {
  schoolNotice: '.qz-schoolNotice-row',
  classNotice: '.qz-classNotice-row',
  classDynamic: '.qz-classDynamic-post',
}
const selector = arg('selector', defaultSelectors[route] ?? '#app *')
const FEED_ROW = defaultSelectors.classDynamic
const FEED_PAGES = 50

type Kind = 'app' | 'floor' | 'bare'
const pages: Record<Kind, { label: string; url?: string; rows: string }> = {
  app: { label: `window ${route}`, rows: selector },
  floor: { label: 'host floor page', url: '/e2e/pages/floor.html#/', rows: '.floor-row' },
  bare: { label: 'bare Vue + router page', url: '/e2e/pages/bare.html#/', rows: '.bare-content' },
}

interface Sample {
  /** Navigation → the paint after the 10th row is laid out (or the last row, for a shorter list). */
  rows: number
  fcp: number
  jsGzip: number
  files: string[]
}

// In every frame of a measured window: the first paint after the 10th row has a box and text (or,
// for a list that never gets there, after its last row, once it stayed put for 2 s), and the first
// contentful paint. "After the paint": a task posted from the animation frame that shows the rows.
const probe = (rowSelectors: string[], rows: number) => `(() => {
  const path = location.pathname
  if (!path.includes('/www/') && !path.includes('/e2e/pages/')) return
  const selectors = ${JSON.stringify(rowSelectors)}
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const afterPaint = (name) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => (window[name] = performance.now())
    channel.port2.postMessage(0)
  }
  let count = 0, since = 0
  const tick = () => {
    const shown = [...document.querySelectorAll(selectors.join(','))].filter(
      (el) => el.getBoundingClientRect().height > 0 && (el.textContent || '').trim(),
    )
    const now = performance.now()
    if (shown.length >= ${rows}) return afterPaint('__rows')
    if (shown.length !== count) { count = shown.length; since = now }
    if (count && now - since > 2000) { window.__rows = since; return }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  // The image observers a window makes and the elements they watch.
  const Observer = window.IntersectionObserver
  if (Observer) {
    window.__observers = { made: 0, watched: 0 }
    window.IntersectionObserver = class extends Observer {
      constructor(...args) { super(...args); window.__observers.made++ }
      observe(el) { window.__observers.watched++; return super.observe(el) }
    }
  }
})()`

const gzipCache = new Map<string, number>()
function gzipOf(url: string): number {
  const file = fileFor(DIST, new URL(url).pathname)
  if (!file || !existsSync(file)) return 0
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length)
  return gzipCache.get(file)!
}

interface Sim {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Opens a window: the selector of its frame element in the simulator's page. */
  open(kind: Kind, appRoute: string): Promise<string>
  frame(selector: string): Promise<Frame>
}

async function startSim(browser: Browser, simUrl: string, rowSelector: string): Promise<Sim> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent: USER_AGENTS.android,
  })
  await context.addInitScript(probe([rowSelector, pages.floor.rows, pages.bare.rows], ROWS))
  const page = await context.newPage()
  await page.goto(simUrl)
  await page.locator('body[data-sim-ready="true"]').waitFor()
  // The test runner's helper script in the page's own world too, before any window opens.
  await page.waitForFunction(() => true)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return {
    context,
    page,
    cdp,
    async open(kind, appRoute) {
      const id = await page.evaluate(
        ([r, url]) => {
          const sim = (
            window as unknown as {
              hostSim: { open(route: string): Promise<number>; openWindow(o: Record<string, unknown>): Promise<number> }
            }
          ).hostSim
          return url ? sim.openWindow({ title: 'bench', url }) : sim.open(r)
        },
        [appRoute, kind === 'app' ? '' : pages[kind].url!] as const,
      )
      return `[data-window-id="${id}"] iframe`
    },
    async frame(selector) {
      return (await (await page.locator(selector).elementHandle())!.contentFrame())!
    },
  }
}

async function coldStart(browser: Browser, simUrl: string, kind: Kind): Promise<Sample> {
  const sim = await startSim(browser, simUrl, selector)
  try {
    const windowFrame = await sim.open(kind, route)
    // Waited for from the simulator's page, whose helper script is in place: the test runner adds
    // one (about 100 ms at 4x) to a frame the first time it runs code or finds elements there, and
    // it must not land in the start-up being measured.
    await sim.page.waitForFunction(
      (selector) => {
        const iframe = document.querySelector<HTMLIFrameElement>(selector)
        const w = iframe?.contentWindow as unknown as { __rows?: number; __fcp?: number } | null | undefined
        return w?.__rows !== undefined && w.__fcp !== undefined
      },
      windowFrame,
      { timeout: 60_000 },
    )
    const frame = await sim.frame(windowFrame)
    const measured = await frame.evaluate(() => {
      const w = window as unknown as { __rows: number; __fcp: number }
      // Every script the window fetched before its rows were on screen.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= w.__rows && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => entry.name)
      return { rows: w.__rows, fcp: w.__fcp, scripts: [...new Set(scripts)] }
    })
    return {
      rows: measured.rows,
      fcp: measured.fcp,
      jsGzip: measured.scripts.reduce((sum, url) => sum + gzipOf(url), 0),
      files: measured.scripts.map((url) => new URL(url).pathname),
    }
  } finally {
    await sim.context.close()
  }
}

interface FeedSample {
  appendMs: number[]
  /** The window with its first page, and with all pages. */
  firstPageHeapBytes: number
  heapBytes: number
  domNodes: number
  observers: { made: number; watched: number } | undefined
}

const usedHeap = async (cdp: CDPSession) => {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: heap.usedSize, nodes: dom.nodes }
}

// Scrolls the window to its end and resolves, after the paint, once the list holds more rows: the
// rows of the list frame, or, where it draws only those near the screen, the highest position
// drawn. (Not the page's height: the loading footer alone makes it grow.) A string: the page runs
// it as it stands, without the helpers the test runner's compiler adds.
const APPEND_PAGE = `(async () => {
  const root = document.scrollingElement || document.documentElement
  const held = () => {
    const rows = document.querySelectorAll('.qz-list-row')
    let count = rows.length
    for (const row of rows) count = Math.max(count, Number(row.getAttribute('data-index')) + 1 || 0)
    return count
  }
  const before = held()
  const started = performance.now()
  root.scrollTop = root.scrollHeight
  await new Promise((done, fail) => {
    const give = setTimeout(() => fail(new Error('no page appended in 20 s')), 20000)
    const tick = () => {
      if (held() <= before) return void requestAnimationFrame(tick)
      clearTimeout(give)
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done()
      channel.port2.postMessage(0)
    }
    requestAnimationFrame(tick)
  })
  return performance.now() - started
})()`

/** Opens the class feed and scrolls page after page into it, timing each append. */
async function feedRun(browser: Browser, simUrl: string): Promise<FeedSample> {
  const sim = await startSim(browser, simUrl, FEED_ROW)
  try {
    await sim.cdp.send('HeapProfiler.enable')
    // What the simulator itself holds, so that the window's share is what remains.
    const before = await usedHeap(sim.cdp)
    const frame = await sim.frame(await sim.open('app', 'classDynamic'))
    await frame.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, FEED_ROW, { timeout: 60_000 })
    await sim.page.waitForTimeout(1000)
    const first = await usedHeap(sim.cdp)
    const appendMs: number[] = []
    for (let page = 2; page <= FEED_PAGES; page++) {
      appendMs.push(await frame.evaluate<number>(APPEND_PAGE))
    }
    // Let the last page's lazy pictures and deferred parts settle before weighing.
    await sim.page.waitForTimeout(1000)
    const after = await usedHeap(sim.cdp)
    const observers = await frame.evaluate(
      () => (window as unknown as { __observers?: { made: number; watched: number } }).__observers,
    )
    return {
      appendMs,
      firstPageHeapBytes: first.heap - before.heap,
      heapBytes: after.heap - before.heap,
      domNodes: after.nodes - before.nodes,
      observers,
    }
  } finally {
    await sim.context.close()
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

if (!existsSync(resolve(DIST, 'www/index.html')) || !existsSync(resolve(DIST, 'e2e/pages/floor.html'))) {
  console.error('[bench] dist/ is missing or old: run "npm run build" first')
  process.exit(1)
}
const demo = await startDemoServer({ port: 0, quiet: true })
const world = demo.world()
seedFeed(world, FEED_PAGES * 10 + 5)
const build = await serveBuild({ apiOrigin: demo.origin })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
// The ready event fires as soon as the runtime is loaded: no simulated host delay in the figures.
const simUrl = `${build.origin}/host-sim/?api=${encodeURIComponent(demo.origin)}&readyDelay=0`
const kinds: Kind[] = ['app', 'floor', 'bare']
const samples: Record<Kind, Sample[]> = { app: [], floor: [], bare: [] }
const feed: FeedSample[] = []
try {
  for (let run = 0; run < runs; run++) {
    // Each round in another order, so that drift of the machine affects all alike.
    for (const kind of [...kinds.slice(run % 3), ...kinds.slice(0, run % 3)])
      samples[kind].push(await coldStart(browser, simUrl, kind))
    process.stdout.write('.')
  }
  for (let run = 0; run < feedRuns; run++) {
    feed.push(await feedRun(browser, simUrl))
    process.stdout.write('f')
  }
} finally {
  await browser.close()
  await build.close()
  await demo.close()
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`
const x = (value: number) => `${value.toFixed(2).padStart(5)} x`
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(6)} kB`
const ratio = (metric: 'rows' | 'fcp', of: Kind) =>
  median(samples.app.map((sample, i) => sample[metric] / samples[of][i][metric]))

console.log(
  `\n\ncold starts at ${cpu}x CPU slowdown, ${runs} interleaved rounds (medians); rows: "${selector}", the ${ROWS}th on screen`,
)
console.log(`${''.padEnd(26)} ${'10th row'.padStart(9)}  ${'FCP'.padStart(9)}  JS fetched (gzip)`)
for (const kind of kinds) {
  const list = samples[kind]
  console.log(
    `${pages[kind].label.padEnd(26)} ${ms(median(list.map((s) => s.rows)))}  ${ms(median(list.map((s) => s.fcp)))}  ${kb(median(list.map((s) => s.jsGzip)))}`,
  )
}
for (const of of ['floor', 'bare'] as const)
  console.log(
    `${`window / ${of}`.padEnd(26)} ${x(ratio('rows', of)).padStart(9)}  ${x(ratio('fcp', of)).padStart(9)}   (median of per-round ratios)`,
  )
console.log(`\nscripts of the ${route} window before its rows: ${samples.app[0].files.join(', ')}`)

if (feed.length) {
  // One append is one sample of a busy machine: a page's figure is the median of it and its two
  // neighbours (page 2: pages 2 to 4; page 50: pages 48 to 50).
  const around = (run: FeedSample, n: number) => {
    const from = Math.min(Math.max(n - 1, 2), FEED_PAGES - 2)
    return median(run.appendMs.slice(from - 2, from + 1))
  }
  const page = (n: number) => median(feed.map((run) => around(run, n)))
  const perRun = median(feed.map((run) => around(run, FEED_PAGES) / around(run, 2)))
  console.log(
    `\nclass feed at ${cpu}x CPU slowdown, ${feed.length} runs (medians): appending a page until it is painted`,
  )
  console.log(`  page 2 ${ms(page(2))}   page 10 ${ms(page(10))}   page 25 ${ms(page(25))}   page 50 ${ms(page(50))}`)
  console.log(`  page 50 / page 2 ${x(perRun)} (median of per-run ratios)`)
  const last = feed[feed.length - 1]
  console.log(
    `  after GC: heap with the first page ${(median(feed.map((run) => run.firstPageHeapBytes)) / 1e6).toFixed(1)} MB, with ${FEED_PAGES * 10} posts ${(median(feed.map((run) => run.heapBytes)) / 1e6).toFixed(1)} MB, DOM nodes ${median(feed.map((run) => run.domNodes))}; image observers made ${last.observers?.made ?? '?'}, elements watched ${last.observers?.watched ?? '?'}`,
  )
}
