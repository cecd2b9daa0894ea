import { describe, expect, it } from 'vitest'
import { depcache, withDepcache, withoutCrossorigin } from './fileLoadable'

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
