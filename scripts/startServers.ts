// What `npm start` runs: the demo API and the app's development server with the host simulator.
import { createServer, type ViteDevServer } from 'vite'
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../demo-server/server'
import { simConfig } from '../build/simConfig'

/** The wanted port, or any free one when it is taken. */
async function demoServer(options: DemoServerOptions): Promise<DemoServer> {
  try {
    return await startDemoServer(options)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
    console.warn(`  port ${options.port} is taken; the demo API takes a free one`)
    return startDemoServer({ ...options, port: 0 })
  }
}

export interface StartOptions {
  port: number
  demoPort: number
  faults?: string
  quiet?: boolean
}

export async function startServers(options: StartOptions): Promise<{ demo: DemoServer; vite: ViteDevServer }> {
  const demo = await demoServer({ port: options.demoPort, faults: options.faults, quiet: options.quiet })
  // The older pages' endpoint table points at this demo API unless its bases are set.
  process.env.DEMO_API_ORIGIN = demo.origin
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    // The app as built for the simulator (.env.simulator): its outside services are the demo
    // API's stand-ins, reached through this server's /__outside/.
    mode: 'simulator',
    plugins: [simConfig(demo.origin)],
    server: { port: options.port },
    logLevel: options.quiet ? 'silent' : undefined,
  })
  await vite.listen()
  return { demo, vite }
}
