// The one shared HTTP client. Failures are reported here, once; screens handle success only.
// Requests go on the platform's fetch, so the first request of a window waits for no library.
import type { AxiosStatic } from 'axios'
import type { ResponseEnvelope } from '@/types/http'
import type { Reader } from './answers'
import { firstMessage, isEnvelope, isSuccess } from './envelope'
import { escapeHtml } from './values'
import { dialog, endPullDown, goLogin, loading, toast } from './host'
import { onDemand } from './onDemand'
import {
  CODE_DELETED_NOTE,
  CODE_DUPLICATE_LABEL,
  CODE_FAILED,
  LOAD_FAILURE,
  CODE_LOGIN_EXPIRED,
  CODE_NOT_LOGGED_IN,
  CODE_SERVER_NOTICE,
} from './serverCodes'
import { getData, removeData, setData } from './store'
import { sameId, textOf } from './values'
import { appVersion } from './variable'

export const NETWORK_FAILURE = '网络不给力，请稍后重试~'
/** Failure value of a note that no longer exists. */
export const DELETED_NOTE = CODE_DELETED_NOTE
export const REQUEST_TIMEOUT_MS = 10000
/** Failure value of the log-in cases: the client has sent the parent to log in. */
export const SIGNED_OUT = 'signedOut'
const REMOTE_FLAG_MS = 4000

/**
 * The plain HTTP library, without this client's headers and reply handling, for the screens that
 * call outside web services; it loads with the first screen that asks for it.
 */
export const loadHttpLibrary = onDemand((): Promise<AxiosStatic> => import('axios').then((module) => module.default))

/** No answer, or an HTTP error status; `timedOut` when the time-out ended the request. */
class TransportFailure {
  constructor(readonly timedOut: boolean) {}
}

/** JSON when the text is JSON; otherwise the text itself, which no rule takes for an envelope. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** POSTs `body` as JSON with the client's headers; the answer counts once its body has arrived. */
async function send(url: string, body: unknown): Promise<unknown> {
  const headers: Record<string, string> = {}
  const token = getData('token')
  if (token) headers.actk = token
  else goLogin()
  headers.projectCode = 'nuro-parent'
  headers.version = appVersion
  if (body !== undefined) headers['Content-Type'] = 'application/json;charset=UTF-8'
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, REQUEST_TIMEOUT_MS)
  try {
    const answer = await fetch(url, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    })
    const text = await answer.text()
    if (!answer.ok) throw new TransportFailure(false)
    return decode(text)
  } catch {
    throw new TransportFailure(timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** One logged-in-elsewhere dialog per 4 s across windows; the flag holds its expiry time. */
function showRemoteLoginDialog(): void {
  const now = Date.now()
  const until = Number(getData('remoteFlag'))
  if (until > now && until - now <= REMOTE_FLAG_MS) return
  const mark = String(now + REMOTE_FLAG_MS)
  setData('remoteFlag', mark)
  setTimeout(() => {
    if (getData('remoteFlag') === mark) removeData('remoteFlag')
  }, REMOTE_FLAG_MS)
  dialog('', '您的账户在其他手机登录', 2, ['确定'], '取消', '', 1).then(goLogin, () => undefined)
}

function showServerNotice(msgText: unknown): void {
  let notice: unknown
  try {
    notice = JSON.parse(textOf(msgText))
  } catch {
    notice = undefined
  }
  if (typeof notice === 'object' && notice !== null) {
    const { title, content, sign } = notice as Record<string, unknown>
    // The title is plain text to the host; only the message is markup.
    dialog(textOf(title), `<p>${escapeHtml(content)}</p><p>${escapeHtml(sign)}</p>`).catch(() => undefined)
  } else {
    dialog('', `<p>${escapeHtml(msgText)}</p>`).catch(() => undefined)
  }
}

function toLogin(): void {
  toast('您未登陆，请先登陆~')
  goLogin()
}

/**
 * Reacts to an answer that is not a success; returns the value the request fails with. `quiet`
 * leaves out the toasts of plain failures; the log-in cases and server notices are handled as always.
 */
function reportFailure(data: unknown, quiet: boolean): unknown {
  loading.hide()
  endPullDown()
  const say = quiet ? () => undefined : toast
  const envelope = isEnvelope(data) ? data : undefined
  const message = firstMessage(data)
  const code = message?.msgCode
  if (sameId(code, CODE_NOT_LOGGED_IN)) {
    toLogin()
    return SIGNED_OUT
  }
  if (sameId(code, CODE_LOGIN_EXPIRED)) {
    const overdue = (envelope?.resData as { overdueType?: unknown } | null | undefined)?.overdueType
    if (overdue === 'login') showRemoteLoginDialog()
    else toLogin()
    return SIGNED_OUT
  }
  if (sameId(code, CODE_SERVER_NOTICE)) showServerNotice(message?.msgText)
  else if (sameId(code, CODE_FAILED)) say(LOAD_FAILURE)
  else if (sameId(code, CODE_DUPLICATE_LABEL)) say('已有该标签名，不能重复添加~')
  else if (sameId(code, DELETED_NOTE)) return DELETED_NOTE
  else say(textOf(message?.msgText) || LOAD_FAILURE)
  return undefined
}

function reportTransportFailure(failure: TransportFailure, quiet: boolean): string {
  if (!quiet && failure.timedOut) toast(NETWORK_FAILURE)
  loading.hide()
  endPullDown()
  return NETWORK_FAILURE
}

/** A success whose record cannot be used: reported like a failure, once. */
function reportUnusable(): void {
  loading.hide()
  endPullDown()
  toast(LOAD_FAILURE)
}

export interface PostOptions {
  /** A request repeated in the background: its plain failures are not shown (the caller tells the parent once). */
  quiet?: boolean
}

/**
 * POSTs `body` as JSON. Fulfils with the whole envelope when `resCode` is 1; otherwise the
 * failure has been reported and the promise rejects with no value, `SIGNED_OUT`, the value
 * 10104508, or the network text. With `read`, `resData` is checked first: the envelope carries
 * what the reader made of it, and a record the reader refuses is reported ("呀，加载失败了~") and
 * rejects with no value. Without a reader `resData` stays unknown.
 */
export function post(url: string, body?: unknown): Promise<ResponseEnvelope<unknown>>
export function post<T>(
  url: string,
  body: unknown,
  read: Reader<T>,
  options?: PostOptions,
): Promise<ResponseEnvelope<T>>
export function post(
  url: string,
  body: unknown,
  read: undefined,
  options: PostOptions,
): Promise<ResponseEnvelope<unknown>>
export function post<T>(
  url: string,
  body?: unknown,
  read?: Reader<T>,
  options: PostOptions = {},
): Promise<ResponseEnvelope<unknown>> {
  const quiet = options.quiet === true
  return send(url, body).then(
    (data) => {
      if (!isSuccess(data)) return Promise.reject(reportFailure(data, quiet))
      if (!read) return data
      let checked: T | undefined
      try {
        checked = read(data.resData)
      } catch {
        checked = undefined
      }
      if (checked === undefined) {
        reportUnusable()
        return Promise.reject()
      }
      return { ...data, resData: checked }
    },
    (failure: TransportFailure) => Promise.reject(reportTransportFailure(failure, quiet)),
  )
}

/** Values that requests and host prompts reject with once the failure has been reported. */
export function isReportedFailure(reason: unknown): boolean {
  return reason === undefined || reason === SIGNED_OUT || reason === DELETED_NOTE || reason === NETWORK_FAILURE
}
