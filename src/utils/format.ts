// Helpers that do not talk to the host.
import { ossAliyunLabel, ossHuaweiLabel } from './variable'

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
 * A debounce, under the helpers' own name: delays an action until `delay` ms after the last call
 * of a burst (with the last call's arguments); with `atleast` (a longest wait), a call more than
 * that long after the burst began runs at once.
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
