// A demo server for a domain's tests: started once per file at a fixed seed time, a fresh world
// before every test, and `api` to post to its API base with the demo token.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'

export interface Answer<T> {
  resCode: number
  resMsg: { msgCode: number | string; msgText: string }[]
  resData: T
}

export function useTestServer(now = new Date('2025-04-16T10:00:00')) {
  let demo: DemoServer
  beforeAll(async () => {
    demo = await startDemoServer({ quiet: true, now })
  })
  afterAll(() => demo.close())
  beforeEach(async () => {
    await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' })
  })
  return {
    get demo(): DemoServer {
      return demo
    },
    /** POSTs to "client/<path>" of the API base. */
    api: async <T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<Answer<T>> => {
      const answer = await fetch(`${demo.origin}/api/client/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
        body: JSON.stringify(body),
      })
      return (await answer.json()) as Answer<T>
    },
  }
}
