// Serves the production build the way a host lays it out: the app folder at /www/ (with the host
// runtime as /www/cordova.js), the simulator at /host-sim/, test pages at /e2e/pages/, and the
// simulator's setting /__sim/config, and the outside map services passed on to the demo API
// (/__outside/). Builds nothing.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { proxyOutside } from '../build/outsideProxy'

export const DIST = resolve(import.meta.dirname, '../dist')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

export interface BuildServer {
  origin: string
  server: Server
  close(): Promise<void>
}

/** Fails with a clear message when the production build is missing. */
export function assertBuilt(dist = DIST): void {
  for (const file of [
    'www/index.html',
    'www/cordova_plugins.js',
    'host-sim/runtime/cordova.js',
    'e2e/pages/probe.html',
  ]) {
    if (!existsSync(join(dist, file))) throw new Error(`dist/${file} is missing: run "npm run build" first`)
  }
}

/** Maps a request path to a file of the build, or undefined (outside the build or absent). */
export function fileFor(dist: string, pathname: string): string | undefined {
  let path: string
  try {
    path = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (path === '/www/cordova.js') path = '/host-sim/runtime/cordova.js'
  const file = resolve(dist, `.${path}`)
  if (file !== dist && !file.startsWith(dist + sep)) return undefined
  if (!existsSync(file)) return undefined
  const stat = statSync(file)
  if (stat.isDirectory()) {
    const index = join(file, 'index.html')
    return existsSync(index) ? index : undefined
  }
  return file
}

export async function serveBuild(options: { apiOrigin: string; port?: number; dist?: string }): Promise<BuildServer> {
  const dist = options.dist ?? DIST
  assertBuilt(dist)
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname === '/__sim/config') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
      res.end(JSON.stringify({ apiOrigin: options.apiOrigin }))
      return
    }
    if (proxyOutside(req, res, options.apiOrigin)) return
    if (url.pathname === '/' || url.pathname === '/host-sim') {
      res.writeHead(302, { Location: `/host-sim/${url.search}` })
      res.end()
      return
    }
    const file = fileFor(dist, url.pathname)
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  })
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
