// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../demo-server/server'
import { proxyOutside } from './outsideProxy'

let demo: DemoServer
let server: Server
let origin = ''

beforeAll(async () => {
  demo = await startDemoServer({ quiet: true })
  // proxyOutside returns true once it has taken over the response, so this handler must then
  // return without writing to it. The 404 with the text 'own' marks the requests that the proxy
  // declined.
  server = createServer((req, res) => {
    if (proxyOutside(req, res, demo.origin)) return
    res.writeHead(404)
    res.end('own')
  })
  // Port 0 lets the system choose a free port, so the address can only be read after the listen
  // callback has run.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise((done) => server.close(done))
  await demo.close()
})

describe('the outside services through the simulator server', () => {
  it('passes a GET under /__outside/ on to the demo API, with its query', async () => {
    const answer = await fetch(`${origin}/__outside/place/geocoder/v2/?location=30.2763,120.1307&output=json`)
    expect(answer.headers.get('content-type')).toContain('json')
    expect(((await answer.json()) as { result: { pois: unknown[] } }).result.pois.length).toBeGreaterThan(0)
    expect(await (await fetch(`${origin}/__outside/map/maps?v=1.3&key=`)).text()).toContain('AMap')
  })

  it('leaves every other request to the server', async () => {
    expect(await (await fetch(`${origin}/www/index.html`)).text()).toBe('own')
    // The path has the prefix here, so only the method makes the proxy decline it.
    expect(await (await fetch(`${origin}/__outside/map/maps`, { method: 'POST' })).text()).toBe('own')
  })
})
