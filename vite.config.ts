import { posix, resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { classicScripts } from './build/classicScripts.ts'
import { appRoutes } from './build/appRoutes.ts'
import { olderPages } from './build/olderPages.ts'

const root = import.meta.dirname

// The app ships as the folder www/ (window addresses are built from what follows "www/").
// `vite build` makes dist/www; `vite build --mode sim` adds the host simulator in dist/host-sim.
const appScripts = [
  { out: 'static/js/native.js', entry: 'static/js/native.ts' },
  { out: 'plugins/plugin-viewmodule/www/ViewConfig.js', entry: 'plugins/plugin-viewmodule/www/ViewConfig.ts' },
]
const simScripts = [{ out: 'cordova.js', entry: 'host-sim/runtime/cordova.ts' }]

const simPages: Record<string, string> = {
  sim: resolve(root, 'host-sim/index.html'),
  // Browser-test pages (not routes of the app) and the bench's bare Vue + router page.
  probe: resolve(root, 'e2e/pages/probe.html'),
  components: resolve(root, 'e2e/pages/components.html'),
  bare: resolve(root, 'e2e/pages/bare.html'),
}

export default defineConfig(({ command, mode }) => {
  const sim = mode === 'sim'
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
      // Pages reference their assets relative to their own folder (www/, host-sim/, e2e/pages/).
      renderBuiltUrl: (filename: string, { hostId, hostType }: { hostId: string; hostType: string }) =>
        hostType === 'html' ? posix.relative(posix.dirname(hostId), filename) : { relative: true },
    },
    plugins: [
      vue(),
      appRoutes(root),
      command === 'serve'
        ? classicScripts([...appScripts, ...simScripts], '/www/')
        : sim
          ? classicScripts(
              simScripts.map((s) => ({ ...s, out: `host-sim/runtime/${s.out}` })),
              '',
            )
          : classicScripts(
              appScripts.map((s) => ({ ...s, out: `www/${s.out}` })),
              '',
            ),
      // The older page generation: its own pages and scripts in the app folder.
      ...(sim ? [] : [olderPages(command === 'serve' ? '/www/' : 'www/')]),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    build: {
      outDir: 'dist',
      emptyOutDir: !sim,
      assetsDir: sim ? 'host-sim/assets' : 'www/assets',
      target: 'es2020',
      cssCodeSplit: true,
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
      // The byte-budget check reads the app's chunk graph from here (outside the shipped folder).
      manifest: sim ? false : '.vite/app-manifest.json',
      rolldownOptions: {
        input: sim ? simPages : { app: resolve(root, 'www/index.html') },
      },
    },
  }
})
