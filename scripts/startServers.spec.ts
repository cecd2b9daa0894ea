// @vitest-environment node
import type { ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoServer } from '../demo-server/server'
import { startServers } from './startServers'

/**
 * Assigned in beforeAll and shared by the tests below, so one pair of servers serves them all.
 */
let demo: DemoServer
let vite: ViteDevServer
let origin = ''

// Port 0 lets the system pick a free port for each server, so the tests can run beside an npm
// start that holds the usual ones.
beforeAll(async () => {
  ;({ demo, vite } = await startServers({ port: 0, demoPort: 0, quiet: true }))
  // With port 0 the address is known only once the server listens, so it is read back here.
  origin = vite.resolvedUrls!.local[0]
}, 30_000)
afterAll(async () => {
  // If the start failed, both variables are still undefined; without `?.` the clean-up would add
  // an error of its own.
  await vite?.close()
  await demo?.close()
})

/** An address of the app's settings as a window of this server reaches it. */
const reach = (setting: string, path = '') => fetch(new URL(`${vite.config.env[setting]}${path}`, origin))

describe('the outside services of npm start', () => {
  it.each([
    ['VITE_TERMINAL_IP_SCRIPT', '', 'returnCitySN'],
    ['VITE_PLACE_SERVICE_URL', 'geocoder/v2/?location=30.2763,120.1307&output=json', '"pois"'],
    ['VITE_MAP_SERVICE_URL', 'maps?v=1.3&key=', 'AMap'],
  ])('%s reaches the demo API stand-in', async (setting, path, shows) => {
    const answer = await reach(setting, path)
    expect(answer.status).toBe(200)
    expect(await answer.text()).toContain(shows)
  })

  it('the terminal address of an order comes from the demo world', async () => {
    demo.world().pay.terminalIp = '36.24.7.19'
    expect(await (await reach('VITE_TERMINAL_IP_SCRIPT')).text()).toContain('"cip":"36.24.7.19"')
  })
})
