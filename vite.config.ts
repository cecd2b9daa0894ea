import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { classicScripts } from './build/classicScripts.ts'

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
      // Pages reference their assets relative to their own folder (www/ or host-sim/).
      renderBuiltUrl: (filename: string, { hostType }: { hostType: string }) =>
        hostType === 'html' ? filename.replace(/^(www|host-sim)\//, '') : { relative: true },
    },
    plugins: [
      vue(),
      command === 'serve'
        ? classicScripts([...appScripts, ...simScripts], '/www/')
        : sim
          ? classicScripts(simScripts.map((s) => ({ ...s, out: `host-sim/runtime/${s.out}` })), '')
          : classicScripts(appScripts.map((s) => ({ ...s, out: `www/${s.out}` })), ''),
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
      rolldownOptions: {
        input: sim ? simPages : { app: resolve(root, 'www/index.html') },
      },
    },
  }
})
