import { resolve } from 'node:path'
import { build, mergeConfig, type InlineConfig, type Plugin } from 'vite'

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
  const result = await build(mergeConfig(config, extra))
  const outputs = Array.isArray(result) ? result : [result]
  for (const output of outputs) {
    if ('output' in output) {
      const chunk = output.output.find((item) => item.type === 'chunk')
      if (chunk && chunk.type === 'chunk') return chunk.code
    }
  }
  throw new Error(`no output for ${entry}`)
}

/**
 * Serves the classic scripts under `prefix` in dev and emits them next to index.html in a build.
 */
export function classicScripts(scripts: ClassicScript[], prefix: string, define: Record<string, string> = {}): Plugin {
  let root = process.cwd()
  const cache = new Map<string, Promise<string>>()
  return {
    name: 'classic-scripts',
    configResolved(config) {
      root = config.root
    },
    configureServer(server) {
      server.watcher.on('change', () => cache.clear())
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const script = scripts.find((item) => path === prefix + item.out)
        if (!script) return next()
        let code = cache.get(script.out)
        if (!code) {
          code = bundle(root, script.entry, define)
          cache.set(script.out, code)
        }
        code.then(
          (text) => {
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
            res.setHeader('Cache-Control', 'no-cache')
            res.end(text)
          },
          (error: unknown) => {
            cache.delete(script.out)
            next(error)
          },
        )
      })
    },
    async generateBundle() {
      for (const script of scripts) {
        this.emitFile({ type: 'asset', fileName: script.out, source: await bundle(root, script.entry, define) })
      }
    },
  }
}
