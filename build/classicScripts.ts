import { resolve } from 'node:path'
import { build, mergeConfig, type InlineConfig, type Plugin, type ViteDevServer } from 'vite'

/** A script that must load as a classic script (no module), built from TypeScript as an IIFE. */
export interface ClassicScript {
  /** Path under the served folder, e.g. "static/js/native.js". */
  out: string
  /** TypeScript entry, relative to the project root. */
  entry: string
}

/** Bundles `entry` into one classic script; `extra` adds to the build (plug-ins, globals of externals). */
export async function bundle(
  root: string,
  entry: string,
  define: Record<string, string>,
  extra: InlineConfig = {},
): Promise<string> {
  const config: InlineConfig = {
    configFile: false,
    root,
    logLevel: 'silent',
    define,
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: {
      write: false,
      minify: true,
      target: 'es2019',
      lib: { entry: resolve(root, entry), formats: ['iife'], name: '__classic' },
    },
  }
  const merged = mergeConfig(config, extra)
  // Formats given in `extra` replace the IIFE (mergeConfig would add them to it).
  const formats = typeof extra.build?.lib === 'object' ? extra.build.lib.formats : undefined
  if (formats && merged.build?.lib) merged.build.lib.formats = formats
  const result = await build(merged)
  const outputs = Array.isArray(result) ? result : [result]
  for (const output of outputs) {
    if ('output' in output) {
      const chunk = output.output.find((item) => item.type === 'chunk')
      if (chunk && chunk.type === 'chunk') return chunk.code
    }
  }
  throw new Error(`no output for ${entry}`)
}

/** A file made on demand: its path under the served folder, its type and how to make it. */
export interface MadeFile {
  out: string
  type: string
  make(): Promise<string | Uint8Array>
}

/** Serves made files under `prefix` in dev, each made once until a source changes. */
export function serveMade(server: ViteDevServer, prefix: string, find: (out: string) => MadeFile | undefined): void {
  const cache = new Map<string, Promise<string | Uint8Array>>()
  server.watcher.on('change', () => cache.clear())
  server.middlewares.use((req, res, next) => {
    const path = (req.url ?? '').split('?')[0]
    const file = path.startsWith(prefix) ? find(path.slice(prefix.length)) : undefined
    if (!file) return next()
    let made = cache.get(file.out)
    if (!made) {
      made = file.make()
      cache.set(file.out, made)
    }
    made.then(
      (body) => {
        res.setHeader('Content-Type', file.type)
        res.setHeader('Cache-Control', 'no-cache')
        res.end(body)
      },
      (error: unknown) => {
        cache.delete(file.out)
        next(error)
      },
    )
  })
}

/**
 * Serves the classic scripts under `prefix` in dev and emits them next to index.html in a build.
 */
export function classicScripts(scripts: ClassicScript[], prefix: string, define: Record<string, string> = {}): Plugin {
  let root = process.cwd()
  return {
    name: 'classic-scripts',
    configResolved(config) {
      root = config.root
    },
    configureServer(server) {
      serveMade(server, prefix, (out) => {
        const script = scripts.find((item) => item.out === out)
        return script && { out, type: 'text/javascript; charset=utf-8', make: () => bundle(root, script.entry, define) }
      })
    },
    async generateBundle() {
      for (const script of scripts) {
        this.emitFile({ type: 'asset', fileName: script.out, source: await bundle(root, script.entry, define) })
      }
    },
  }
}

/** Serves made files under `prefix` in dev ("/www/") and emits them under it in a build ("www/"). */
export function madeFiles(name: string, prefix: string, files: MadeFile[]): Plugin {
  return {
    name,
    configureServer(server) {
      serveMade(server, prefix, (out) => files.find((item) => item.out === out))
    },
    async generateBundle() {
      for (const file of files) this.emitFile({ type: 'asset', fileName: prefix + file.out, source: await file.make() })
    },
  }
}
