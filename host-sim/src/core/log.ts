// The host's event log: what windows sent, what the host answered or delivered, and what it did.

export type LogKind =
  /** page → host bridge message */
  | 'message'
  /** host → page message */
  | 'deliver'
  /** plug-in operation called by a page */
  | 'exec'
  /** the host's answer to an operation */
  | 'answer'
  /** something the host itself did: window opened or closed, ready event, log-in … */
  | 'host'

export interface LogEntry {
  seq: number
  /** Milliseconds since the simulator started. */
  at: number
  kind: LogKind
  name: string
  windowId?: number
  route?: string
  data?: unknown
  note?: string
}

type Listener = (entry: LogEntry) => void

/** Copies a value into plain data of this realm, so the log never holds a closed window's objects. */
export function plain(value: unknown): unknown {
  if (value === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(value)) as unknown
  } catch {
    return String(value)
  }
}

export class EventLog {
  readonly entries: LogEntry[] = []
  private listeners: Listener[] = []
  private seq = 0
  private readonly start = performance.now()

  add(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full: LogEntry = {
      ...entry,
      data: plain(entry.data),
      seq: ++this.seq,
      at: Math.round(performance.now() - this.start),
    }
    this.entries.push(full)
    if (this.entries.length > 2000) this.entries.shift()
    for (const listener of this.listeners) listener(full)
    return full
  }

  subscribe(listener: Listener): void {
    this.listeners.push(listener)
  }

  clear(): void {
    this.entries.length = 0
  }
}
