// A host loads the app folder from the file system (file://), where the web view refuses module
// scripts and `crossorigin` loads: their requests carry the origin "null", which no CORS rule
// answers. So the app ships as classic scripts: SystemJS chunks (the legacy plug-in, with no
// modern chunks and no polyfills: the target is the same as the modern build's), which still load
// the screens and the HTTP library on demand, and no `crossorigin` attribute on the page.
import { posix, resolve } from 'node:path'
import legacy from '@vitejs/plugin-legacy'
import type { PluginOption } from 'vite'
import { readRouterSource, routeModules } from './appRoutes.ts'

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
    const path = resolve(root, module.replace(/^@\//, 'src/'))
    const chunk = chunks.find((item) => item.facadeModuleId === path)
    if (chunk) screens[route] = relativeUrl(page, chunk.fileName)
  }
  return screens
}

/**
 * The page with an early start. The entry chunk is hinted at the top of the head, so that it
 * loads while the host's runtime runs, not after it (the loader finds it only at the end of the
 * body). Right after the loader's entry an inline script starts the window's screen by the route
 * in its address, so that the screen's chunks load while the entry runs; the route table's own
 * load then finds them. A route without its own chunk (or none) is left to the route table.
 */
export function withEarlyStart(html: string, screens: Record<string, string>): string {
  const entry = /<script\b[^>]*\bid="vite-legacy-entry"[^>]*\bdata-src="([^"]+)"[^>]*>.*?<\/script>/s.exec(html)
  if (!entry) throw new Error('the page has no legacy entry script')
  const json = JSON.stringify(screens).replace(/</g, '\\u003c')
  const start =
    `<script>(function (screens, route) {` +
    ` route = (/^#\\/([^/?#]*)/.exec(location.hash) || [])[1];` +
    ` if (route && Object.prototype.hasOwnProperty.call(screens, route)) System.import(screens[route]).catch(function () {})` +
    ` })(${json})</script>`
  return html
    .replace(/<head>/, `<head>\n    <link rel="preload" as="script" href="${entry[1]}" />`)
    .replace(entry[0], `${entry[0]}\n    ${start}`)
}

export function fileLoadable(root: string): PluginOption {
  return [
    legacy({ renderModernChunks: false, polyfills: false, targets: WEB_VIEW_TARGETS }),
    {
      name: 'file-loadable-html',
      apply: 'build',
      enforce: 'post',
      transformIndexHtml: {
        order: 'post',
        handler(html, { bundle, filename }) {
          const chunks = Object.values(bundle ?? {}).flatMap((item) => (item.type === 'chunk' ? [item] : []))
          const page = posix.relative(root, filename)
          const screens = screenChunks(chunks, routeModules(readRouterSource(root)), root, page)
          return withEarlyStart(withoutCrossorigin(html), screens)
        },
      },
    },
    {
      name: 'file-loadable-depcache',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue
          page.source = withDepcache(String(page.source), depcache(chunks, page.fileName))
        }
      },
    },
  ]
}
