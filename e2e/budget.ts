// npm run budget: the byte budgets of e2e/budget.json on the production build (dist/).
// Every route of the router table opens as a window in the host simulator against the demo API,
// and what its page really fetched before its first rows is counted (gzip): the bridge scripts,
// the loader, the entry, the screen's chunks and whatever they load on the way; the host's runtime
// is shown apart. Then each chunk of the app's graph, and the pages of the older generation.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { routeNames } from '../build/appRoutes'
import {
  chunkFigures,
  firstRowsMoment,
  pageFiles,
  routeLimit,
  staticImports,
  windowFailures,
  windowFigures,
  type Budget,
  type Manifest,
  type WindowFigures,
  type WindowTrace,
} from '../build/budget'
import { startDemoServer } from '../demo-server/server'
import type { World } from '../demo-server/world'
import { launcherTiles } from '../host-sim/src/routes'
import { AFTER_PAINT_MARK } from '../src/utils/afterPaint'
import { USER_AGENTS } from '../host-sim/userAgents'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { DIST, fileFor, serveBuild } from './serve'

/**
 * The address a window of a route opens on, when a bare route name would not show its rows (a
 * detail needs an id); routes the host opens take their launcher tile's address.
 */
const addresses: Record<string, (world: World) => string> = {
  listActive: (world) => `listActive?id=${world.schoolNews.notices[0].id}`,
  dynamicDetail: (world) => `dynamicDetail?id=${world.feed.posts[0].id}`,
  messageList: () => 'messageList?messageStatus=null',
  // The folder with the most entries, as the favourite folders open it.
  collectActive: (world) => `collectActive?id=${world.community.folders.find((f) => f.folderName === '育儿干货')?.id}`,
}

const manifestFile = resolve(DIST, '.vite/app-manifest.json')
if (!existsSync(manifestFile) || !existsSync(resolve(DIST, 'host-sim/index.html'))) {
  console.error('[budget] dist/ is missing: run "npm run build" first')
  process.exit(1)
}
const budget = JSON.parse(readFileSync(resolve(import.meta.dirname, 'budget.json'), 'utf8')) as Budget
const sizes = new Map<string, number>()
const size = (file: string) => {
  if (!sizes.has(file)) {
    const path = fileFor(DIST, `/${file}`)
    sizes.set(file, path ? gzipSync(readFileSync(path), { level: 9 }).length : 0)
  }
  return sizes.get(file)!
}

// In the window's page: its animation frames and the changes to its view, from the start.
const PROBE = `(() => {
  if (!location.pathname.includes('/www/')) return
  const seen = (window.__budget = { frames: [], changes: [] })
  const frame = () => {
    seen.frames.push(performance.now())
    if (seen.frames.length < 3000) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  // Changes to the window's view: inside the app's mount element, once it holds an element (the
  // mount of a screen whose code is still on its way leaves only a placeholder comment).
  new MutationObserver((records) => {
    const view = document.getElementById('app')
    if (view?.firstElementChild && records.some((record) => view.contains(record.target)))
      seen.changes.push(performance.now())
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
})()`

const READ_TRACE = `(() => {
  const seen = window.__budget
  const entries = performance.getEntriesByType('resource')
  const own = (name) => new URL(name).origin === location.origin
  return {
    resources: entries.map((e) => ({ name: e.name, startTime: e.startTime })),
    answers: entries
      .filter((e) => !own(e.name) && (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'))
      .map((e) => ({ responseEnd: e.responseEnd })),
    frames: seen.frames,
    changes: seen.changes,
    deferred: performance
      .getEntriesByName(${JSON.stringify(AFTER_PAINT_MARK)}, 'measure')
      .map((e) => ({ start: e.startTime, end: e.startTime + e.duration })),
  }
})()`

async function measure(browser: Browser, simUrl: string, origin: string, route: string, address: string) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    userAgent: USER_AGENTS.android,
  })
  try {
    await context.addInitScript(PROBE)
    const page = await context.newPage()
    await page.goto(simUrl)
    await page.locator('body[data-sim-ready="true"]').waitFor()
    const id = await page.evaluate(
      (where) => (window as unknown as { hostSim: { open(route: string): Promise<number> } }).hostSim.open(where),
      address,
    )
    const frame = await (await page.locator(`[data-window-id="${id}"] iframe`).elementHandle())!.contentFrame()
    // Rows come within a few seconds here; a window that never shows any is measured as it stands.
    const started = Date.now()
    let trace = (await frame!.evaluate(READ_TRACE)) as WindowTrace
    while (firstRowsMoment(trace) === undefined && Date.now() - started < 10_000) {
      await page.waitForTimeout(100)
      trace = (await frame!.evaluate(READ_TRACE)) as WindowTrace
    }
    const moment = firstRowsMoment(trace)
    return windowFigures({
      route,
      address,
      trace,
      moment: moment ?? Infinity,
      fileOf: (name) => {
        const url = new URL(name)
        return url.origin === origin ? decodeURIComponent(url.pathname.slice(1)) : undefined
      },
      size,
      hostRuntime: budget.hostRuntime,
      imports,
    })
  } finally {
    await context.close()
  }
}

const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
const imports = staticImports(manifest)
const routes = routeNames()
const demo = await startDemoServer({ port: 0, quiet: true })
const build = await serveBuild({ apiOrigin: demo.origin })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const simUrl = `${build.origin}/host-sim/?api=${encodeURIComponent(demo.origin)}&readyDelay=0`
const tileAddress = (route: string) =>
  launcherTiles.find((tile) => !tile.page && tile.route.split('?')[0] === route)?.route ?? route
const windows: WindowFigures[] = []
try {
  const queue = [...routes]
  // A few windows at a time: the machine is shared.
  await Promise.all(
    Array.from({ length: 3 }, async () => {
      for (let route = queue.shift(); route; route = queue.shift()) {
        const address = addresses[route]?.(demo.world()) ?? tileAddress(route)
        // Twice, keeping the larger: on a busy machine a window's loads and its answer race, and a
        // load that began just after the rows' frame in one opening is in front of them in another.
        const first = await measure(browser, simUrl, build.origin, route, address)
        const second = await measure(browser, simUrl, build.origin, route, address)
        windows.push(second.js > first.js ? second : first)
      }
    }),
  )
} finally {
  await browser.close()
  await build.close()
  await demo.close()
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(6)
const failures = windowFailures(windows, budget)
console.log(
  `each route as a window, what it fetched before its first rows (gzip kB; budget JS ${budget.firstWindowJs / 1000}, CSS ${budget.firstWindowCss / 1000})`,
)
console.log(`  route                   JS    CSS   host runtime (not counted)   address   (+: within its exception)`)
for (const win of windows.sort((a, b) => b.js - a.js)) {
  const mark =
    win.js > routeLimit(budget, win.route) || win.css > budget.firstWindowCss
      ? '!'
      : win.js > budget.firstWindowJs
        ? '+'
        : ' '
  console.log(
    `${mark} ${win.route.padEnd(18)} ${kb(win.js)} ${kb(win.css)}   ${kb(win.host)}                     ${win.address}`,
  )
  // --files: what the window fetched, largest first.
  if (process.argv.includes('--files'))
    for (const file of [...win.files].sort((a, b) => size(b) - size(a))) console.log(`      ${kb(size(file))}  ${file}`)
}
const graph = chunkFigures(manifest, budget, size)
failures.push(...graph.failures)
console.log(`largest chunks (budget ${budget.chunkJs / 1000} kB each):`)
for (const chunk of graph.chunks.slice(0, 5)) console.log(`  ${chunk.file.padEnd(40)} ${kb(chunk.js)}`)
// Pages of the older generation load their own scripts (the host's runtime is not in the build).
for (const [page, limit] of Object.entries(budget.olderPages ?? {})) {
  const files = pageFiles(readFileSync(resolve(DIST, page), 'utf8'), page)
  const sum = (list: string[]) =>
    list.filter((file) => existsSync(resolve(DIST, file))).reduce((n, f) => n + size(f), 0)
  const js = sum(files.js)
  const css = sum(files.css)
  console.log(
    `older page ${page}: JS ${kb(js)} (budget ${limit.js / 1000}), CSS ${kb(css)} (budget ${limit.css / 1000})`,
  )
  if (js > limit.js) failures.push(`older page ${page}: JavaScript ${kb(js)} > ${kb(limit.js)}`)
  if (css > limit.css) failures.push(`older page ${page}: CSS ${kb(css)} > ${kb(limit.css)}`)
}
if (failures.length) {
  console.error(`\n[budget] over budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('[budget] all within budget')
