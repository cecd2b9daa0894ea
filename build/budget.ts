// The byte budgets of the production build, read from the app's chunk graph (Vite's manifest).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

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
  firstWindowJs: number
  firstWindowCss: number
  chunkJs: number
  /** Routes held to the first-window budgets (the window the bench measures); the others are reported. */
  firstWindowRoutes: string[]
  /** Modules (manifest keys containing these texts) that start loading lazily at start-up. */
  loadedAtStart: string[]
  /** Pages of the older generation (path under the output folder) and the bytes their scripts and styles may take. */
  olderPages?: Record<string, { js: number; css: number }>
}

export interface WindowFigures {
  route: string
  /** Entry, first route's chunk and their static imports. */
  initialJs: number
  initialCss: number
  /** What the window really loads: initial, the chunks loaded lazily at start-up, and the classic scripts. */
  totalJs: number
}

export interface BudgetReport {
  windows: WindowFigures[]
  chunks: { file: string; js: number }[]
  failures: string[]
  /** Routes not held to the first-window budget that would exceed it as a window's first route. */
  warnings: string[]
}

/** Keys of a chunk and everything it imports statically. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const child of manifest[key].imports ?? []) staticClosure(manifest, child, into)
  return into
}

export function checkBudget(options: {
  manifest: Manifest
  budget: Budget
  /** Route name → manifest key of its screen module. */
  routes: Record<string, string>
  /** Bytes (gzip) of a built file, by its path under the output folder. */
  size: (file: string) => number
  /** Files of the classic scripts every window loads besides the bundle. */
  classic: string[]
}): BudgetReport {
  const { manifest, budget, routes, size } = options
  // Every window runs every entry: the page's bundle and, in the classic-script build, its loader.
  const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (!entryKeys.length) throw new Error('the manifest has no entry chunk')
  const entry = new Set<string>()
  for (const key of entryKeys) staticClosure(manifest, key, entry)
  const startLazy = new Set<string>()
  for (const key of Object.keys(manifest)) {
    if (budget.loadedAtStart.some((text) => key.includes(text))) staticClosure(manifest, key, startLazy)
  }
  const js = (keys: Iterable<string>) => [...keys].reduce((sum, key) => sum + size(manifest[key].file), 0)
  const css = (keys: Iterable<string>) =>
    [...new Set([...keys].flatMap((key) => manifest[key].css ?? []))].reduce((sum, file) => sum + size(file), 0)
  const classic = options.classic.reduce((sum, file) => sum + size(file), 0)
  const failures: string[] = []
  const warnings: string[] = []
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

  const windows = Object.entries(routes).map(([route, module]) => {
    const key = manifestKey(manifest, module)
    if (!manifest[key]) {
      failures.push(`route ${route}: its screen ${module} is not in the build`)
      return { route, initialJs: 0, initialCss: 0, totalJs: 0 }
    }
    const initial = new Set([...entry, ...staticClosure(manifest, key)])
    const figures = {
      route,
      initialJs: js(initial),
      initialCss: css(initial),
      totalJs: js(new Set([...initial, ...startLazy])) + classic,
    }
    const list = budget.firstWindowRoutes.includes(route) ? failures : warnings
    if (figures.initialJs > budget.firstWindowJs)
      list.push(
        `route ${route} as the first window: initial JavaScript ${kb(figures.initialJs)} > ${kb(budget.firstWindowJs)}`,
      )
    if (figures.initialCss > budget.firstWindowCss)
      list.push(`route ${route} as the first window: CSS ${kb(figures.initialCss)} > ${kb(budget.firstWindowCss)}`)
    return figures
  })
  for (const route of budget.firstWindowRoutes)
    if (!(route in routes)) failures.push(`first-window route ${route} is not in the router table`)
  const chunks = Object.entries(manifest)
    .filter(([key, chunk]) => !entryKeys.includes(key) && chunk.file.endsWith('.js'))
    .map(([, chunk]) => ({ file: chunk.file, js: size(chunk.file) }))
    .sort((a, b) => b.js - a.js)
  for (const chunk of chunks)
    if (chunk.js > budget.chunkJs) failures.push(`chunk ${chunk.file}: ${kb(chunk.js)} > ${kb(budget.chunkJs)}`)
  return { windows, chunks, failures, warnings }
}

/** The manifest key of a source module: as it is, or as the classic-script build names it ("x-legacy.vue"). */
export function manifestKey(manifest: Manifest, module: string): string {
  if (manifest[module]) return module
  const dot = module.lastIndexOf('.')
  return `${module.slice(0, dot)}-legacy${module.slice(dot)}`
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
