// The visible event log beside the phone.
import type { EventLog, LogEntry } from '../core/log'
import { h } from './dom'

/**
 * Keyed by every kind of log entry, so a kind added to LogEntry fails the type check until it has
 * a label here.
 */
const arrows: Record<LogEntry['kind'], string> = {
  message: 'page→host',
  deliver: 'host→page',
  exec: 'call',
  answer: 'answer',
  host: 'host',
}

function describe(value: unknown): string {
  // JSON.stringify(undefined) gives undefined rather than text, and reading its length below would
  // throw.
  if (value === undefined) return ''
  const text = typeof value === 'string' ? JSON.stringify(value) : JSON.stringify(value)
  // Cuts long data to 400 characters plus the ellipsis, so one large message cannot flood the
  // panel.
  return text.length > 400 ? `${text.slice(0, 400)}…` : text
}

export function logPanel(log: EventLog): HTMLElement {
  const list = h('ol', { class: 'sim-log-list', attrs: { 'aria-live': 'polite' } })
  // Builds the element for one entry. The time is divided by 1000 and shown with two decimals, so
  // 1234 reads 1.23s; the window, note and data parts appear only when the entry has them.
  const row = (entry: LogEntry) =>
    h(
      'li',
      { class: `sim-log-entry sim-log-${entry.kind}`, data: { kind: entry.kind, name: entry.name } },
      h('span', { class: 'sim-log-time', text: `${(entry.at / 1000).toFixed(2)}s` }),
      h('span', { class: 'sim-log-kind', text: arrows[entry.kind] }),
      entry.windowId !== undefined
        ? h('span', { class: 'sim-log-win', text: `#${entry.windowId}${entry.route ? ` ${entry.route}` : ''}` })
        : null,
      h('strong', { class: 'sim-log-name', text: entry.name }),
      entry.note ? h('em', { class: 'sim-log-note', text: entry.note }) : null,
      entry.data !== undefined ? h('code', { class: 'sim-log-data', text: describe(entry.data) }) : null,
    )
  // Newest entries go on top, so the last child is the oldest and is the one dropped once the list
  // passes 400 rows.
  log.subscribe((entry) => {
    list.prepend(row(entry))
    while (list.childElementCount > 400) list.lastElementChild?.remove()
  })
  const clear = h('button', { class: 'sim-btn', text: '清空', attrs: { type: 'button' } })
  clear.addEventListener('click', () => {
    // The rows are separate from the log's own entries, so both have to be emptied.
    log.clear()
    list.replaceChildren()
  })
  return h(
    'section',
    { class: 'sim-log' },
    h('header', { class: 'sim-panel-head' }, h('h2', { text: '事件日志' }), clear),
    list,
  )
}
