import { describe, expect, it } from 'vitest'
import { depcache, screenChunks, withDepcache, withEarlyStart, withoutCrossorigin } from './fileLoadable'

describe('a page that loads from file://', () => {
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
    expect(depcache(chunks, 'www/index.html')).toEqual({ './assets/list.js': ['./base.js', '../vendor/kit.js'] })
  })

  it('goes into the page as an inline import map that no text can close early', () => {
    const html = withDepcache('<head><title>t</title></head>', { './a.js': ['./</script>.js'] })
    expect(html).toContain(
      '<script type="systemjs-importmap">{"depcache":{"./a.js":["./\\u003c/script>.js"]}}</script>',
    )
    expect(html.indexOf('systemjs-importmap')).toBeLessThan(html.indexOf('</head>'))
  })
})

describe('early start of a window', () => {
  const page = [
    '<head>',
    '    <script src="cordova.js"></script>',
    '  </head>',
    '  <body>',
    '    <script id="vite-legacy-entry" data-src="./assets/app-1.js">System.import(x)</script>',
    '  </body>',
  ].join('\n')
  const screens = { schoolNotice: './assets/schoolNotice-2.js', listActive: './assets/listActive-3.js' }

  it("finds each route's screen chunk by its module, addressed from the page", () => {
    const chunks = [
      { fileName: 'www/assets/schoolNotice-2.js', facadeModuleId: '/p/src/pages/schoolNotice/schoolNotice.vue' },
      { fileName: 'www/assets/shared-9.js', facadeModuleId: null },
    ]
    const modules = { schoolNotice: '@/pages/schoolNotice/schoolNotice.vue', gone: '@/pages/gone/gone.vue' }
    expect(screenChunks(chunks, modules, '/p', 'www/index.html')).toEqual({
      schoolNotice: './assets/schoolNotice-2.js',
    })
  })

  it('hints the entry before the host runtime and starts the screen after the entry', () => {
    const html = withEarlyStart(page, screens)
    const hint = html.indexOf('<link rel="preload" as="script" href="./assets/app-1.js" />')
    expect(hint).toBeGreaterThan(-1)
    expect(hint).toBeLessThan(html.indexOf('cordova.js'))
    expect(html.indexOf('System.import(screens[route])')).toBeGreaterThan(html.indexOf('vite-legacy-entry'))
  })

  // The inline script as the page runs it, with a stand-in loader.
  const run = (hash: string) => {
    const script = /<script>(\(function[\s\S]*?)<\/script>/.exec(withEarlyStart(page, screens))![1]
    const imported: string[] = []
    const System = { import: (url: string) => (imported.push(url), Promise.resolve()) }
    new Function('System', 'location', script)(System, { hash })
    return imported
  }

  it.each([
    ['#/schoolNotice', ['./assets/schoolNotice-2.js']],
    ['#/listActive?id=3', ['./assets/listActive-3.js']],
    ['#/listActive/x', ['./assets/listActive-3.js']],
    ['#/', []],
    ['', []],
    ['#/nowhere', []],
    ['#/constructor', []],
    ['#/toString?x=1', []],
  ])('the address %j starts %j', (hash, expected) => expect(run(hash)).toEqual(expected))

  it('no text of the route table can close the script early', () => {
    expect(withEarlyStart(page, { x: './</script>.js' })).toContain('"./\\u003c/script>.js"')
  })
})
