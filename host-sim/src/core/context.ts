// The signed-in user's context that the host leaves for every window just before it loads:
// the cookie text on Android, the store key `userContent` on iOS.
import { iosHost, type Platform } from '../../protocol'

export type UserContext = Record<string, unknown>

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT'

const isChild = (value: unknown): value is { id: unknown } =>
  typeof value === 'object' && value !== null && (value as { id?: unknown }).id !== undefined

/** Same records: the server writes its records field by field in one order. */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

export class ContextKeeper {
  private context: UserContext
  /** The context as the server held it when the host last read it. */
  private server: UserContext
  /** What pages changed with changeLocalStorage: the value, and what the server held for it then. */
  private changes = new Map<string, { value: unknown; server: unknown }>()
  private lastCookie = ''

  constructor(initial: UserContext) {
    this.context = { ...initial }
    this.server = structuredClone(initial)
  }

  get current(): UserContext {
    return structuredClone(this.context)
  }

  /** `changeLocalStorage`: the fields a page sends replace the context's for windows opened later. */
  update(fields: unknown): string[] {
    let record = fields
    if (typeof record === 'string') {
      try {
        record = JSON.parse(record)
      } catch {
        return []
      }
    }
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return []
    const changed: string[] = []
    for (const key of Object.keys(record)) {
      this.context[key] = structuredClone((record as Record<string, unknown>)[key])
      changed.push(key)
    }
    // The host keeps the child it hands over for editing in step with the same child's new record.
    const child = this.context.userChild as { id?: unknown } | null | undefined
    const handed = this.context.editChild as { id?: unknown } | null | undefined
    if (changed.includes('userChild') && !changed.includes('editChild') && isChild(child) && isChild(handed)) {
      if (String(child.id) === String(handed.id)) {
        this.context.editChild = structuredClone(child)
        changed.push('editChild')
      }
    }
    for (const key of changed)
      this.changes.set(key, { value: structuredClone(this.context[key]), server: structuredClone(this.server[key]) })
    return changed
  }

  /**
   * The context the server holds now, read as a window opens (as a host refreshes the signed-in
   * user's records): its fields replace the host's, except where a page changed a field the server
   * still holds as it was then; a field the server has changed since goes with the server.
   */
  take(server: UserContext): void {
    const next: UserContext = { ...this.context, ...structuredClone(server) }
    for (const [key, change] of this.changes) {
      if (same(server[key], change.server)) next[key] = structuredClone(change.value)
      else this.changes.delete(key)
    }
    this.server = structuredClone(server)
    this.context = next
  }

  /** A new log-in: the context of that user, as the server gave it. */
  replace(context: UserContext): void {
    this.context = { ...context }
    this.server = structuredClone(context)
    this.changes.clear()
  }

  /**
   * Writes the context the way the host does for a window of `platform`; `extra` fields (media the
   * host hands to that one window) are added to what this window reads.
   */
  writeFor(platform: Platform, extra: UserContext = {}): void {
    this.writeHostKeys()
    const context = { ...this.context, ...extra }
    const json = JSON.stringify(context)
    if (iosHost(platform)) {
      // The iOS host's text has line breaks (CR LF) that the page removes before parsing.
      localStorage.setItem('userContent', JSON.stringify(context, null, 2).replace(/\n/g, '\r\n'))
      return
    }
    // The cookie text must be exactly the JSON: drop the one written before (a text holding "="
    // would count as a cookie of another name and stay beside the new one).
    if (json.includes(';')) console.warn('[host-sim] the context holds ";", which a cookie cannot carry')
    if (this.lastCookie) document.cookie = `${this.lastCookie}; path=/; ${EXPIRED}`
    document.cookie = `${json}; path=/`
    this.lastCookie = json
  }

  /**
   * The keys the host keeps in the store for itself: its version and whether a newer one exists
   * (1 yes, 2 no), and, while someone is signed in, its own copy of the token (the older pages
   * read it) and of the parent.
   */
  private writeHostKeys(): void {
    localStorage.setItem('version', HOST_VERSION)
    localStorage.setItem('newFlag', '1')
    const token = this.context.userActk
    if (typeof token === 'string' && token) {
      localStorage.setItem('useractk', token)
      localStorage.setItem('userInfo', JSON.stringify(this.context.userParent ?? {}))
    }
  }
}

/** The version of the simulated host app. */
export const HOST_VERSION = '2.7.0'
