// A window's start-up in the host: context intake, the ready queue, the route table.
import { test, expect } from '../fixtures'
import { probe } from '../probe'

test.describe('start-up of a window', () => {
  test('takes in the user context the host left for it', async ({ sim, platform }) => {
    const context = await sim.context()
    const win = await sim.open('error')
    const page = await win.page()
    // The spread copies the stored entries into a plain object, which can be passed back from the
    // page to the test.
    const store = await page.evaluate(() => ({ ...localStorage }))
    // The store holds only strings, so objects are compared as JSON text and wifi as the text of
    // its value. Further keys in the store are allowed.
    expect(store).toMatchObject({
      token: context.userActk,
      deviceId: context.deviceId,
      apiBase: context.apiBase,
      uploadApi: context.uploadApi,
      useChild: JSON.stringify(context.userChild),
      userParent: JSON.stringify(context.userParent),
      wifi: String(context.wifi),
    })
    // The match above would also hold if the token were blank on both sides; this asks for at
    // least one visible character.
    expect(store.token).toMatch(/\S/)
    if (platform !== 'android') {
      // The iOS hand-over text carries CR LF line breaks, which the intake removes.
      expect(store.userContent).toContain('\r\n')
      // An iPad's browser presents itself as a desktop Mac by default, so the pattern looks for
      // Macintosh and not for iPad.
      expect(await page.evaluate(() => navigator.userAgent)).toMatch(platform === 'ipad' ? /Macintosh/ : /iPhone/)
    } else {
      // On Android the context travels as the cookie text. The comparison is exact, so no other
      // cookie may be visible to the page.
      expect(await page.evaluate(() => document.cookie)).toBe(JSON.stringify(context))
      expect(await page.evaluate(() => navigator.userAgent)).toMatch(/Android/)
    }
  })

  test('messages posted before the ready event leave after it, in order, before later ones', async ({ sim }) => {
    const win = await sim.openPage('/e2e/pages/probe.html?queue=1')
    // The last message expected; reading the log before it arrives could miss entries.
    await sim.waitForMessage('late', win.id)
    const log = (await sim.log()).filter((entry) => entry.windowId === win.id)
    // Keeps the ready event and the window's messages in log order and drops other host entries,
    // so the comparison below fails on a missing, extra or swapped message.
    const order = log
      .filter((entry) => entry.name === 'deviceready' || entry.kind === 'message')
      .map((entry) => entry.name)
    expect(order).toEqual(['deviceready', 'early-1', 'early-2', 'late'])
    expect((await win.messages('early-2'))[0].data).toEqual({ n: 2 })
  })

  test('over http the window runs the module build: no classic chunk, no loader, nothing fetched twice', async ({
    sim,
  }) => {
    const win = await sim.open('schoolNotice')
    await expect(win.frame.locator('.qz-schoolNotice-row').first()).toBeVisible()
    const page = await win.page()
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/www/assets/')),
    )
    // Guards the next two checks, which would pass on an empty list.
    expect(files.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(3)
    expect(files.filter((path) => path.includes('-legacy-'))).toEqual([])
    // Paths are compared without their query, so a file fetched again under another query counts
    // as a repeat: six entries with five distinct paths fail.
    expect(new Set(files).size).toBe(files.length)
    expect(await page.evaluate(() => 'System' in window)).toBe(false)
  })

  test('the chunks a window starts with compile as they stream in, the kit loaded after its first paint does not', async ({
    sim,
  }) => {
    const win = await sim.open('schoolNotice')
    await expect(win.frame.locator('.qz-schoolNotice-row').first()).toBeVisible()
    const page = await win.page()
    // A function, because the resource list grows while the window loads and the poll below needs
    // a fresh reading each time.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => /\/www\/assets\/.*\.js$/.test(url)),
      )
    // The list frame's kit list comes after the first paint.
    await expect.poll(async () => (await scripts()).some((url) => /\/list-[\w-]+\.js$/.test(url))).toBe(true)
    // Taken only after the late chunk has arrived; an earlier list would lack the entry expected
    // to be false.
    const urls = await scripts()
    const firstLines = await page.evaluate(
      (list) => Promise.all(list.map(async (url) => (await (await fetch(url)).text()).split('\n')[0])),
      urls,
    )
    // Maps each chunk name without its hash to whether its first line is the hint that tells V8 to
    // compile all functions eagerly: /www/assets/app-Ab12.js becomes /www/assets/app.
    const hinted = Object.fromEntries(
      urls.map((url, i) => [
        new URL(url).pathname.replace(/-[\w-]+\.js$/, ''),
        firstLines[i] === '//# allFunctionsCalledOnLoad',
      ]),
    )
    expect(hinted).toMatchObject({
      '/www/assets/app': true,
      '/www/assets/schoolNotice': true,
      '/www/assets/listComponents': true,
      '/www/assets/list': false,
    })
  })

  test('the address "#/" shows the school introduction route', async ({ sim }) => {
    const win = await sim.open('')
    // Polled, since the address changes only once the router has started.
    await expect.poll(async () => new URL((await win.page()).url()).hash).toBe('#/about')
  })

  test('a route that is not in the table shows an empty view', async ({ sim }) => {
    const win = await sim.open('noSuchScreen?x=1')
    const page = await win.page()
    // Vue sets this attribute on mount with an empty value, hence the comparison with undefined.
    // Without the wait, the check could pass on a container that is empty only because nothing has
    // mounted yet.
    await page.waitForFunction(() => document.getElementById('app')?.dataset.vApp !== undefined)
    expect(
      await page.evaluate(() => ({
        text: document.getElementById('app')!.textContent!.trim(),
        elements: document.getElementById('app')!.childElementCount,
      })),
    ).toEqual({ text: '', elements: 0 })
  })

  test('the error screen shows its picture and "网络断开啦~"', async ({ sim }) => {
    const win = await sim.open('error')
    await expect(win.frame.getByText('网络断开啦~')).toBeVisible()
    const picture = win.frame.locator('img')
    await expect(picture).toBeVisible()
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test('the probe page reads the bases the intake stored', async ({ sim }) => {
    const win = await sim.openPage('/e2e/pages/probe.html')
    // Goes through the probe's own store access, where the first test reads localStorage directly.
    expect(await probe(win).store('apiBase')).toBe((await sim.context()).apiBase)
  })
})
