// For the specs: the library on the test page with a recording host plug-in, and a fake server
// behind jQuery's own request machinery (its time-out, global events and answer conversion run).
import jQuery from 'jquery'
import { vi } from 'vitest'
import type { ViewModulePlugin } from '../../../src/types/bridge'
import { USER_AGENTS } from '../../../host-sim/userAgents'
import { createApiConfig } from '../apiConfig/table'
import { onReady } from './core'
import { startLibrary } from './library'
import type { LibraryEnv, OutgoingMessage, WindowRequest } from './types'

export const BROWSER_UA = 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0'
export const APP_UA = USER_AGENTS.android
export const api = createApiConfig({
  base: 'http://api.test/nuro/',
  account: 'http://api.test/account/',
  upload: 'http://api.test/file/',
  share: 'http://share.test/',
}).apis

export interface HarnessOptions {
  userAgent?: string
  /** `navigator.maxTouchPoints` (default 5, a phone's). */
  touchPoints?: number
  /** Without the plug-in the page runs in an ordinary browser. */
  plugin?: boolean
  /** Fire the host's ready event at once (default true). */
  ready?: boolean
  debug?: boolean
}

export function harness(options: HarnessOptions = {}) {
  const host = { posted: [] as OutgoingMessage[], windows: [] as WindowRequest[], closed: [] as unknown[] }
  const plugin = {
    postMessage: (_s: unknown, _f: unknown, message: OutgoingMessage) => host.posted.push(message),
    newWindow: (_s: unknown, _f: unknown, request: WindowRequest) => host.windows.push(request),
    closeToWindow: (_s: unknown, _f: unknown, request: unknown) => host.closed.push(request),
  } as unknown as ViewModulePlugin
  const navigated: string[] = []
  const logger = { log: vi.fn() }
  const env: LibraryEnv = {
    window,
    document,
    $: jQuery,
    store: localStorage,
    userAgent: options.userAgent ?? APP_UA,
    maxTouchPoints: options.touchPoints ?? 5,
    plugin: () => (options.plugin === false ? undefined : plugin),
    api: () => api,
    navigate: (url) => navigated.push(url),
    console: logger,
    debug: options.debug ?? false,
  }
  const { lib, state } = startLibrary(env)
  const ready = () => onReady(env, state)
  if (options.ready !== false) ready()
  /** Names of the messages the host got, in order. */
  const calls = () => host.posted.map((message) => message.call)
  const toasts = () => host.posted.filter((message) => message.call === 'toast').map((message) => message.data)
  return { lib, state, env, host, navigated, logger, ready, calls, toasts, $: jQuery }
}

export interface SentRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}
/** An answer: a JSON body (or raw text), a status, no answer at all, or a network failure. */
export type Reply = { status?: number; body?: unknown; text?: string } | 'hang' | 'error'

/** Answers jQuery's requests from `reply`, a tick after they are sent. */
export function fakeServer(reply: (request: SentRequest) => Reply) {
  const requests: SentRequest[] = []
  class FakeXHR {
    readyState = 0
    status = 0
    statusText = ''
    responseText = ''
    response: unknown = null
    responseType = ''
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    ontimeout: (() => void) | null = null
    private request: SentRequest = { method: '', url: '', headers: {}, body: undefined }
    private settled = false
    open(method: string, url: string) {
      this.request = { method, url, headers: {}, body: undefined }
      this.readyState = 1
    }
    setRequestHeader(name: string, value: string) {
      this.request.headers[name] = value
    }
    overrideMimeType() {}
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n'
    }
    send(body: unknown) {
      this.request.body = body
      requests.push(this.request)
      const answer = reply(this.request)
      if (answer === 'hang') return
      setTimeout(() => {
        if (this.settled) return
        this.settled = true
        this.readyState = 4
        if (answer === 'error') return this.onerror?.()
        this.status = answer.status ?? 200
        this.responseText = answer.text ?? JSON.stringify(answer.body)
        this.response = this.responseText
        this.onload?.()
      }, 0)
    }
    abort() {
      this.settled = true
      this.readyState = 4
    }
  }
  jQuery.ajaxSettings.xhr = () => new FakeXHR() as unknown as XMLHttpRequest
  return { requests, bodyOf: (index: number) => JSON.parse(String(requests[index]?.body)) as unknown }
}

export const success = (resData: unknown = null) => ({ body: { resCode: 1, resMsg: [{ msgCode: 1 }], resData } })
export const failure = (msgCode: unknown, msgText?: unknown, resData: unknown = null) => ({
  body: { resCode: 0, resMsg: [{ msgCode, msgText }], resData },
})
