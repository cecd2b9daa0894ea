import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import svgLoader from 'vite-svg-loader'
import { classicScripts, madeFiles } from './build/classicScripts.ts'
import { pluginList, preparedPluginFiles } from './build/cordovaPlugins.ts'
import { simRuntime } from './build/hostRuntime.ts'
import { fileLoadable, relativeUrl } from './build/fileLoadable.ts'
import { appRoutes, routeModules } from './build/appRoutes.ts'
import { compileHints } from './build/compileHints.ts'
import { olderPages } from './build/olderPages.ts'

const root = import.meta.dirname

// The app ships as the folder www/ (window addresses are built from what follows "www/").
// `vite build` makes dist/www (`--mode simulator`: the app as built for the simulator, .env.simulator);
// `vite build --mode sim` adds the host simulator in dist/host-sim.
const appScripts = [{ out: 'static/js/native.js', entry: 'static/js/native.ts' }]
const plugins = preparedPluginFiles(root, ['plugins/plugin-viewmodule', 'plugins/plugin-imagepicker'])

// For the browser test of a missing plug-in file: a page whose runtime lists a plug-in that is not there.
const missingPlugin = [
  simRuntime(root, 'e2e/pages/missing/cordova.js'),
  {
    out: 'e2e/pages/missing/cordova_plugins.js',
    type: 'text/javascript; charset=utf-8',
    make: async () =>
      pluginList([
        {
          id: 'plugin-missing',
          version: '1.0.0',
          modules: [
            {
              entry: {
                file: 'plugins/plugin-missing/www/Missing.js',
                id: 'plugin-missing.Missing',
                pluginId: 'plugin-missing',
                clobbers: ['missingPlugin'],
              },
            },
          ],
        },
      ]),
  },
]

const simPages: Record<string, string> = {
  sim: resolve(root, 'host-sim/index.html'),
  // Browser-test pages (not routes of the app), and the bench's bare Vue + router page and host floor.
  probe: resolve(root, 'e2e/pages/probe.html'),
  components: resolve(root, 'e2e/pages/components.html'),
  bare: resolve(root, 'e2e/pages/bare.html'),
  floor: resolve(root, 'e2e/pages/floor.html'),
  missingPlugin: resolve(root, 'e2e/pages/missingPlugin.html'),
}

// An area's endpoint table (src/domains/<area>/endpoints) is a chunk named after its area, so a
// window's file list shows which areas it carries.
const endpointArea = (chunk: { moduleIds: string[] }) =>
  chunk.moduleIds.length === 1 ? /\/src\/domains\/([^/]+)\/endpoints\.ts$/.exec(chunk.moduleIds[0])?.[1] : undefined

export default defineConfig(({ command, mode }) => {
  const sim = mode === 'sim'
  const app = command === 'build' && !sim
  const assetsDir = sim ? 'host-sim/assets' : 'www/assets'
  return {
    root,
    base: command === 'serve' ? '/' : './',
    resolve: { alias: { '@': resolve(root, 'src') } },
    define: {
      // Screens and the control kit use the composition API only.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    experimental: {
      // Pages reference their assets relative to their own folder (www/, host-sim/, e2e/pages/),
      // always with a leading "./" or "../" (SystemJS takes "assets/x.js" for a package name).
      renderBuiltUrl: (filename: string, { hostId, hostType }: { hostId: string; hostType: string }) =>
        hostType === 'html' ? relativeUrl(hostId, filename) : { relative: true },
    },
    plugins: [
      vue(),
      // Small icons as inline SVG ("x.svg?component"): no picture document to load and decode per
      // icon. Other pictures stay addresses; the view box stays so that CSS can size an icon.
      svgLoader({
        defaultImport: 'url',
        svgoConfig: { plugins: [{ name: 'preset-default', params: { overrides: { removeViewBox: false } } }] },
      }),
      appRoutes(),
      // The app's windows load from file:// too, where module scripts are refused: a module build and
      // a classic one, and the page picks.
      app && fileLoadable(root),
      // What a window runs as it starts compiles as it streams in (the pages' entries; the app's screens).
      compileHints(root, () => (app ? Object.values(routeModules()) : [])),
      command === 'serve'
        ? classicScripts(appScripts, '/www/')
        : sim
          ? madeFiles('host-runtime', '', [simRuntime(root, 'host-sim/runtime/cordova.js'), ...missingPlugin])
          : classicScripts(
              appScripts.map((s) => ({ ...s, out: `www/${s.out}` })),
              '',
            ),
      // The host plug-ins as the tooling prepares them, in the app folder; in dev also the runtime.
      !sim && madeFiles('cordova-plugins', command === 'serve' ? '/www/' : 'www/', plugins),
      command === 'serve' && madeFiles('host-runtime', '/www/', [simRuntime(root)]),
      // The older page generation: its own pages and scripts in the app folder.
      ...(sim ? [] : [olderPages(command === 'serve' ? '/www/' : 'www/')]),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    build: {
      outDir: 'dist',
      emptyOutDir: !sim,
      assetsDir,
      // The app's two builds take their targets from the legacy plug-in (the same browsers).
      target: app ? undefined : 'es2020',
      cssCodeSplit: true,
      // A screen's import waits for its style sheets only. Its modules come through the import graph
      // as the browser reads it, without a preload tag per chunk added at each import (in a cold
      // window that tag work cost more than the import levels it saved).
      modulePreload: app
        ? { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) }
        : { polyfill: false },
      reportCompressedSize: false,
      // The byte-budget check reads the app's chunk graph from here (outside the shipped folder).
      manifest: sim ? false : '.vite/app-manifest.json',
      rolldownOptions: {
        input: sim ? simPages : { app: resolve(root, 'www/index.html') },
        output: { chunkFileNames: (chunk) => `${assetsDir}/${endpointArea(chunk) ?? '[name]'}-[hash].js` },
        // The catalogue, its index and the areas' tables (src/domains/<area>/endpoints) only compute
        // addresses: a screen that imports one address carries that address's area alone, not every
        // area (nor an empty index chunk).
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/\/src\/(utils\/(api\.ts|endpoints\/(?!bases\.))|domains\/[^/]+\/endpoints\.ts)/.test(id),
        },
        // The legacy transform takes most of the build's time by design: no timing report.
        checks: { pluginTimings: false },
      },
    },
  }
})
