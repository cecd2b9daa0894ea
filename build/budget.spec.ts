import { describe, expect, it } from 'vitest'
import { checkBudget, pageFiles, staticClosure, type Manifest } from './budget'

// entry → vendor; route a → shared; route b (heavy) → shared; the HTTP library is loaded at start.
const manifest: Manifest = {
  'www/index.html': {
    file: 'app.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/a.vue', 'src/b.vue', 'node_modules/axios/index.js'],
    css: ['app.css'],
  },
  '_vendor.js': { file: 'vendor.js' },
  '_shared.js': { file: 'shared.js', imports: ['_vendor.js'], css: ['shared.css'] },
  'src/a.vue': { file: 'a.js', isDynamicEntry: true, imports: ['_shared.js', 'www/index.html'] },
  'src/b.vue': { file: 'b.js', isDynamicEntry: true, imports: ['_shared.js'], css: ['b.css'] },
  'node_modules/axios/index.js': { file: 'axios.js', isDynamicEntry: true },
}
const sizes: Record<string, number> = {
  'app.js': 30,
  'vendor.js': 10,
  'shared.js': 5,
  'a.js': 2,
  'b.js': 31,
  'axios.js': 20,
  'app.css': 1,
  'shared.css': 2,
  'b.css': 13,
  'native.js': 1,
}
const budget = {
  firstWindowJs: 60_000,
  firstWindowCss: 15_000,
  chunkJs: 30_000,
  firstWindowRoutes: ['b'],
  loadedAtStart: ['node_modules/axios/'],
}
const run = (overrides = {}) =>
  checkBudget({
    manifest,
    budget: { ...budget, ...overrides },
    routes: { a: 'src/a.vue', b: 'src/b.vue' },
    size: (file) => sizes[file] * 1000,
    classic: ['native.js'],
  })

describe('byte budgets', () => {
  it('follows static imports once each, through cycles', () => {
    expect([...staticClosure(manifest, 'src/a.vue')].sort()).toEqual([
      '_shared.js',
      '_vendor.js',
      'src/a.vue',
      'www/index.html',
    ])
  })

  it('counts a first window as entry + route with their static imports, and what it really loads besides', () => {
    const { windows } = run()
    expect(windows).toEqual([
      { route: 'a', initialJs: (30 + 10 + 5 + 2) * 1000, initialCss: (1 + 2) * 1000, totalJs: (47 + 20 + 1) * 1000 },
      {
        route: 'b',
        initialJs: (30 + 10 + 5 + 31) * 1000,
        initialCss: (1 + 2 + 13) * 1000,
        totalJs: (76 + 20 + 1) * 1000,
      },
    ])
  })

  it('reports the first window over its JS or CSS budget and each chunk over its own', () => {
    expect(run().failures).toEqual([
      'route b as the first window: initial JavaScript 76.0 kB > 60.0 kB',
      'route b as the first window: CSS 16.0 kB > 15.0 kB',
      'chunk b.js: 31.0 kB > 30.0 kB',
    ])
    expect(run({ firstWindowJs: 76_000, firstWindowCss: 16_000, chunkJs: 31_000 }).failures).toEqual([])
  })

  it("counts every entry (the classic build's loader too) and finds modules by their legacy names", () => {
    const legacy: Manifest = {
      'www/index-legacy.html': { file: 'app.js', isEntry: true, imports: ['_vendor.js'] },
      'vite/legacy-polyfills-legacy': { file: 'loader.js', isEntry: true },
      '_vendor.js': { file: 'vendor.js' },
      'src/a-legacy.vue': { file: 'a.js', isDynamicEntry: true, imports: ['www/index-legacy.html'] },
    }
    const report = checkBudget({
      manifest: legacy,
      budget,
      routes: { a: 'src/a.vue' },
      size: (file) => ({ 'app.js': 30, 'loader.js': 3, 'vendor.js': 10, 'a.js': 2 })[file]! * 1000,
      classic: [],
    })
    expect(report.windows).toEqual([{ route: 'a', initialJs: 45_000, initialCss: 0, totalJs: 45_000 }])
    expect(report.chunks.map((chunk) => chunk.file)).toEqual(['vendor.js', 'a.js'])
  })

  it('other routes over the first-window budget are warnings, not failures', () => {
    const report = run({ firstWindowRoutes: ['a'], chunkJs: 31_000 })
    expect(report.failures).toEqual([])
    expect(report.warnings).toEqual([
      'route b as the first window: initial JavaScript 76.0 kB > 60.0 kB',
      'route b as the first window: CSS 16.0 kB > 15.0 kB',
    ])
  })

  it('a route whose screen is missing from the build is a failure', () => {
    const report = checkBudget({
      manifest,
      budget,
      routes: { gone: 'src/gone.vue' },
      size: (file) => sizes[file] * 1000,
      classic: [],
    })
    expect(report.failures).toContain('route gone: its screen src/gone.vue is not in the build')
    expect(report.failures).toContain('first-window route b is not in the router table')
  })
})

describe('files of a page', () => {
  it('resolves scripts and style sheets against the page’s base, in their order', () => {
    const html = `<base href="../../" /><link rel="stylesheet" href="static/css/base.css" />
      <link rel="icon" href="x.png" /><script src="cordova.js"></script><script>inline()</script>
      <script src="pages/index/index.js"></script>`
    expect(pageFiles(html, 'www/pages/index/index.html')).toEqual({
      js: ['www/cordova.js', 'www/pages/index/index.js'],
      css: ['www/static/css/base.css'],
    })
    expect(pageFiles('<script src="a.js"></script>', 'www/p/x.html').js).toEqual(['www/p/a.js'])
  })
})
