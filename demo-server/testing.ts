// For the domains' own tests: a demo server for the file, a fresh world before every test, and
// requests with the demo token.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDemoServer, type DemoServer } from './server'
import { DEMO_TOKEN } from './world'

export interface Answer<T> {
  resCode: number
  resMsg: { msgCode: number | string; msgText: string }[]
  resData: T
}

/** A Wednesday, 10:00: the seed time of the domain tests. */
export const SEED_TIME = new Date('2025-04-16T10:00:00')

export function useDemoServer(now = SEED_TIME) {
  let demo: DemoServer | undefined
  beforeAll(async () => {
    demo = await startDemoServer({ quiet: true, now })
  })
  afterAll(() => demo?.close())
  beforeEach(async () => {
    await fetch(`${server().origin}/__demo/reset`, { method: 'POST' })
  })
  const server = (): DemoServer => {
    if (!demo) throw new Error('the demo server has not started')
    return demo
  }
  /** POSTs to a base ("api" or "account") as the client does. */
  async function call<T = unknown>(base: 'api' | 'account', path: string, body: unknown = {}, token = DEMO_TOKEN) {
    const answer = await fetch(`${server().origin}/${base}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', actk: token },
      body: JSON.stringify(body),
    })
    return (await answer.json()) as Answer<T>
  }
  return { server, call }
}
