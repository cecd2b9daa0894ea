// Windows that a host loads from its app folder (file://), in Chromium with default flags: the
// page's classic build loads (SystemJS chunks), the plug-ins come through Apache Cordova's runtime, the demo API
// answers the origin "null", and window requests open further file:// windows.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect } from '../fixtures'
import { seasonTexts } from '../../demo-server/seasonTexts'
import { FileHost } from '../fileHost'

const NEWEST = seasonTexts(new Date()).healthTitle

test('a window opened from file:// mounts, lists the notices and opens a detail window', async ({
  context,
  demo,
  platform,
}) => {
  const host = await FileHost.start({ context, platform, demoOrigin: demo.origin })
  const origins: string[] = []
  const fetched: string[] = []
  context.on('request', (request) => {
    fetched.push(request.url())
    if (request.url().startsWith(demo.origin)) void request.headerValue('origin').then((o) => origins.push(String(o)))
  })
  const list = await host.open('schoolNotice')
  expect(new URL(list.url()).protocol).toBe('file:')
  const rows = list.locator('.qz-schoolNotice-row')
  await expect(rows.first()).toContainText(NEWEST)
  await expect(rows).toHaveCount(10)
  expect(origins).toContain('null')
  // The page's own scripts, styles and lazily loaded chunks all came from the app folder, each
  // from where it is (the loader's dependency map points at real files) and once.
  expect(await list.evaluate(() => document.querySelectorAll('[crossorigin]').length)).toBe(0)
  const scripts = await list.evaluate(() => [...document.scripts].map((script) => script.src).filter(Boolean))
  expect(scripts.length).toBeGreaterThan(5)
  expect(scripts.filter((url) => !existsSync(fileURLToPath(url)))).toEqual([])
  expect(new Set(scripts).size).toBe(scripts.length)
  // From file:// the classic build: every chunk a SystemJS script, none a module.
  const chunks = fetched.filter((url) => url.includes('/assets/') && url.endsWith('.js'))
  expect(chunks.length).toBeGreaterThan(3)
  expect(chunks.filter((url) => !url.includes('-legacy-'))).toEqual([])
  expect(await list.evaluate(() => document.querySelectorAll('script[type="module"]').length)).toBe(0)
  expect(await list.evaluate(() => 'System' in window)).toBe(true)
  expect(await list.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px')
  expect(host.messages.map((message) => message.call)).toContain('loadingHide')

  await rows.filter({ hasText: NEWEST }).tap()
  const detail = await host.waitForWindow('listActive')
  expect(new URL(detail.url()).protocol).toBe('file:')
  await expect(detail.locator('.qz-listActive-title')).toHaveText(NEWEST)
  await expect.poll(() => host.messages.filter((m) => m.page === detail).map((m) => m.call)).toContain('listRef')
  expect((await demo.requests('client/poster/read')).length).toBe(1)
  expect(host.problems).toEqual([])
  expect(host.pageErrors).toEqual([])
})
