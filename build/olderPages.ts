// The older page generation: its script library and endpoint table (classic scripts built from
// TypeScript), the libraries its pages load as classic scripts, and its pages, style sheets and
// pictures. Served under the app folder in dev, emitted into it in a build.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { loadEnv, type Plugin } from 'vite'
import { bundle, serveMade, type MadeFile } from './classicScripts.ts'

/** Server bases of the endpoint table (build settings) and the library's debug output. */
export function olderSettings(mode: string, root: string, env = loadEnv(mode, root, 'VITE_OLDER_')) {
  // By default the demo API (npm start tells where it runs).
  const origin = process.env.DEMO_API_ORIGIN || `http://127.0.0.1:${process.env.DEMO_API_PORT || 5174}`
  const setting = (name: string, fallback: string) => env[name] || process.env[name] || fallback
  return {
    hosts: {
      base: setting('VITE_OLDER_API_BASE', `${origin}/nuro/`),
      account: setting('VITE_OLDER_ACCOUNT_BASE', `${origin}/account/`),
      upload: setting('VITE_OLDER_UPLOAD_BASE', `${origin}/file/`),
      share: setting('VITE_OLDER_SHARE_BASE', `${origin}/`),
    },
    debug: setting('VITE_OLDER_DEBUG', '') === 'true',
  }
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile())
}

function outputs(root: string, mode: string): MadeFile[] {
  const { hosts, debug } = olderSettings(mode, root)
  const define = { __OLDER_HOSTS__: JSON.stringify(hosts), __OLDER_DEBUG__: JSON.stringify(debug) }
  const script = (out: string, entry: string, extra = {}) => ({
    out,
    type: TYPES['.js'],
    make: () => bundle(root, entry, define, extra),
  })
  const copy = (out: string, file: string) => ({
    out,
    type: TYPES[extname(out)],
    make: async () => readFileSync(resolve(root, file)),
  })
  const list: MadeFile[] = [
    script('static/js/apiConfig.js', 'static/js/apiConfig/index.ts'),
    script('static/js/base.js', 'static/js/base/index.ts'),
    // The page script takes the screen framework from its global, loaded before it.
    script('pages/index/index.js', 'static/pages/index/index.ts', {
      plugins: [vue()],
      build: { rolldownOptions: { external: ['vue'], output: { globals: { vue: 'Vue' } } } },
    }),
    copy('static/js/lib/jquery.js', 'node_modules/jquery/dist/jquery.min.js'),
    copy('static/js/lib/vue.js', 'node_modules/vue/dist/vue.runtime.global.prod.js'),
    copy('static/js/lib/embla-carousel.js', 'node_modules/embla-carousel/embla-carousel.umd.js'),
  ]
  // Pages, style sheets and pictures: static/pages/* is the app folder's pages/*.
  for (const [from, to] of [
    ['static/css', 'static/css'],
    ['static/images', 'static/images'],
    ['static/pages', 'pages'],
  ]) {
    for (const file of filesUnder(resolve(root, from))) {
      if (!TYPES[extname(file)] || extname(file) === '.js') continue
      list.push(copy(`${to}/${relative(resolve(root, from), file).split(sep).join('/')}`, file))
    }
  }
  return list
}

/** Serves the older pages under `prefix` in dev ("/www/") and emits them under it in a build ("www/"). */
export function olderPages(prefix: string): Plugin {
  let root = process.cwd()
  let mode = 'production'
  return {
    name: 'older-pages',
    configResolved(config) {
      root = config.root
      mode = config.mode
    },
    configureServer(server) {
      serveMade(server, prefix, (out) => outputs(root, mode).find((item) => item.out === out))
    },
    async generateBundle() {
      for (const item of outputs(root, mode)) {
        this.emitFile({ type: 'asset', fileName: prefix + item.out, source: await item.make() })
      }
    },
  }
}
