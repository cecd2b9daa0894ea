// npm start: the demo API and the app with its host simulator, for trying screens by hand.
import { createServer } from 'vite'
import { startDemoServer } from '../demo-server/server'
import { simConfig } from '../build/simConfig'

const demo = await startDemoServer({ port: Number(process.env.DEMO_API_PORT ?? 5174), faults: process.env.DEMO_FAULTS })
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  plugins: [simConfig(demo.origin)],
  server: { port: Number(process.env.PORT ?? 5173) },
})
await vite.listen()
const local = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(`\n  demo API        ${demo.origin}`)
console.log(`  host simulator  ${local}host-sim/   <- open this\n`)
