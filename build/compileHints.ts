// V8 compiles a function the first time it is called, on the main thread, which a cold window
// spends most of its start on. A script whose first line says that its functions run as it loads
// is compiled whole while it streams in, off the main thread (other engines read a comment). The
// hint goes on the code a window runs as it starts: the page entries with their static imports and,
// in the app, each route's screen with its own; chunks loaded on demand (the control kit's pop-ups,
// the upload code, the sanitiser) stay compiled function by function when first called.
import type { Plugin } from 'vite'
import { modulePath } from './appRoutes.ts'
import { chunkImports, withImports } from './importGraph.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface Chunk {
  fileName: string
  isEntry: boolean
  imports: string[]
  facadeModuleId: string | null
}

/** The entries and the chunks of the given modules (absolute paths), with every chunk they import statically. */
export function startChunks(chunks: Chunk[], modules: readonly string[]): string[] {
  const first = chunks.filter(
    (chunk) => chunk.isEntry || (chunk.facadeModuleId !== null && modules.includes(chunk.facadeModuleId)),
  )
  return withImports(
    first.map((chunk) => chunk.fileName),
    chunkImports(chunks),
  )
}

/** Source-map mappings of code that got one line on top: every mapping one line down. */
export const oneLineDown = (mappings: string) => `;${mappings}`

/** `screens`: the route table's screen modules, as written in it ("@/pages/…"), under `root`. */
export function compileHints(root: string, screens: () => string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last edits of the chunks (its preload list goes on their first line).
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        const modules = screens().map((module) => modulePath(root, module))
        for (const name of startChunks(chunks, modules)) {
          const chunk = bundle[name]
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The map is written from the chunk's, or was emitted already as a file of its own.
          const file = bundle[`${name}.map`]
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string }
            file.source = JSON.stringify({ ...map, mappings: oneLineDown(map.mappings) })
          } else if (chunk.map) chunk.map.mappings = oneLineDown(chunk.map.mappings)
        }
      },
    },
  }
}
