// The simulator's windows run on Apache Cordova's runtime (the pinned cordova-browser package),
// with the plug-ins in the form the tooling prepares and the host's services as command proxies.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { test, expect } from '../fixtures'

/**
 * The expected version is read from the installed package, resolved from this module, so the check
 * below follows an upgrade of the dependency without an edit here.
 */
const runtimeVersion = (
  JSON.parse(readFileSync(createRequire(import.meta.url).resolve('cordova-browser/package.json'), 'utf8')) as {
    version: string
  }
).version

type Cordova = { platformId: string; version: string; require(id: string): unknown }
type W = Window & { cordova: Cordova; viewModule: unknown; imagePicker: unknown }

test.describe("the windows' runtime", () => {
  test('the prepared plug-ins load without error and become the page globals', async ({ sim }) => {
    const win = await sim.openPage('/e2e/pages/probe.html')
    const page = await win.page()
    expect(
      await page.evaluate(() => {
        const w = window as unknown as W
        const plugin = w.cordova.require('plugin-viewmodule.ViewModule') as Record<string, unknown>
        // The globals are compared by identity with what cordova.require returns, so a look-alike
        // copy on the window would fail. Only booleans and strings leave the page, since functions
        // cannot be serialised.
        return {
          platform: w.cordova.platformId,
          version: w.cordova.version,
          viewModule: w.viewModule === plugin && typeof plugin.alert === 'function',
          imagePicker: w.imagePicker === w.cordova.require('plugin-imagepicker.ImagePicker'),
        }
      }),
    ).toEqual({ platform: 'browser', version: runtimeVersion, viewModule: true, imagePicker: true })
    const prepared = await page.evaluate(() =>
      fetch('/www/plugins/plugin-viewmodule/www/ViewConfig.js').then((answer) => answer.text()),
    )
    // The plug-in source must arrive wrapped in cordova.define under its full module id, the same
    // id that cordova.require is given above.
    expect(prepared).toMatch(
      /^cordova\.define\("plugin-viewmodule\.ViewModule", function\(require, exports, module\) \{ /,
    )
    // A plug-in call goes through the runtime's command proxy to the host and back.
    const answer = await page.evaluate(
      () =>
        new Promise((resolve) =>
          (window as unknown as { viewModule: Record<string, (...a: unknown[]) => void> }).viewModule.getLocation(
            resolve,
            resolve,
          ),
        ),
    )
    // Both callbacks resolve the promise above, so a failure answer ends the wait too and is then
    // caught here by its shape, not by a timeout.
    expect(answer).toMatchObject({ longitude: expect.any(Number), latitude: expect.any(Number) })
    // Errors are looked for in two places, the host's log and the list the fixture keeps.
    expect((await sim.log()).filter((entry) => entry.name === 'page error')).toEqual([])
    expect(sim.pageErrors).toEqual([])
  })

  test('a plug-in file that is missing is reported, and the window never becomes ready', async ({ sim }) => {
    // With ready: false, openPage hands back a window that is not ready; this one never will be.
    const win = await sim.openPage('/e2e/pages/missingPlugin.html', { ready: false })
    const problems = async () =>
      (await sim.log()).filter((entry) => entry.windowId === win.id && entry.name === 'page error').map((e) => e.note)
    // The list is exact and ordered: first the script that could not be loaded, then the failed
    // require of the module it would have defined. Polling reads the log afresh until both notes
    // are there.
    await expect
      .poll(problems)
      .toEqual([
        expect.stringMatching(/^script missing: .*\/e2e\/pages\/missing\/plugins\/plugin-missing\/www\/Missing\.js$/),
        expect.stringContaining('Module plugin-missing.Missing does not exist'),
      ])
    // Checked after both errors have arrived, so it does not merely catch a window still loading.
    // If the window were gone, the optional chain would give undefined, which fails as well.
    expect((await win.info())?.ready).toBe(false)
    expect((await sim.log()).some((entry) => entry.windowId === win.id && entry.name === 'deviceready')).toBe(false)
  })
})
