// Runs the demo API on its own: tsx demo-server/main.ts [--port 5174] [--faults path=name,…]
import { startDemoServer } from './server'

const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : undefined
}

const demo = await startDemoServer({
  port: Number(arg('port') ?? process.env.DEMO_API_PORT ?? 5174),
  faults: arg('faults') ?? process.env.DEMO_FAULTS,
})
console.log(`demo API on ${demo.origin} (bases ${demo.origin}/api/, /account/, /upload-server/)`)
