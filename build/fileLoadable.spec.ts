/*
 * Checks the rewriting of a built page so that one page can start either as modules or as classic
 * SystemJS scripts. Small literal pages and chunk lists go through the helpers of
 * `./fileLoadable`, mostly one helper at a time. The window-start tests chain them: `takeScripts`
 * strips a built page and returns its addresses, `withStart` puts new inline scripts in, and `run`
 * executes those scripts against a fake document and address to record what they create and
 * import. The remaining suites cover the chunk maps that feed the start and the removal of the
 * legacy guard from the module entry.
 */
import { describe, expect, it } from 'vitest'
import {
  depcache,
  screenChunks,
  screenImports,
  takeScripts,
  withDepcache,
  withoutCrossorigin,
  withoutLegacyGuard,
  withStart,
} from './fileLoadable'

describe('a page that loads from file://', () => {
  // The attribute goes in its bare, double-quoted and empty single-quoted forms, and only inside a
  // script or link tag, so the paragraph must come back unchanged. The space before the attribute
  // goes with it, which is why no double space is expected.
  it.each([
    ['<script crossorigin id="e" src="./a.js"></script>', '<script id="e" src="./a.js"></script>'],
    ['<link rel="stylesheet" crossorigin href="./a.css">', '<link rel="stylesheet" href="./a.css">'],
    ['<script type="module" crossorigin="anonymous" src="a.js">', '<script type="module" src="a.js">'],
    ["<link crossorigin='' href=a.css>", '<link href=a.css>'],
    ['<p>crossorigin is a word in text</p>', '<p>crossorigin is a word in text</p>'],
  ])('drops crossorigin from %s', (html, expected) => expect(withoutCrossorigin(html)).toBe(expected))
})

describe('depcache for the classic-script loader', () => {
  const chunks = [
    { fileName: 'www/assets/app.js', imports: [] },
    { fileName: 'www/assets/list.js', imports: ['www/assets/base.js', 'www/vendor/kit.js'] },
  ]

  it('keys each chunk by its address from the page, its imports by their address from the chunk', () => {
    // `app.js` imports nothing and so gets no key. Seen from `www/index.html` the other chunk is
    // `./assets/list.js`; seen from `www/assets/`, `base.js` is a neighbour (`./base.js`), while
    // `kit.js` is one folder up and keeps its `../` without a `./` in front.
    expect(depcache(chunks, 'www/index.html')).toEqual({ './assets/list.js': ['./base.js', '../vendor/kit.js'] })
  })

  it('goes into the page as an inline import map that no text can close early', () => {
    const html = withDepcache('<head><title>t</title></head>', { './a.js': ['./</script>.js'] })
    // The expected text holds a literal backslash escape in place of `<`. JSON parsing turns it
    // back into `<`, so the address is unchanged for the loader, while the HTML parser sees no
    // closing tag inside the map.
    expect(html).toContain(
      '<script type="systemjs-importmap">{"depcache":{"./a.js":["./\\u003c/script>.js"]}}</script>',
    )
    expect(html.indexOf('systemjs-importmap')).toBeLessThan(html.indexOf('</head>'))
  })
})

// The page as the build and the legacy plug-in write it.
const built = [
  '<!doctype html>',
  '<html>',
  '  <head>',
  '    <meta charset="utf-8" />',
  '    <title>t</title>',
  '    <script src="cordova.js"></script>',
  '    <script type="module" crossorigin src="./assets/app-1.js"></script>',
  '    <link rel="modulepreload" crossorigin href="./assets/vue-2.js">',
  '    <link rel="stylesheet" crossorigin href="./assets/app-1.css">',
  '  </head>',
  '  <body>',
  '    <div id="app"></div>',
  '    <script type="module">import.meta.url;import("_").catch(()=>1);window.__vite_is_modern_browser=true</script>',
  '    <script type="module">!function(){if(window.__vite_is_modern_browser)return;}()</script>',
  '    <script nomodule>!function(){}()</script>',
  '    <script nomodule crossorigin id="vite-legacy-polyfill" src="./assets/polyfills-legacy-3.js"></script>',
  '    <script nomodule crossorigin id="vite-legacy-entry" data-src="./assets/app-legacy-4.js">System.import(x)</script>',
  '  </body>',
  '</html>',
].join('\n')

describe('the start of a window', () => {
  it('takes out the tags of both builds and keeps what they load', () => {
    const { html, scripts } = takeScripts(built)
    expect(scripts).toEqual({
      modules: ['./assets/app-1.js', './assets/vue-2.js'],
      loader: './assets/polyfills-legacy-3.js',
      classic: './assets/app-legacy-4.js',
    })
    expect(html).not.toMatch(/type="module"|nomodule|modulepreload|legacy/)
    expect(html).toContain('<script src="cordova.js"></script>')
    // The stylesheet keeps `crossorigin` here because `takeScripts` removes only script and
    // modulepreload tags; dropping the attribute is the separate step of `withoutCrossorigin`.
    expect(html).toContain('<link rel="stylesheet" crossorigin href="./assets/app-1.css">')
  })

  // Each row deletes one tag up to the end of its line, which works because `built` holds one tag
  // per line. Without the module entry, the inline module checks must not be taken for it: they
  // have no `src`.
  it.each([
    ['module entry', built.replace(/<script type="module" crossorigin src=[^\n]*/, '')],
    ['classic loader', built.replace(/<script nomodule crossorigin id="vite-legacy-polyfill"[^\n]*/, '')],
    ['classic entry', built.replace(/<script nomodule crossorigin id="vite-legacy-entry"[^\n]*/, '')],
  ])('fails the build when the page has no %s', (what, html) => {
    expect(() => takeScripts(html)).toThrow(`the page has no ${what}`)
  })

  // `routes` holds indices into `files`, so `schoolNotice` preloads both addresses. `listActive`
  // has a screen chunk but no entry in `routes`, the case of a screen with nothing extra to
  // preload.
  const screens = {
    modules: { schoolNotice: './assets/schoolNotice-5.js', listActive: './assets/listActive-6.js' },
    classic: { schoolNotice: './assets/schoolNotice-legacy-7.js', listActive: './assets/listActive-legacy-8.js' },
    imports: { files: ['./assets/list-9.js', './assets/paging-10.js'], routes: { schoolNotice: [0, 1] } },
  }

  // The page's inline scripts as it runs them, with a stand-in document, address and loaders
  // (the module loader's import() called through a stand-in).
  const run = (protocol: string, hash = '') => {
    const { html, scripts } = takeScripts(built)
    const page = withStart(html, scripts, screens)
    // Elements are recorded when created, in order, and `appendChild` does nothing, so the
    // expectations describe creation order and not the place in the page.
    const made: Record<string, unknown>[] = []
    const imported: string[] = []
    const element = (tag: string) => {
      const el: Record<string, unknown> = { tag }
      made.push(el)
      return el
    }
    const document = { createElement: element, head: { appendChild: () => {} }, body: { appendChild: () => {} } }
    // Must return a promise, since the page calls `.catch` on the result of a screen import.
    const load = (url: string) => (imported.push(url), Promise.resolve())
    // Only script tags without attributes match, which leaves out `cordova.js` and picks the hint
    // and then the start. The lookbehind spares `System.import(`, so just the bare `import(`
    // becomes `load(`; both end up in `imported`.
    for (const [, code] of page.matchAll(/<script>([\s\S]*?)<\/script>/g))
      new Function('document', 'location', 'System', 'load', code.replace(/(?<!\.)\bimport\(/g, 'load('))(
        document,
        { protocol, hash },
        { import: load },
        load,
      )
    // Plays the load event once all scripts have run. From `file:` the imports happen only in the
    // `onload` of the loader's script, so without this step `imported` would stay empty there.
    for (const el of made) if (typeof el.onload === 'function') el.onload()
    return { page, made, imported }
  }

  it('from file:// hints and starts the classic entry through SystemJS', () => {
    const { made, imported } = run('file:')
    // The script is matched loosely because it also carries its `onload` function.
    expect(made).toEqual([
      { tag: 'link', rel: 'preload', as: 'script', href: './assets/app-legacy-4.js' },
      expect.objectContaining({ tag: 'script', src: './assets/polyfills-legacy-3.js' }),
    ])
    expect(imported).toEqual(['./assets/app-legacy-4.js'])
  })

  it.each(['http:', 'https:', 'app:'])('from %s hints the modules and starts the module entry', (protocol) => {
    const { made, imported } = run(protocol)
    expect(made).toEqual([
      { tag: 'link', rel: 'modulepreload', href: './assets/app-1.js' },
      { tag: 'link', rel: 'modulepreload', href: './assets/vue-2.js' },
      { tag: 'script', type: 'module', src: './assets/app-1.js' },
    ])
    // The module entry starts through its script tag and not through `import()`, and without a
    // route in the address no screen is imported either.
    expect(imported).toEqual([])
  })

  // The route ends at the first `/`, `?` or `#`, so `#/listActive/x` gives `listActive`.
  // `constructor` and `toString` exist on every plain object by inheritance; the own-property
  // check keeps them from being taken for screens.
  it.each([
    ['#/schoolNotice', './assets/schoolNotice-5.js', './assets/schoolNotice-legacy-7.js'],
    ['#/listActive?id=3', './assets/listActive-6.js', './assets/listActive-legacy-8.js'],
    ['#/listActive/x', './assets/listActive-6.js', './assets/listActive-legacy-8.js'],
    ['#/', '', ''],
    ['', '', ''],
    ['#/nowhere', '', ''],
    ['#/constructor', '', ''],
    ['#/toString?x=1', '', ''],
  ])('the address %j starts its screen with the entry: %j, from file:// %j', (hash, module, classic) => {
    expect(run('http:', hash).imported).toEqual(module ? [module] : [])
    // The classic entry is imported first, then the screen, if the route has one.
    expect(run('file:', hash).imported).toEqual(['./assets/app-legacy-4.js', ...(classic ? [classic] : [])])
  })

  it("preloads the screen's imports with it in the module build; SystemJS has them from depcache", () => {
    const links = (made: Record<string, unknown>[]) => made.filter((el) => el.tag === 'link').map((el) => el.href)
    const http = run('http:', '#/schoolNotice?x=1')
    expect(links(http.made)).toEqual([
      './assets/app-1.js',
      './assets/vue-2.js',
      './assets/list-9.js',
      './assets/paging-10.js',
    ])
    // Filtering by address also proves that the import is hinted just once.
    expect(http.made.filter((el) => el.href === './assets/list-9.js')).toEqual([
      { tag: 'link', rel: 'modulepreload', href: './assets/list-9.js' },
    ])
    expect(links(run('http:', '#/listActive').made)).toEqual(['./assets/app-1.js', './assets/vue-2.js'])
    expect(links(run('file:', '#/schoolNotice').made)).toEqual(['./assets/app-legacy-4.js'])
  })

  it('hints at the top of the head and starts at the end of the body', () => {
    const { page } = run('http:')
    // `takeScripts` has removed the page's own modulepreload tags, so the first match is the one
    // in the hint script.
    expect(page.indexOf('modulepreload')).toBeLessThan(page.indexOf('<title>'))
    expect(page.indexOf('modulepreload')).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'))
    expect(page.indexOf("s.type = 'module'")).toBeGreaterThan(page.indexOf('<div id="app">'))
    expect(page.indexOf("s.type = 'module'")).toBeLessThan(page.indexOf('</body>'))
  })

  it('no address can close a script early', () => {
    // Puts a closing tag into each kind of address that ends up in an inline script here: the
    // entry's modules, a screen's chunk and a screen's imports.
    const page = withStart(
      '<head></head><body></body>',
      { modules: ['./</script>.js'], loader: './l.js', classic: './c.js' },
      { modules: { x: './</script>.js' }, classic: {}, imports: { files: ['./</script>2.js'], routes: { x: [0] } } },
    )
    expect(page).toContain('"./\\u003c/script>.js"')
    expect(page).not.toContain('./</script>')
  })

  it("finds each route's screen chunk by its module, addressed from the page", () => {
    const chunks = [
      { fileName: 'www/assets/schoolNotice-2.js', facadeModuleId: '/p/src/pages/schoolNotice/schoolNotice.vue' },
      { fileName: 'www/assets/shared-9.js', facadeModuleId: null },
    ]
    // `gone` has no matching chunk and is left out of the result without an error, as is the
    // shared chunk, which has no module of its own.
    const modules = { schoolNotice: '@/pages/schoolNotice/schoolNotice.vue', gone: '@/pages/gone/gone.vue' }
    expect(screenChunks(chunks, modules, '/p', 'www/index.html')).toEqual({
      schoolNotice: './assets/schoolNotice-2.js',
    })
  })
})

describe("a screen's imports", () => {
  const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
    fileName,
    imports,
    facadeModuleId,
    isEntry,
  })
  // `list-5` and `paint-6` import each other, so the walk must stop at files already seen.
  // `list-5` also leads back to the entry, whose files must not be listed again.
  const chunks = [
    chunk('www/assets/app-1.js', ['www/assets/vue-2.js'], '/p/src/main.ts', true),
    chunk('www/assets/vue-2.js'),
    chunk('www/assets/a-3.js', ['www/assets/list-5.js', 'www/assets/vue-2.js'], '/p/src/pages/a/a.vue'),
    chunk('www/assets/b-4.js', ['www/assets/list-5.js'], '/p/src/pages/b/b.vue'),
    chunk('www/assets/list-5.js', ['www/assets/paint-6.js', 'www/assets/app-1.js']),
    chunk('www/assets/paint-6.js', ['www/assets/list-5.js']),
    chunk('www/assets/c-7.js', ['www/assets/vue-2.js'], '/p/src/pages/c/c.vue'),
  ]
  const modules = { a: '@/pages/a/a.vue', b: '@/pages/b/b.vue', c: '@/pages/c/c.vue', gone: '@/pages/gone/gone.vue' }

  it('are every level of static imports the entry does not load, each address listed once', () => {
    // From `a` the walk finds `list-5`, `vue-2`, `paint-6` and `app-1`; the entry already loads
    // `vue-2` and `app-1`, which leaves indices 0 and 1. `b` reaches the same two files and reuses
    // their indices. `c` needs only `vue-2` and `gone` has no chunk, so neither gets a key.
    expect(screenImports(chunks, modules, '/p', 'www/index.html')).toEqual({
      files: ['./assets/list-5.js', './assets/paint-6.js'],
      routes: { a: [0, 1], b: [0, 1] },
    })
  })
})

describe('the module entry', () => {
  // As the legacy plug-in prepends it, before and after the minifier.
  const guards = [
    [
      'import "data:text/javascript,\\"www/assets/app-1.js\\";if(!import.meta.resolve)throw Error(\\"import.meta.resolve not supported\\")";',
      'export function __vite_legacy_guard() {',
      '\timport.meta.url;',
      '\timport("_").catch(() => 1);',
      '\t(async function* () {})().next();',
      '}',
      '',
    ].join('\n'),
    `import'data:text/javascript,"www/assets/app-1.js";if(!import.meta.resolve)throw Error("import.meta.resolve not supported")';export function __vite_legacy_guard(){import.meta.url;import("_").catch(()=>1);(async function*(){})().next()};`,
    'import\'data:text/javascript,"www/assets/app-1.js";if(!import.meta.resolve)throw Error("import.meta.resolve not supported")\';export function __vite_legacy_guard(){import.meta.url,import(`_`).catch(()=>1),(async function*(){})().next()}',
  ]

  // The forms differ in quotes, line breaks, separators and the final semicolon. The code around
  // the guard must survive intact, so the match has to end at the guard's own closing brace and
  // not at a later one.
  it.each(guards)('loses the guard that would stop web views without import.meta.resolve: %s', (guard) => {
    const code = `const m=1;\n${guard}function e(){return {a:1}}export{e as t}`
    expect(withoutLegacyGuard(code)).toBe('const m=1;\nfunction e(){return {a:1}}export{e as t}')
  })

  it('fails the build when the guard is not where the plug-in puts it', () => {
    // A plain replace would return the code unchanged when nothing matches, and a guard in a new
    // shape would slip into the build unnoticed.
    expect(() => withoutLegacyGuard('function e(){}export{e as t}')).toThrow('no legacy guard')
  })
})
