// Windowing of a long list: only the rows near the screen are drawn; the rows above and below
// stand as two spacers of their measured height. The list frame loads this once a list grows long.
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue'
import {
  Virtualizer,
  defaultRangeExtractor,
  observeWindowOffset,
  observeWindowRect,
  windowScroll,
  type Range,
} from '@tanstack/virtual-core'

/** The rows to draw (their positions in the list) and the heights that stand for the others. */
export interface RowRange {
  indexes: number[]
  before: number
  after: number
}

export interface RowWindow {
  /** What to draw; `null` until the window is known. */
  range: ComputedRef<RowRange | null>
  /** The ref callback of every drawn row (an element with `data-index`); `null` when one goes. */
  measure(row: Element | null): void
}

export interface RowWindowOptions {
  /** The list element, whose children are the rows. */
  box: HTMLElement
  count: () => number
  /** The row's key, as the list keys it. */
  key: (index: number) => string
  /** A list of up to this many rows has every row drawn. */
  drawAllUpTo: number
  /** The rows already drawn, measured before the first window is worked out. */
  drawn: Iterable<Element>
}

/** Rows drawn above and below those on screen; a page of rows that arrives at the end is drawn at once. */
const OVERSCAN = 10

/** A list can be windowed when its rows stack one under another and the page itself scrolls it. */
export function canWindow(box: HTMLElement): boolean {
  const { display } = getComputedStyle(box)
  if (display !== 'block' && display !== 'flow-root') return false
  const page = [document.body, document.documentElement]
  for (let el = box.parentElement; el && !page.includes(el); el = el.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(el).overflowY)) return false
  }
  return true
}

/**
 * A row's share of the list's height: from its top to the top of what follows it, so that a margin
 * between two rows (which collapses into one) is counted once.
 */
function pitch(row: HTMLElement): number {
  const next = row.nextElementSibling
  const share = next instanceof HTMLElement ? next.offsetTop - row.offsetTop : 0
  return share > 0 ? share : row.offsetHeight
}

const pageTop = (box: HTMLElement) => Math.round(box.getBoundingClientRect().top + window.scrollY)

const sameRange = (a: RowRange | null, b: RowRange) =>
  a !== null &&
  a.before === b.before &&
  a.after === b.after &&
  a.indexes.length === b.indexes.length &&
  a.indexes.every((index, at) => index === b.indexes[at])

/** Windows the rows of `box` against the page's scrolling; call it in an effect scope of the list. */
export function windowRows(options: RowWindowOptions): RowWindow {
  const { box, drawAllUpTo } = options
  const margin = shallowRef(pageTop(box))
  // Rows not drawn yet are taken as high as the mean of those measured.
  let measuredSum = 0
  let measuredCount = 0
  const estimate = () => (measuredCount ? Math.round(measuredSum / measuredCount) : 200)
  const rangeExtractor = (range: Range) =>
    range.count <= drawAllUpTo ? Array.from({ length: range.count }, (_, i) => i) : defaultRangeExtractor(range)

  // What the rows depend on; the virtualizer itself is not reactive, so each change it reports
  // (a new range, a new size) counts on.
  const changes = shallowRef(0)
  const settings = computed(() => ({
    count: options.count(),
    getItemKey: options.key,
    estimateSize: estimate,
    overscan: OVERSCAN,
    rangeExtractor,
    scrollMargin: margin.value,
    measureElement: (row: HTMLElement) => {
      const size = pitch(row)
      measuredSum += size
      measuredCount++
      return size
    },
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
    onChange: () => changes.value++,
  }))
  const virtualizer = new Virtualizer<Window, HTMLElement, string>(settings.value)
  onScopeDispose(virtualizer._didMount())
  virtualizer._willUpdate()
  watch(settings, (now) => {
    virtualizer.setOptions(now)
    virtualizer._willUpdate()
    changes.value++
  })
  // The page's own scroll anchoring keeps the view in place when a row above it changes, as in a
  // list drawn whole (and it knows of a margin that a measure misses): the window moves nothing.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false

  // New rows are measured together once the frame's update is done: one layout, not one per row.
  const known = new WeakSet<Element>()
  const fresh = new Set<HTMLElement>()
  let gone = false
  let queued = false
  function flush(): void {
    queued = false
    margin.value = pageTop(box)
    if (gone) virtualizer.measureElement(null)
    gone = false
    for (const row of fresh) {
      if (!row.isConnected) continue
      known.add(row)
      virtualizer.measureElement(row)
    }
    fresh.clear()
  }
  function measure(row: Element | null): void {
    if (row === null) gone = true
    else if (row instanceof HTMLElement && !known.has(row)) fresh.add(row)
    else return
    if (!queued) {
      queued = true
      queueMicrotask(flush)
    }
  }
  for (const row of options.drawn) measure(row)
  flush()

  let last: RowRange | null = null
  const range = computed(() => {
    void changes.value
    const v = virtualizer
    const items = v.getVirtualItems()
    // No viewport (a window kept hidden under another): what was drawn stays.
    if (!items.length) return last
    const start = v.options.scrollMargin
    const next: RowRange = {
      indexes: items.map((item) => item.index),
      before: Math.max(0, items[0].start - start),
      after: Math.max(0, v.getTotalSize() - (items[items.length - 1].end - start)),
    }
    if (!sameRange(last, next)) last = next
    return last
  })
  return { range, measure }
}
