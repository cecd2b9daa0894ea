// npm start: the demo API and the app with its host simulator, for trying screens by hand.
import { createServer } from 'vite'
import { startDemoServer, type DemoServerOptions } from '../demo-server/server'
import { simConfig } from '../build/simConfig'

/** The wanted port, or any free one when it is taken. */
async function demoServer(options: DemoServerOptions) {
  try {
    return await startDemoServer(options)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
    console.warn(`  port ${options.port} is taken; the demo API takes a free one`)
    return startDemoServer({ ...options, port: 0 })
  }
}

const demo = await demoServer({ port: Number(process.env.DEMO_API_PORT ?? 5174), faults: process.env.DEMO_FAULTS })
// The older pages' endpoint table points at this demo API unless its bases are set.
process.env.DEMO_API_ORIGIN = demo.origin
// The demo API stands in for the city-by-IP lookup of the payment screens (unless one is set).
process.env.VITE_TERMINAL_IP_SCRIPT ||= `${demo.origin}/cityjson?ie=utf-8`
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  // The app as built for the simulator (.env.simulator).
  mode: 'simulator',
  plugins: [simConfig(demo.origin)],
  server: { port: Number(process.env.PORT ?? 5173) },
})
await vite.listen()
const local = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(
  `\n  demo API        ${demo.origin}${process.env.DEMO_FAULTS ? `   (faults: ${process.env.DEMO_FAULTS})` : ''}`,
)
console.log(
  `  host simulator  ${local}host-sim/   <- open this (in a phone-sized window the ☰ key shows settings and the event log)\n`,
)
