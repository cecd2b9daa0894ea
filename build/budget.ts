// The byte budgets of the production build: what each window really loads before its first rows
// (measured in a browser by e2e/budget.ts), each chunk of the app's graph (Vite's manifest), and
// the pages of the older generation.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { withImports } from './importGraph.ts'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface Budget {
  /** JavaScript (gzip) a window fetches before its first rows, whatever its route. */
  firstWindowJs: number
  /** Style sheets (gzip) a window fetches before its first rows. */
  firstWindowCss: number
  /** Each chunk of the app's graph. */
  chunkJs: number
  /** Files of the host's own runtime (the host ships them, not this build): reported, not counted. */
  hostRuntime: string[]
  /**
   * Routes whose first rows cannot come within the first-window budget yet, each with its own
   * limit and the reason; a route back within the budget must lose its entry.
   */
  routes?: Record<string, { js: number; why: string }>
  /** Pages of the older generation (path under the output folder) and the bytes their scripts and styles may take. */
  olderPages?: Record<string, { js: number; css: number }>
}

/** What a window's page saw while it started (times from its own navigation, in ms). */
export interface WindowTrace {
  /** Every file the page fetched: address and when the fetch began. */
  resources: { name: string; startTime: number }[]
  /** Answers of the servers the page asked (not files of the app). */
  answers: { responseEnd: number }[]
  /** Animation frames, by their start. */
  frames: number[]
  /** Changes to the window's view (the app's mount element and what it holds), once it holds an element. */
  changes: number[]
  /** Work deferred to after a paint (the page's afterPaint spans): what it began is not counted. */
  deferred?: { start: number; end: number }[]
}

/**
 * When a window's first rows are on screen: the first frame after its view changed with the first
 * server answer (the rows drawn from it); a window that asks no server, the first frame after its
 * view first held an element. Undefined while that has not happened yet. What starts after that frame's
 * paint (see afterPaint) is not in front of the rows.
 */
export function firstRowsMoment(trace: WindowTrace): number | undefined {
  const drawn = after(trace.changes, firstAnswer(trace))
  return drawn === undefined ? undefined : after(trace.frames, drawn)
}

const after = (list: number[], moment: number) => list.find((time) => time > moment)
const firstAnswer = (trace: WindowTrace) =>
  trace.answers.length ? Math.min(...trace.answers.map((answer) => answer.responseEnd)) : -Infinity

export interface WindowFigures {
  route: string
  address: string
  /** The app's JavaScript fetched before the first rows (gzip). */
  js: number
  css: number
  /** The host's runtime, fetched too but not counted. */
  host: number
  files: string[]
}

/**
 * The figures of one window: every script and style sheet it began to fetch before `moment` (but
 * not what work deferred to after a paint began: see afterPaint), each once, by its path in the build (`fileOf`: address → path under the output folder, or undefined
 * for an address outside the build).
 */
export function windowFigures(options: {
  route: string
  address: string
  trace: WindowTrace
  moment: number
  fileOf: (address: string) => string | undefined
  size: (file: string) => number
  hostRuntime: string[]
  /**
   * Each chunk's static imports (see staticImports): a chunk that began to load before the rows
   * counts with everything it imports, which it needs before it runs, whenever the browser reached
   * it (modules are found import level by import level, so that moment varies from run to run).
   */
  imports?: ReadonlyMap<string, readonly string[]>
}): WindowFigures {
  const deferred = (time: number) =>
    (options.trace.deferred ?? []).some((span) => time >= span.start && time <= span.end)
  const fetched = options.trace.resources
    .filter((resource) => resource.startTime < options.moment && !deferred(resource.startTime))
    .map((resource) => options.fileOf(resource.name))
    .filter((file): file is string => file !== undefined && /\.(m?js|css)$/.test(file))
  const files = withImports(fetched, (file) => options.imports?.get(file) ?? [])
  const sum = (list: string[]) => list.reduce((total, file) => total + options.size(file), 0)
  const host = files.filter((file) => options.hostRuntime.includes(file))
  const own = files.filter((file) => !host.includes(file))
  return {
    route: options.route,
    address: options.address,
    js: sum(own.filter((file) => !file.endsWith('.css'))),
    css: sum(own.filter((file) => file.endsWith('.css'))),
    host: sum(host),
    files: own,
  }
}

/** Each chunk's static imports, by file, from Vite's manifest. */
export function staticImports(manifest: Manifest): Map<string, string[]> {
  const imports = new Map<string, string[]>()
  for (const chunk of Object.values(manifest))
    imports.set(
      chunk.file,
      (chunk.imports ?? []).flatMap((key) => (manifest[key] ? [manifest[key].file] : [])),
    )
  return imports
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

/** The JavaScript a route's window may fetch before its first rows. */
export const routeLimit = (budget: Budget, route: string) => budget.routes?.[route]?.js ?? budget.firstWindowJs

/** Every window over the first-window budgets, and every exception that is no longer needed. */
/**
 * How far under the shared limit a listed route must come before its exception is called stale:
 * what a window fetches before its first rows varies by a few hundred bytes from run to run, and
 * a route that sits at the limit must not fail one run in two.
 */
export const STALE_EXCEPTION_MARGIN = 500

export function windowFailures(windows: WindowFigures[], budget: Budget): string[] {
  return windows.flatMap((win) => [
    ...(win.js > routeLimit(budget, win.route)
      ? [`route ${win.route}: JavaScript before its first rows ${kb(win.js)} > ${kb(routeLimit(budget, win.route))}`]
      : []),
    ...(budget.routes?.[win.route] && win.js <= budget.firstWindowJs - STALE_EXCEPTION_MARGIN
      ? [`route ${win.route}: within ${kb(budget.firstWindowJs)} now, so its exception in budget.json goes`]
      : []),
    ...(win.css > budget.firstWindowCss
      ? [`route ${win.route}: CSS before its first rows ${kb(win.css)} > ${kb(budget.firstWindowCss)}`]
      : []),
  ])
}

/** Every chunk of the graph but the entries, largest first, and those over the chunk budget. */
export function chunkFigures(
  manifest: Manifest,
  budget: Budget,
  size: (file: string) => number,
): { chunks: { file: string; js: number }[]; failures: string[] } {
  const chunks = Object.values(manifest)
    .filter((chunk) => !chunk.isEntry && chunk.file.endsWith('.js'))
    .map((chunk) => ({ file: chunk.file, js: size(chunk.file) }))
    .sort((a, b) => b.js - a.js)
  const failures = chunks
    .filter((chunk) => chunk.js > budget.chunkJs)
    .map((chunk) => `chunk ${chunk.file}: ${kb(chunk.js)} > ${kb(budget.chunkJs)}`)
  return { chunks, failures }
}

/** gzip size of a file under `dir`. */
export const gzipSize = (dir: string) => (file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length

/**
 * The scripts and style sheets a page loads, as paths under the output folder (`page` is the
 * page's own path there); addresses resolve against the page's `<base>`, as the browser does.
 */
export function pageFiles(html: string, page: string): { js: string[]; css: string[] } {
  const out = new URL('file:///out/')
  const base = new URL(/<base\s[^>]*href="([^"]*)"/i.exec(html)?.[1] ?? '', new URL(page, out))
  const inOutput = (address: string) => decodeURIComponent(new URL(address, base).pathname.slice(out.pathname.length))
  const all = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => inOutput(match[1]))
  return {
    js: all(/<script\b[^>]*\ssrc="([^"]+)"/gi),
    css: all(/<link\b(?=[^>]*\srel="stylesheet")[^>]*\shref="([^"]+)"/gi),
  }
}
