import type { Plugin } from 'vite'
import { proxyOutside } from './outsideProxy'

/** Tells the host simulator where the demo API runs, and passes the outside map services on to it. */
export function simConfig(apiOrigin: string): Plugin {
  return {
    name: 'sim-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path === '/__sim/config') {
          res.setHeader('Content-Type', 'application/json')
          res.end(JSON.stringify({ apiOrigin }))
          return
        }
        if (proxyOutside(req, res, apiOrigin)) return
        if (path === '/' || path === '/host-sim') {
          res.statusCode = 302
          res.setHeader('Location', '/host-sim/')
          res.end()
          return
        }
        next()
      })
    },
  }
}
