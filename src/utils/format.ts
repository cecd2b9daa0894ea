// Helpers that do not talk to the host.
import { textOf } from './values'
import { ossAliyunLabel, ossHuaweiLabel } from './variable'

export function isIOS(userAgent: string = navigator.userAgent): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)
}

/** Reads a server date-time text as local time: "2024-03-05 08:00" becomes "2024/03/05 08:00". */
export function parseServerDate(text: string | number | Date): Date {
  if (text instanceof Date) return new Date(text.getTime())
  if (typeof text === 'number') return new Date(text)
  const local = new Date(String(text).replace(/-/g, '/'))
  return Number.isNaN(local.getTime()) ? new Date(String(text)) : local
}

/**
 * Replaces the first run of each pattern letter: y (year, cut to the run's length),
 * M, d, h (0-23), m, s (one letter bare, two or more padded to two digits).
 */
export function formatDate(value: Date | number | string, pattern: string): string {
  const date = parseServerDate(value)
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
  ]
  for (const [letter, number] of parts) {
    out = out.replace(letter, (run) => (run.length === 1 ? String(number) : String(number).padStart(2, '0')))
  }
  return out
}

// Two tables of relation words, kept apart on purpose: likes and comments know 0-6 and call
// everyone else 家长; the pick-up records also name a substitute, another person and the child.
// The family members list reads the second up to 其他 (`memberRelationWord`, domains/family).
const LIKE_AND_COMMENT_RELATION_WORDS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '老师']
export const PICK_UP_RELATION_WORDS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '老师', '代接', '其他', '孩子']
/** A relation code given as a number or as its text; NaN for anything else. */
export const codeNumber = (code: unknown) =>
  typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN

/** The name followed by the relation word of the code (0-6), or 家长 for any other value. */
export function formatRelationType(name: string, code: number | string | null | undefined): string {
  const number = codeNumber(code)
  const word =
    Number.isInteger(number) && number >= 0 && number < LIKE_AND_COMMENT_RELATION_WORDS.length
      ? LIKE_AND_COMMENT_RELATION_WORDS[number]
      : '家长'
  return `${name ?? ''}${word}`
}

/** The relation word of a pick-up person (0-9), or 家长 for any other number. */
export function pickUpRelationWord(code: number): string {
  return Number.isInteger(code) && code >= 0 && code < PICK_UP_RELATION_WORDS.length
    ? PICK_UP_RELATION_WORDS[code]
    : '家长'
}

export interface CutOptions {
  width?: number
  height?: number
  type?: string
  Q?: string | number
}

/** Thumbnail address for a picture in either object-storage service; other addresses are unchanged. */
export function commonCutImg(url: string, options?: CutOptions): string {
  if (typeof url !== 'string') return url
  const given = options && Object.keys(options).length > 0 ? options : {}
  const { width = 100, height = 100, type = 'm_fill', Q = '100' } = given
  let key: string
  if (url.includes(ossAliyunLabel)) key = 'x-oss-process'
  else if (url.includes(ossHuaweiLabel)) key = 'x-image-process'
  else return url
  return `${url}?${key}=image/resize,${type},h_${height},w_${width}/quality,Q_${Q}`
}

/**
 * Delays an action until `delay` ms after the last call of a burst (with the last call's
 * arguments); with `atleast`, a call more than that long after the burst began runs at once.
 */
export function throttle<A extends unknown[]>(
  action: (...args: A) => void,
  delay: number,
  atleast?: number,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: number | undefined
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (start === undefined) start = now
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (atleast && now - start > atleast) {
      action.apply(this, args)
      start = now
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      start = undefined
      action.apply(this, args)
    }, delay)
  }
}

const loadedScripts = new Map<string, Promise<void>>()

/** Adds a script to the page once per address; a failed load may be tried again. */
export function remoteLoad(src: string): Promise<void> {
  const known = loadedScripts.get(src)
  if (known) return known
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.onload = () => resolve()
    script.onerror = () => {
      loadedScripts.delete(src)
      script.remove()
      reject(new Error(`cannot load ${src}`))
    }
    document.head.appendChild(script)
  })
  loadedScripts.set(src, loading)
  return loading
}

export function addClassName(element: Element, name: string): void {
  const names = element.className.trim().split(' ')
  if (!names.includes(name)) element.className = `${element.className} ${name}`
}

export function removeClassName(element: Element, name: string): void {
  element.className = element.className
    .split(' ')
    .filter((entry) => entry !== name)
    .join(' ')
}

/** Escapes text for host dialog markup; a value that is no text or number gives "". */
export function escapeHtml(text: unknown): string {
  return textOf(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )
}
