// The page script library's device tests in a browser: in the host's web view (this project's
// phone or iPad) against a desktop browser.
import { test, expect } from '../fixtures'
import { libraryPage } from './libraryPage'

// Both tests load the library through `libraryPage` and pass the same address to
// `module.urlToLocation`. With a `viewModule` on the window the request must reach its `newWindow`
// and the page must stay; without one the page itself must navigate.
test.describe('the page script library on a device', () => {
  test("in the host's web view a window request goes to the host, and a quick second tap is cancelled on iOS", async ({
    page,
    servers,
    platform,
  }) => {
    const origin = servers.buildServer.origin
    // The stub goes in as body markup, which `libraryPage` puts ahead of the library's scripts, so
    // it exists when they run.
    await libraryPage(
      page,
      origin,
      `<script>window.__opened = []; window.viewModule = { newWindow: (s, f, request) => __opened.push(request.url) }</script>`,
    )
    const address = page.url()
    const seen = await page.evaluate(async () => {
      const w = window as unknown as {
        __opened: string[]
        module: { urlToLocation(o: object): void; platForms: { isMobile(): boolean } }
      }
      w.module.urlToLocation({ url: 'pages/login/index.html' })
      document.dispatchEvent(new Event('deviceready'))
      const tap = () => {
        const touchEnd = new Event('touchend', { cancelable: true })
        document.dispatchEvent(touchEnd)
        // Dispatch is synchronous, so the flag already tells whether a listener cancelled this
        // tap; without `cancelable` it would stay false.
        return touchEnd.defaultPrevented
      }
      const first = tap()
      await new Promise((resolve) => setTimeout(resolve, 50))
      return { opened: w.__opened, mobile: w.module.platForms.isMobile(), taps: [first, tap()] }
    })
    // Two taps about 50 ms apart give [false, false] on Android and [false, true] elsewhere.
    expect(seen).toEqual({ opened: ['pages/login/index.html'], mobile: true, taps: [false, platform !== 'android'] })
    expect(page.url()).toBe(address)
  })

  test('on a desktop browser a window request loads the page itself', async ({ browser, servers }) => {
    // A context made here misses the `context` fixture's init script, so `maxTouchPoints` is not
    // overridden.
    const context = await browser.newContext({ userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Firefox/120.0' })
    const page = await context.newPage()
    const origin = servers.buildServer.origin
    await libraryPage(page, origin, '')
    await page.evaluate(() =>
      (window as unknown as { module: { urlToLocation(o: object): void } }).module.urlToLocation({
        url: 'pages/login/index.html',
      }),
    )
    // The expected address is at the origin's root, not under the page's `/www/` base.
    await page.waitForURL(`${origin}/pages/login/index.html`)
    await context.close()
  })
})
