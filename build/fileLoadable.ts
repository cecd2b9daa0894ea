// A host loads the app folder from the file system (file://), where the web view refuses module
// scripts and `crossorigin` loads: their requests carry the origin "null", which no CORS rule
// answers. So the app ships as classic scripts: SystemJS chunks (the legacy plug-in, with no
// modern chunks and no polyfills: the target is the same as the modern build's), which still load
// the screens and the HTTP library on demand, and no `crossorigin` attribute on the page.
import { posix } from 'node:path'
import legacy from '@vitejs/plugin-legacy'
import type { PluginOption } from 'vite'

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

export function fileLoadable(): PluginOption {
  return [
    legacy({ renderModernChunks: false, polyfills: false, targets: WEB_VIEW_TARGETS }),
    {
      name: 'file-loadable-html',
      apply: 'build',
      enforce: 'post',
      transformIndexHtml: { order: 'post', handler: withoutCrossorigin },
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
