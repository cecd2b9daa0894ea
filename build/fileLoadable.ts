// A host may load the app folder from the file system (file://), where the web view refuses module
// scripts and `crossorigin` loads: their requests carry the origin "null", which no CORS rule
// answers. So the build makes every chunk twice: as modules, which a window loads from any other
// address (http(s), the host's own scheme), and as classic SystemJS scripts (the legacy plug-in,
// with no polyfills and the same targets), which it loads from file://. The page picks one when it
// starts; both load the screens and the HTTP library on demand, and no tag keeps `crossorigin`.
import { posix } from 'node:path'
import legacy from '@vitejs/plugin-legacy'
import type { PluginOption } from 'vite'
import { modulePath, routeModules } from './appRoutes.ts'
import { chunkImports, withImports } from './importGraph.ts'

/** Browsers of the hosts' web views: the same as the build target es2020. */
export const WEB_VIEW_TARGETS = ['chrome >= 80', 'safari >= 14', 'ios_saf >= 14', 'and_chr >= 80']

/** `crossorigin` attributes removed from a page's tags. */
export const withoutCrossorigin = (html: string) =>
  html.replace(/(<(?:script|link)\b[^>]*?)\s+crossorigin(?:=(?:""|"[^"]*"|'[^']*'))?/g, '$1')

/** The address of a file of the build as seen from another file ("./x.js", "../assets/x.js"). */
export const relativeUrl = (from: string, file: string) => {
  const path = posix.relative(posix.dirname(from), file)
  return path.startsWith('../') ? path : `./${path}`
}

/**
 * SystemJS's `depcache`: each chunk with the chunks it imports, so that the loader fetches a
 * screen's chunks side by side instead of one import level after the other (the classic build has
 * no module preload). Keys are relative to the page, values to the importing chunk.
 */
export function depcache(chunks: { fileName: string; imports: string[] }[], page: string): Record<string, string[]> {
  const map: Record<string, string[]> = {}
  for (const chunk of chunks) {
    if (chunk.imports.length)
      map[relativeUrl(page, chunk.fileName)] = chunk.imports.map((file) => relativeUrl(chunk.fileName, file))
  }
  return map
}

/** The page with an inline SystemJS import map holding `depcache` (inline, so it also works from file://). */
export function withDepcache(html: string, map: Record<string, string[]>): string {
  const json = JSON.stringify({ depcache: map }).replace(/</g, '\\u003c')
  return html.replace('</head>', `  <script type="systemjs-importmap">${json}</script>\n  </head>`)
}

/** The chunk whose module is `module` (a path under the project root, "@/" for src/). */
const chunkOf = <C extends { facadeModuleId: string | null }>(chunks: C[], module: string, root: string) => {
  const path = modulePath(root, module)
  return chunks.find((chunk) => chunk.facadeModuleId === path)
}

/**
 * Each route's screen chunk, as the page addresses it: the chunk whose module is the screen that
 * the route table loads (`modules`: route name → module path under the project root).
 */
export function screenChunks(
  chunks: { fileName: string; facadeModuleId: string | null }[],
  modules: Record<string, string>,
  root: string,
  page: string,
): Record<string, string> {
  const screens: Record<string, string> = {}
  for (const [route, module] of Object.entries(modules)) {
    const chunk = chunkOf(chunks, module, root)
    if (chunk) screens[route] = relativeUrl(page, chunk.fileName)
  }
  return screens
}

/** Each route's screen imports, as indices into one list of addresses from the page. */
export interface ScreenImports {
  files: string[]
  routes: Record<string, number[]>
}

/**
 * Each route's screen chunk's static imports, every level down, that the entry does not load:
 * the start fetches them side by side with the screen, where the browser would find each level
 * only once it has read the one before (and, in a cold window, only once the entry has run).
 */
export function screenImports(
  chunks: { fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean }[],
  modules: Record<string, string>,
  root: string,
  page: string,
): ScreenImports {
  const importsOf = chunkImports(chunks)
  const loaded = new Set(
    withImports(
      chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
      importsOf,
    ),
  )
  const files: string[] = []
  const routes: Record<string, number[]> = {}
  for (const [route, module] of Object.entries(modules)) {
    const screen = chunkOf(chunks, module, root)
    if (!screen) continue
    const own = withImports(screen.imports, importsOf).filter((name) => !loaded.has(name))
    if (!own.length) continue
    routes[route] = own.map((name) => {
      const url = relativeUrl(page, name)
      if (!files.includes(url)) files.push(url)
      return files.indexOf(url)
    })
  }
  return { files, routes }
}

/** The scripts of a page as the build writes them: its module entry and the classic loader and entry. */
export interface PageScripts {
  /** The module entry and the modules it imports. */
  modules: string[]
  /** SystemJS. */
  loader: string
  /** The classic entry. */
  classic: string
}

const take = (html: string, pattern: RegExp, what: string) => {
  const found = [...html.matchAll(pattern)]
  if (!found.length) throw new Error(`the page has no ${what}`)
  return { html: found.reduce((rest, [tag]) => rest.replace(tag, ''), html), found: found.map((m) => m[1]) }
}

/**
 * The page without the script tags that the build and the legacy plug-in wrote (the module entry
 * and its preloads, the plug-in's module-support checks, the classic loader and entry), and what
 * they load.
 */
export function takeScripts(html: string): { html: string; scripts: PageScripts } {
  const entry = take(html, /[ \t]*<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\n?/g, 'module entry')
  const preloads = [...entry.html.matchAll(/[ \t]*<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\n?/g)]
  let rest = preloads.reduce((page, [tag]) => page.replace(tag, ''), entry.html)
  rest = rest.replace(/[ \t]*<script (?:type="module"|nomodule)>[\s\S]*?<\/script>\n?/g, '')
  const loader = take(
    rest,
    /[ \t]*<script\b[^>]*\bid="vite-legacy-polyfill"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\n?/g,
    'classic loader',
  )
  const classic = take(
    loader.html,
    /[ \t]*<script\b[^>]*\bid="vite-legacy-entry"[^>]*\sdata-src="([^"]+)"[^>]*>[\s\S]*?<\/script>\n?/g,
    'classic entry',
  )
  return {
    html: classic.html,
    scripts: {
      modules: [...entry.found, ...preloads.map((m) => m[1])],
      loader: loader.found[0],
      classic: classic.found[0],
    },
  }
}

/** Each route's screen chunk in the two builds, and the imports of the module build's. */
export interface Screens {
  modules: Record<string, string>
  classic: Record<string, string>
  imports: ScreenImports
}

/**
 * The page with its start. At the top of the head (after the character set), a hint fetches the entry while the host's
 * runtime runs (modules by modulepreload; from file:// the classic entry by preload). At the end
 * of the body, the entry: from file:// SystemJS, which then imports the classic entry; otherwise
 * the module entry. Both are made by script, so that neither is ever fetched where it cannot run.
 * Right after the entry the window's screen is imported by the route in its address, so its
 * chunks load while the entry runs (the route table's own load then finds them); in the module
 * build the screen's imports are preloaded with it (SystemJS gets them from its depcache map). A
 * route without its own chunk is left to the route table.
 */
export function withStart(html: string, scripts: PageScripts, screens: Screens): string {
  const text = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  const hint =
    `<script>(function (d, file, add) {` +
    ` add = function (rel, href) { var l = d.createElement('link'); l.rel = rel; l.href = href; if (rel === 'preload') l.as = 'script'; d.head.appendChild(l) };` +
    ` if (file) add('preload', ${text(scripts.classic)}); else ${text(scripts.modules)}.forEach(function (href) { add('modulepreload', href) })` +
    ` })(document, location.protocol === 'file:')</script>`
  const start =
    `<script>(function (d, screens, s, route, own) {` +
    ` s = d.createElement('script');` +
    ` route = (/^#\\/([^/?#]*)/.exec(location.hash) || [])[1];` +
    ` own = function (map) { return route && Object.prototype.hasOwnProperty.call(map, route) ? map[route] : '' };` +
    ` if (location.protocol === 'file:') {` +
    ` s.src = ${text(scripts.loader)};` +
    ` s.onload = function () { System.import(${text(scripts.classic)}); if (own(screens.classic)) System.import(own(screens.classic)).catch(function () {}) }` +
    ` } else { s.type = 'module'; s.src = ${text(scripts.modules[0])} }` +
    ` d.body.appendChild(s);` +
    ` if (location.protocol !== 'file:' && own(screens.modules)) {` +
    ` (own(screens.imports.routes) || []).forEach(function (i) { var l = d.createElement('link'); l.rel = 'modulepreload'; l.href = screens.imports.files[i]; d.head.appendChild(l) });` +
    ` import(own(screens.modules)).catch(function () {}) }` +
    ` })(document, ${text(screens)})</script>`
  // After the character set, which must come within the page's first 1024 bytes.
  return html
    .replace(/<head>(\s*<meta charset="[^"]*"\s*\/?>)?/i, (head) => `${head}\n    ${hint}`)
    .replace(/([ \t]*)<\/body>/, `$1  ${start}\n$1</body>`)
}

/**
 * The module entry without the legacy plug-in's guard: an import of a data: module that throws
 * where `import.meta.resolve` is missing, so that such a browser falls back to the classic build.
 * Web views without it (before Chrome 105, Safari 16.4) are among the targets, and here the page
 * picks the build by its address, not by a failed import: with the guard they would start nothing.
 */
export function withoutLegacyGuard(code: string): string {
  const guard =
    /import\s*(['"])data:text\/javascript,(?:\\.|(?!\1).)*\1;?\s*export function __vite_legacy_guard\(\)\s*\{.*?\.next\(\);?\s*\};?\n?/s
  if (!guard.test(code)) throw new Error('the module entry has no legacy guard to take out')
  return code.replace(guard, '')
}

export function fileLoadable(root: string): PluginOption {
  // The classic chunks, from the legacy output (written before the page, which names its entry).
  let classicChunks: { fileName: string; imports: string[]; facadeModuleId: string | null }[] | undefined
  return [
    legacy({ polyfills: false, modernPolyfills: false, targets: WEB_VIEW_TARGETS, modernTargets: WEB_VIEW_TARGETS }),
    {
      name: 'file-loadable-html',
      apply: 'build',
      enforce: 'post',
      transformIndexHtml: {
        order: 'post',
        handler(html, { bundle, filename }) {
          // The legacy output makes a page of its own too, which the plug-in drops.
          if (!html.includes('id="vite-legacy-entry"')) return html
          if (!classicChunks) throw new Error('the classic chunks are not made before the page')
          const chunks = Object.values(bundle ?? {}).flatMap((item) => (item.type === 'chunk' ? [item] : []))
          const page = posix.relative(root, filename)
          const modules = routeModules()
          const taken = takeScripts(html)
          const started = withStart(withoutCrossorigin(taken.html), taken.scripts, {
            modules: screenChunks(chunks, modules, root, page),
            classic: screenChunks(classicChunks, modules, root, page),
            imports: screenImports(chunks, modules, root, page),
          })
          return withDepcache(started, depcache(classicChunks, page))
        },
      },
    },
    {
      name: 'file-loadable-chunks',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        // The legacy plug-in names the classic chunks "<name>-legacy-<hash>".
        if (chunks.some((chunk) => chunk.isEntry && chunk.fileName.includes('-legacy'))) classicChunks = chunks
        else for (const chunk of chunks) if (chunk.isEntry) chunk.code = withoutLegacyGuard(chunk.code)
      },
    },
  ]
}
