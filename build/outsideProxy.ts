// The simulator's server passes the outside map services on to the demo API, which stands in for
// them: the app built for the simulator addresses them at /__outside/ on its own origin, so one
// build serves every demo API port (each browser-test worker has its own).
import { request, type IncomingMessage, type ServerResponse } from 'node:http'

export const OUTSIDE_PREFIX = '/__outside/'

/** Passes a GET under /__outside/ to the demo API's /outside/; false for any other request. */
export function proxyOutside(req: IncomingMessage, res: ServerResponse, apiOrigin: string): boolean {
  const url = req.url ?? ''
  if (!url.startsWith(OUTSIDE_PREFIX) || req.method !== 'GET') return false
  const target = new URL(`/outside/${url.slice(OUTSIDE_PREFIX.length)}`, apiOrigin)
  const forward = request(target, { method: 'GET' }, (answer: IncomingMessage) => {
    res.writeHead(answer.statusCode ?? 502, {
      'Content-Type': answer.headers['content-type'] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    })
    answer.pipe(res)
  })
  forward.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' })
    res.end('demo API unreachable')
  })
  forward.end()
  return true
}
