// npm start: the demo API and the app with its host simulator, for trying screens by hand.
import { startServers } from './startServers'

const { demo, vite } = await startServers({
  port: Number(process.env.PORT ?? 5173),
  demoPort: Number(process.env.DEMO_API_PORT ?? 5174),
  faults: process.env.DEMO_FAULTS,
})
const local = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(
  `\n  demo API        ${demo.origin}${process.env.DEMO_FAULTS ? `   (faults: ${process.env.DEMO_FAULTS})` : ''}`,
)
console.log(
  `  host simulator  ${local}host-sim/   <- open this (in a phone-sized window the ☰ key shows settings and the event log)\n`,
)
