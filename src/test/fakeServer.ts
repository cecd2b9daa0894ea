// Answers the app's fetch requests in unit tests. A spec that sends requests calls
// `useFakeServer()` at its top level and sets `server.reply` (see also replyByPath).
import { beforeEach, vi } from 'vitest'

/** A request as the client made it. */
export interface SeenRequest {
  url: string
  method: string
  /** The headers as given, names in their own case. */
  headers: Record<string, string>
  /** The body as sent: JSON text, a form, or undefined. */
  data: unknown
  /** Whether the request can be ended (a time-out). */
  abortable: boolean
}

export type Reply = (request: SeenRequest) => Promise<Response>

export const server = {
  reply: (() => Promise.reject(new TypeError('no reply set'))) as Reply,
  seen: [] as SeenRequest[],
}

function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const request: SeenRequest = {
    url: String(input),
    method: init.method ?? 'GET',
    headers: { ...(init.headers as Record<string, string> | undefined) },
    data: init.body ?? undefined,
    abortable: Boolean(init.signal),
  }
  server.seen.push(request)
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
    if (init.signal?.aborted) return abort()
    init.signal?.addEventListener('abort', abort)
    server.reply(request).then(resolve, reject)
  })
}

export function useFakeServer(): void {
  beforeEach(() => {
    server.seen.length = 0
    server.reply = () => Promise.reject(new TypeError('no reply set'))
    vi.spyOn(globalThis, 'fetch').mockImplementation(fakeFetch)
  })
}

/** Answers with `data` (a record as JSON, a text as it is) and the HTTP status. */
export function answer(data: unknown, status = 200): Reply {
  return () =>
    Promise.resolve(
      new Response(typeof data === 'string' ? data : JSON.stringify(data), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
    )
}

/** No answer at all: the request ends only when the client gives up on it. */
export const hang: Reply = () => new Promise<Response>(() => undefined)

/** The connection fails (no answer, no status). */
export const unreachable: Reply = () => Promise.reject(new TypeError('Failed to fetch'))

export const failing = (msgCode: number | string, msgText = '', resData: unknown = null) => ({
  resCode: 0,
  resMsg: [{ msgCode, msgText }],
  resData,
})

/**
 * Notes, for each request from now on, whether the page already showed `selector` when it was
 * sent (a screen that asks in its setup has not drawn itself yet); the replies stay as set.
 */
export function drawnWhenAsked(selector: string): boolean[] {
  const reply = server.reply
  const drawn: boolean[] = []
  server.reply = (request) => {
    drawn.push(document.querySelector(selector) !== null)
    return reply(request)
  }
  return drawn
}
