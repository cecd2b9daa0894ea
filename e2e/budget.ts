// npm run budget: checks the byte budgets of e2e/budget.json on the production build (dist/).
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { readRouterSource, routeModules } from '../build/appRoutes'
import { checkBudget, gzipSize, pageFiles, type Budget, type Manifest } from '../build/budget'

const root = resolve(import.meta.dirname, '..')
const dist = resolve(root, 'dist')
const manifestFile = resolve(dist, '.vite/app-manifest.json')
if (!existsSync(manifestFile)) {
  console.error('[budget] dist/.vite/app-manifest.json is missing: run "npm run build" first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
const budget = JSON.parse(readFileSync(resolve(import.meta.dirname, 'budget.json'), 'utf8')) as Budget
const routes = Object.fromEntries(
  Object.entries(routeModules(readRouterSource(root))).map(([name, module]) => [name, module.replace(/^@\//, 'src/')]),
)
const size = gzipSize(dist)
const report = checkBudget({
  manifest,
  budget,
  routes,
  size,
  classic: [
    'www/static/js/native.js',
    'www/cordova_plugins.js',
    'www/plugins/plugin-viewmodule/www/ViewConfig.js',
    'www/plugins/plugin-imagepicker/www/ImagePicker.js',
  ],
})

const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(6)
console.log(
  `each route as a window's first route (gzip kB; budget JS ${budget.firstWindowJs / 1000}, CSS ${budget.firstWindowCss / 1000} for ${budget.firstWindowRoutes.join(', ')} (*))`,
)
console.log(
  '"loaded" is what the window really loads: initial, what starts lazily at start-up (the HTTP library) and the bridge scripts',
)
console.log('  route                 initial JS   CSS   loaded JS')
for (const win of [...report.windows].sort((a, b) => b.totalJs - a.totalJs)) {
  const mark = budget.firstWindowRoutes.includes(win.route)
    ? '*'
    : win.initialJs > budget.firstWindowJs || win.initialCss > budget.firstWindowCss
      ? '!'
      : ' '
  console.log(`${mark} ${win.route.padEnd(20)}  ${kb(win.initialJs)}    ${kb(win.initialCss)}  ${kb(win.totalJs)}`)
}
console.log(`largest lazily loaded chunks (budget ${budget.chunkJs / 1000} kB each):`)
for (const chunk of report.chunks.slice(0, 5)) console.log(`  ${chunk.file.padEnd(40)} ${kb(chunk.js)}`)
// Pages of the older generation load their own scripts (the host's runtime is not in the build).
for (const [page, limit] of Object.entries(budget.olderPages ?? {})) {
  const files = pageFiles(readFileSync(resolve(dist, page), 'utf8'), page)
  const sum = (list: string[]) =>
    list.filter((file) => existsSync(resolve(dist, file))).reduce((n, f) => n + size(f), 0)
  const js = sum(files.js)
  const css = sum(files.css)
  console.log(
    `older page ${page}: JS ${kb(js)} (budget ${limit.js / 1000}), CSS ${kb(css)} (budget ${limit.css / 1000})`,
  )
  if (js > limit.js) report.failures.push(`older page ${page}: JavaScript ${kb(js)} > ${kb(limit.js)}`)
  if (css > limit.css) report.failures.push(`older page ${page}: CSS ${kb(css)} > ${kb(limit.css)}`)
}
if (report.warnings.length)
  console.warn(`\n[budget] warning (!), not held to the first-window budget:\n  ${report.warnings.join('\n  ')}`)
if (report.failures.length) {
  console.error(`\n[budget] over budget:\n  ${report.failures.join('\n  ')}`)
  process.exit(1)
}
console.log('[budget] all within budget')
