// The one shared HTTP client. Failures are reported here, once; screens handle success only.
import type { AxiosError, AxiosInstance, AxiosStatic } from 'axios'
import type { ResponseEnvelope } from '@/types/http'
import type { Reader } from './answers'
import { firstMessage, isEnvelope, isSuccess } from './envelope'
import { escapeHtml } from './format'
import { dialog, endPullDown, goLogin, loading, toast } from './host'
import { getData, removeData, setData } from './store'
import { sameId, textOf } from './values'
import { appVersion } from './variable'

export const NETWORK_FAILURE = '网络不给力，请稍后重试~'
/** Failure value of a note that no longer exists. */
export const DELETED_NOTE = 10104508
const REMOTE_FLAG_MS = 4000

// The HTTP library loads beside the first screen instead of in front of it: the download starts
// here, at start-up, and the first request waits for it.
const library: Promise<AxiosStatic> = import('axios').then((module) => module.default)

/** The plain HTTP library, without this client's headers and reply handling. */
export const loadHttpLibrary = (): Promise<AxiosStatic> => library

function createClient(axios: AxiosStatic): AxiosInstance {
  const instance = axios.create({
    timeout: 10000,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    responseType: 'json',
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
  })
  instance.interceptors.request.use((config) => {
    const token = getData('token')
    if (token) config.headers.set('actk', token)
    else goLogin()
    config.headers.set('projectCode', 'nuro-parent')
    config.headers.set('version', appVersion)
    return config
  })
  return instance
}

const client: Promise<AxiosInstance> = library.then(createClient)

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

/** Reacts to an answer that is not a success; returns the value the request fails with. */
function reportFailure(data: unknown): unknown {
  loading.hide()
  endPullDown()
  const envelope = isEnvelope(data) ? data : undefined
  const message = firstMessage(data)
  const code = message?.msgCode
  if (sameId(code, 10005)) toLogin()
  else if (sameId(code, 10006)) {
    const overdue = (envelope?.resData as { overdueType?: unknown } | null | undefined)?.overdueType
    if (overdue === 'login') showRemoteLoginDialog()
    else toLogin()
  } else if (sameId(code, 30001)) showServerNotice(message?.msgText)
  else if (sameId(code, -1)) toast('呀，加载失败了~')
  else if (sameId(code, 10104401)) toast('已有该标签名，不能重复添加~')
  else if (sameId(code, DELETED_NOTE)) return DELETED_NOTE
  else toast(textOf(message?.msgText) || '呀，加载失败了~')
  return undefined
}

function reportTransportFailure(error: AxiosError): string {
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') toast(NETWORK_FAILURE)
  loading.hide()
  endPullDown()
  return NETWORK_FAILURE
}

/** A success whose record cannot be used: reported like a failure, once. */
function reportUnusable(): void {
  loading.hide()
  endPullDown()
  toast('呀，加载失败了~')
}

/**
 * POSTs `body` as JSON. Fulfils with the whole envelope when `resCode` is 1; otherwise the
 * failure has been reported and the promise rejects with no value, the value 10104508, or the
 * network text. With `read`, `resData` is checked first: the envelope carries what the reader
 * made of it, and a record the reader refuses is reported ("呀，加载失败了~") and rejects with no
 * value. Without a reader `resData` stays unknown.
 */
export function post(url: string, body?: unknown): Promise<ResponseEnvelope<unknown>>
export function post<T>(url: string, body: unknown, read: Reader<T>): Promise<ResponseEnvelope<T>>
export function post<T>(url: string, body?: unknown, read?: Reader<T>): Promise<ResponseEnvelope<unknown>> {
  return client
    .then((http) => http.post(url, body))
    .then(
      (answer) => {
        const data: unknown = answer.data
        if (!isSuccess(data)) return Promise.reject(reportFailure(data))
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
      (error: AxiosError) => Promise.reject(reportTransportFailure(error)),
    )
}

/** Values that requests and host prompts reject with once the failure has been reported. */
export function isReportedFailure(reason: unknown): boolean {
  return reason === undefined || reason === DELETED_NOTE || reason === NETWORK_FAILURE
}
