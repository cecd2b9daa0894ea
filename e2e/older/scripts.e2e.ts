// The older pages' scripts as classic scripts in a plain page (no simulator), from file:// and
// over http: the globals each defines, and the library's behaviour that needs a real layout.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { DIST } from '../serve'
import { routeOlderBases } from './olderApi'
import { libraryPage } from './libraryPage'

const SCRIPTS: [step: string, src: string][] = [
  ['screen framework', 'static/js/lib/vue.js'],
  ['DOM helper', 'static/js/lib/jquery.js'],
  ['endpoint table', 'static/js/apiConfig.js'],
  ['page script library', 'static/js/base.js'],
  ['touch carousel', 'static/js/lib/embla-carousel.js'],
  ['start page script', 'pages/index/index.js'],
]

/** A page loading the start page's scripts in their order, noting the window's names after each. */
function scriptPage(root: string): string {
  // The parser runs the inline note right after its script and before the next one, so a snapshot
  // holds what that script defined while it ran. JSON.stringify turns the label into a quoted
  // JavaScript string.
  const steps = SCRIPTS.map(
    ([step, src]) => `<script src="${src}"></script><script>__note(${JSON.stringify(step)})</script>`,
  )
  // The script paths are relative, so the base address alone decides whether they load from disk
  // or over http. The section stands before the scripts, so it exists when the start page script
  // runs.
  return `<!doctype html><html><head><meta charset="utf-8"><base href="${root}"></head><body>
<section id="index"></section>
<script>
  var __notes = []
  function __note(step) { __notes.push([step, Object.getOwnPropertyNames(window)]) }
  __note('start')
</script>
${steps.join('\n')}
</body></html>`
}

/** What each script added to the window. */
async function addedNames(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const notes = (window as unknown as { __notes: [string, string[]][] }).__notes
    const added: Record<string, string[]> = {}
    notes.forEach(([step, names], index) => {
      // The first snapshot is the baseline: it holds the browser's own names and the two note
      // helpers, so none of them is counted for a script.
      if (index === 0) return
      // A name counts for the step where it first appears. If one snapshot ends with Vue and the
      // next also has $ and jQuery, the second step gets those two. A script that overwrites an
      // existing global adds nothing here.
      const before = new Set(notes[index - 1][1])
      added[step] = names.filter((name) => !before.has(name)).sort()
    })
    return added
  })
}

/**
 * The names stand in default sort order, by character code: '$' before 'jQuery', 'API' before
 * 'apiConfig'. An extra global fails the comparison just as a missing one does.
 */
const EXPECTED = {
  'screen framework': ['Vue'],
  'DOM helper': ['$', 'jQuery'],
  'endpoint table': ['API', 'apiConfig'],
  'page script library': ['module'],
  // A UMD library after the library: it must not export itself into `module`.
  'touch carousel': ['EmblaCarousel'],
  // The screen framework marks the window when the page mounts its screen.
  'start page script': ['__VUE__'],
}

test.describe('the older pages’ scripts', () => {
  test('define exactly their globals from file://', async ({ page, demo }) => {
    await routeOlderBases(page.context(), demo.origin)
    const dir = mkdtempSync(join(tmpdir(), 'older-scripts-'))
    const file = join(dir, 'scripts.html')
    // The page lies in a temporary directory while its scripts stay in the build. The added slash
    // matters: without it the base would end in a file name, and 'static/js/base.js' would resolve
    // beside www instead of inside it.
    writeFileSync(file, scriptPage(pathToFileURL(join(DIST, 'www')).href + '/'))
    await page.goto(pathToFileURL(file).href)
    expect(await addedNames(page)).toEqual(EXPECTED)
    // Comparing window names cannot show a property added to an existing global, so `module` is
    // looked into separately.
    expect(await page.evaluate(() => 'exports' in (window as unknown as { module: object }).module)).toBe(false)
  })

  test('define exactly their globals over http, and the page mounts its screen', async ({ page, servers, demo }) => {
    await routeOlderBases(page.context(), demo.origin)
    const origin = servers.buildServer.origin
    // The test answers this address itself, so the page has the build server's origin while its
    // scripts come from the build.
    await page.route(`${origin}/www/__scripts.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: scriptPage(`${origin}/www/`) }),
    )
    await page.goto(`${origin}/www/__scripts.html`)
    expect(await addedNames(page)).toEqual(EXPECTED)
    await expect(page.locator('#index .qz-plate')).toHaveCount(8)
    expect(
      await page.evaluate(() => {
        // Compared inside the page, because values returned from evaluate are copies and would no
        // longer show that both names hold the same object.
        const scope = window as unknown as { API: unknown; apiConfig: { apis: unknown } }
        return scope.API === scope.apiConfig.apis
      }),
    ).toBe(true)
  })
})

test.describe('the page script library in a browser', () => {
  // The library takes data-url away when it loads an element, so a missing attribute means loaded.
  // This reads the state once, without waiting.
  const loaded = (page: Page, id: string) =>
    page.evaluate((i) => !document.getElementById(i)!.hasAttribute('data-url'), id)

  test('loads data-url elements as an edge comes into view, never a hidden one', async ({ page, servers }) => {
    const origin = servers.buildServer.origin
    await page.route(`${origin}/www/__fragment.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<b class="own">自己的片段</b>' }),
    )
    // The fragment comes from another origin, so without this header the browser would keep its
    // body from the script and there would be no text to show.
    await page.route('http://other.test/fragment.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<b class="outside">外面的片段</b>',
      }),
    )
    // The tall element is higher than the view, so a scroll position exists where it fills the
    // view with both edges outside. The spacers keep it away from the first view and leave room to
    // scroll past it.
    await libraryPage(
      page,
      origin,
      `<img id="near" alt="" data-url="static/images/loading.svg">
       <div id="hidden" style="display:none" data-url="__fragment.html"></div>
       <div id="own" data-url="__fragment.html"></div>
       <div id="outside" data-url="http://other.test/fragment.html"></div>
       <div class="spacer"></div>
       <div id="tall" style="height:3000px" data-url="__fragment.html"></div>
       <div class="spacer"></div>`,
    )
    await page.evaluate(() => (window as unknown as { module: { scrollLoading(): void } }).module.scrollLoading())
    // Read once, without retrying: the image has its address by the time the call returns, while
    // the fragments below come by request and are waited for.
    expect(await page.locator('#near').getAttribute('src')).toBe('static/images/loading.svg')
    await expect(page.locator('#own b.own')).toHaveText('自己的片段')
    // Markup from another site is shown as text.
    await expect(page.locator('#outside')).toHaveText('<b class="outside">外面的片段</b>')
    expect(await loaded(page, 'hidden')).toBe(false)
    expect(await loaded(page, 'tall')).toBe(false)

    // Both edges outside the view: not loaded; once its bottom edge is in view, it loads.
    // A listener added after the library's runs after its pass over the same scroll event.
    const scrollTo = (y: number) =>
      page.evaluate(
        (top) =>
          new Promise<void>((resolve) => {
            // The listener goes on before the scroll starts. A scroll to the current position
            // fires no event and would leave the promise open, so each target must differ from the
            // last.
            window.addEventListener('scroll', () => resolve(), { once: true })
            window.scrollTo(0, top)
          }),
        y,
      )
    await scrollTo(2200)
    expect(await loaded(page, 'tall')).toBe(false)
    await scrollTo(3600)
    expect(await loaded(page, 'tall')).toBe(true)
    expect(await loaded(page, 'hidden')).toBe(false)
  })

  test('loads a script on demand each time it is asked, calling back only on success', async ({ page, servers }) => {
    const origin = servers.buildServer.origin
    await page.route(`${origin}/www/__count.js`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.__count = (window.__count || 0) + 1' }),
    )
    await libraryPage(page, origin, '')
    const calls = await page.evaluate(async () => {
      const lib = (window as unknown as { module: { loadScript(src: string, done?: () => void): void } }).module
      const done: string[] = []
      // Scripts added later may run in any order: wait for both, and for the missing one's failure.
      const failed = new Promise((resolve) => {
        lib.loadScript('__missing.js', () => done.push('missing'))
        // The script element is in the document as soon as loadScript returns, and its error event
        // comes later, so this listener is in time.
        document.querySelector('script[src="__missing.js"]')!.addEventListener('error', resolve)
      })
      await new Promise<void>((resolve) => {
        const both = () => done.length === 2 && resolve()
        // Asking twice for one address must run the script twice, taking the counter from unset to
        // 1 and then 2. Reusing the first load would leave it at 1.
        lib.loadScript('__count.js', () => (done.push('one'), both()))
        lib.loadScript('__count.js', () => (done.push('two'), both()))
      })
      // Without this wait the evaluation could end before the missing script has failed, and a
      // wrong callback for it would go unnoticed.
      await failed
      return { done, count: (window as unknown as { __count: number }).__count }
    })
    expect({ ...calls, done: calls.done.sort() }).toEqual({ done: ['one', 'two'], count: 2 })
  })
})
