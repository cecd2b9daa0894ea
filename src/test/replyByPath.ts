// Screen tests: answer each request by its endpoint path, and read back what was asked.
import { answer, server, type Reply, type SeenRequest } from './fakeServer'

/** Gets the request body; returns the answer's data (an envelope), or a promise of it. */
export type PathHandler = (body: unknown) => unknown

export const envelope = <T>(resData: T) => ({ resCode: 1, resMsg: [{ msgCode: 1, msgText: '' }], resData })

const pathOf = (url: string | undefined) => /client\/.*$/.exec(url ?? '')?.[0] ?? String(url)
const bodyOf = (request: SeenRequest): unknown =>
  typeof request.data === 'string' ? JSON.parse(request.data) : request.data

/** Routes requests by the end of their address ("client/poster/read"); unknown paths fail with HTTP 404. */
export function byPath(table: Record<string, PathHandler>): Reply {
  return async (request) => {
    const path = pathOf(request.url)
    const handler = Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined
    if (!handler) return answer({ error: `no reply for ${path}` }, 404)(request)
    return answer(await handler(bodyOf(request)))(request)
  }
}

/** The requests sent so far: endpoint path and body. */
export const sent = () => server.seen.map((request) => ({ path: pathOf(request.url), body: bodyOf(request) }))

/** A value the test hands out later (to hold an answer back). */
export function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
