// Intake of the user context that the host leaves for each window.
import { isIOS } from './platform'
import { getData, setData } from './store'
import { isRecord } from './values'

type Stored = 'text' | 'json'

const contextKeys: [field: string, key: string, form: Stored][] = [
  ['deviceId', 'deviceId', 'text'],
  ['userActk', 'token', 'text'],
  ['apiBase', 'apiBase', 'text'],
  ['accountBase', 'accountBase', 'text'],
  ['uploadApi', 'uploadApi', 'text'],
  ['shareUrl', 'shareUrl', 'text'],
  ['userChild', 'useChild', 'json'],
  ['editChild', 'editChild', 'json'],
  ['userParent', 'userParent', 'json'],
  ['wifi', 'wifi', 'text'],
]

const mediaKeys: [field: string, key: string, form: Stored][] = [
  ['meadiasList', 'meadiasList', 'json'],
  ['sourceType', 'sourceType', 'text'],
  ['isCollection', 'isCollection', 'text'],
  ['browthStep', 'browthStep', 'text'],
]

/** The context's JSON text: the store key `userContent` on iOS (line breaks removed), else the cookie. */
export function readContextText(): string {
  if (isIOS()) return getData('userContent').replace(/\r\n/g, '').replace(/\n/g, '')
  return document.cookie
}

/** The parsed context, or null when it is missing or is not a JSON record. */
export function parseContext(text: string): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

function write(context: Record<string, unknown>, table: [string, string, Stored][]): void {
  for (const [field, key, form] of table) {
    const value = context[field]
    // A field the context lacks keeps the key as it was, rather than storing "undefined".
    if (value === undefined) continue
    setData(key, form === 'json' ? JSON.stringify(value) : String(value))
  }
}

const handsOverMedia = (list: unknown): boolean =>
  Array.isArray(list) && list.length > 0 && isRecord(list[0]) && Object.keys(list[0]).length > 0

/** Takes the user context into the store; nothing happens on the agreement route "#/protocol". */
export function getUserInfo(): void {
  if (window.location.hash === '#/protocol') return
  const context = parseContext(readContextText())
  if (!context) {
    console.warn('user context missing or malformed; the store keeps its earlier values')
    return
  }
  write(context, contextKeys)
  if (handsOverMedia(context.meadiasList)) write(context, mediaKeys)
}
