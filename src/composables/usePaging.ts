import {
  computed,
  getCurrentScope,
  onScopeDispose,
  readonly,
  ref,
  shallowRef,
  toRaw,
  type ComputedRef,
  type Ref,
} from 'vue'
import type { PagedData } from '@/types/http'
import { onHostMessage, stopLoading } from '@/utils/host'
import { isReportedFailure } from '@/utils/http'
import { rowId } from '@/utils/values'

export interface PagingOptions<Row> {
  /** Fetches one page; rejects when the request failed (the client has reported it). */
  fetch: (pageNum: number, pageSize: number) => Promise<PagedData<Row>>
  pageSize?: number
  /** The first page's number: 1, or 0 for lists that count from 0. */
  firstPage?: 0 | 1
  /**
   * With `firstPage` 0: the server answers page 0 like page 1, so page 1 is dropped while the list
   * holds rows (it repeats them) and the next page is asked at once.
   */
  dropsRepeatedPage?: boolean
  /** End test; by default the list ends when `pageTotal` is not greater than `pageNum`. */
  isLastPage?: (page: PagedData<Row>, pageNum: number) => boolean
  /** Runs after every page that arrived (read marks and the like). */
  onPage?: (page: PagedData<Row>, pageNum: number) => void
  /** Register the window's `pullDown` handler to reload the first page. */
  pullDown?: boolean
  /** An empty first page shows the empty state (default); false: it shows nothing. */
  emptyState?: boolean
  /** The last page shows the end line under the rows (default); false: an empty footer. */
  endLine?: boolean
  /** Once a later page was asked for, the footer stays (loading picture) until the end line. */
  holdFooter?: boolean
  /** An empty first page leaves the rows already shown (a reload that finds nothing keeps them). */
  keepOnEmptyFirstPage?: boolean
  /**
   * The list draws a first page with rows after its answer (the waterfall grid, once its pictures
   * are placed): the loading indicator and the pull-down end at `drawn()`, not at the answer.
   */
  drawsLate?: boolean
}

export interface ReloadOptions {
  /** A new filter: the footer and the end line go at once; the rows stay until the page arrives. */
  reset?: boolean
}

/** What the list frame shows (the properties of `listComponents`). */
export interface ListFrame<Row> {
  listData: readonly Row[]
  queryDataLoading: boolean
  noMoreFlag: boolean
  noDataFlag: boolean
  /** A failed page waits for the parent's next act; when the wait ends the frame checks its end again. */
  waitingForAct: boolean
}

export interface Paging<Row> {
  /** The rows shown; change them only through the methods below (fields of a row may change). */
  list: Readonly<Ref<readonly Row[]>>
  /** The number of the last page that arrived. */
  pageNum: Readonly<Ref<number>>
  /** A page request is running. */
  busy: Readonly<Ref<boolean>>
  /** Properties for listComponents: `v-bind="paging.frame.value"`. */
  frame: ComputedRef<ListFrame<Row>>
  /** Loads the first page again (start, pull-down, filter change); the rows are replaced when it arrives. */
  reload: (how?: ReloadOptions) => Promise<void>
  /** Loads the next page, unless one is loading or the last one has arrived. */
  loadMore: () => Promise<void>
  /** Puts a row made on screen (a sent comment) on top; it stays when the first page arrives. */
  prepend: (row: Row) => void
  /**
   * Takes a row away (deleted on the server); the empty state shows when it was the last, and the
   * next page is asked so that no row moved up behind it is skipped.
   */
  remove: (row: Row) => void
  /** Empties the list and shows the empty state; answers still under way are dropped. */
  clear: () => void
  /** With `drawsLate`: the list has drawn its rows; ends the indicators if a first page waited for it. */
  drawn: () => void
}

/** The server's own end: no page after `pageNum` exists when `pageTotal` is not greater. */
const beyondLast = (page: PagedData<unknown>, pageNum: number) => !(Number(page.pageTotal) > pageNum)

const emptyPage = <Row>(): PagedData<Row> => ({ resultList: [], pageTotal: 0 })

/** A list the server answers whole, as the one page there is. */
export const onePage = <Row>(rows: Row[]): PagedData<Row> => ({ resultList: rows, pageTotal: 1 })

/** How far from its end (px) a list must be scrolled for a scroll to count as leaving it. */
const LEFT_END_PX = 100

/**
 * Waits for a new act of the parent after a failed page: a touch, a press, a wheel turn, a key, or
 * a scroll that leaves the end of the list (so that reaching it again asks again). A page that
 * only moves at its end (the footer going, the rest of a flick) is no act. `onAct` runs once; the
 * returned stop ends the wait.
 */
function waitForAct(onAct: () => void): () => void {
  const acted = () => {
    stop()
    onAct()
  }
  const scrolled = (event: Event) => {
    const box = event.target instanceof Element ? event.target : document.scrollingElement
    if (box && box.scrollHeight - box.scrollTop - box.clientHeight > LEFT_END_PX) acted()
  }
  const acts = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const
  const options = { capture: true, passive: true }
  for (const name of acts) window.addEventListener(name, acted, options)
  document.addEventListener('scroll', scrolled, options)
  function stop() {
    for (const name of acts) window.removeEventListener(name, acted, options)
    document.removeEventListener('scroll', scrolled, options)
  }
  return stop
}

/** The rows in order, each id once: a row whose id is already shown is left out. */
function distinct<Row>(rows: readonly Row[]): Row[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    const id = rowId(row)
    if (id === undefined) return true
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/**
 * The paging protocol of every list: the first page replaces, later pages append, the end and
 * empty states follow the answers. A second `loadMore` while a page loads is ignored; a failed
 * page is asked again only after a new act of the parent (a scroll that reaches the end again, a
 * touch, a pull-down), so no list can ask in a loop; nothing is asked after the server's last page
 * (whatever the list's own end test shows); an answer that arrives after a newer reload is
 * dropped; a row is shown once however often the pages bring it.
 */
export function usePaging<Row>(options: PagingOptions<Row>): Paging<Row> {
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1
  const isLastPage = options.isLastPage ?? beyondLast
  // Deep: screens change fields of rows in place (read counts, likes).
  const list = ref([]) as Ref<Row[]>
  const pageNum = ref<number>(firstPage)
  const queryDataLoading = ref(false)
  const noMoreFlag = ref(false)
  const noDataFlag = ref(false)
  const busy = ref(false)
  // Rows put on top since the last reload began, newest first; the first page keeps them.
  const added = shallowRef<Row[]>([])
  let generation = 0
  // Since the last reload: whether a page has arrived, whether it was the server's last, and
  // whether a page after the first was asked for.
  let arrived = false
  let exhausted = false
  let askedLater = false
  // With drawsLate: a first page with rows has arrived and is not drawn yet.
  let drawing = false
  // After a failed page: the stop of the wait for the parent's next act, until which loadMore waits.
  const stopWaiting = shallowRef<() => void>()

  function endWait(): void {
    stopWaiting.value?.()
    stopWaiting.value = undefined
  }
  // Server rows taken away on screen since the last page arrived: the rows after them have moved
  // up on the server, so the next page starts that many rows earlier.
  let removed = 0

  function failed(mine: number, reason: unknown): void {
    if (mine !== generation) return
    busy.value = false
    endWait()
    stopWaiting.value = waitForAct(endWait)
    queryDataLoading.value = options.holdFooter === true && askedLater
    // The client has ended the indicators for the failures it reported; end them for any other.
    if (!isReportedFailure(reason)) stopLoading()
  }

  function arrive(page: number, given: PagedData<Row> | null | undefined, removedBefore: number): void {
    const answer = given ?? emptyPage<Row>()
    const rows = Array.isArray(answer.resultList) ? answer.resultList : []
    busy.value = false
    const repeated = options.dropsRepeatedPage === true && page === 1 && list.value.length > 0
    arrived = true
    removed = page === firstPage ? 0 : removed - removedBefore
    pageNum.value = page
    const last = isLastPage({ ...answer, resultList: rows }, page)
    exhausted = last || beyondLast(answer, page)
    noMoreFlag.value = last
    queryDataLoading.value = last ? options.endLine !== false : options.holdFooter === true && page > firstPage
    if (page === firstPage) {
      if (rows.length > 0 || options.keepOnEmptyFirstPage !== true) list.value = distinct([...added.value, ...rows])
      noDataFlag.value = list.value.length === 0 && options.emptyState !== false
      drawing = options.drawsLate === true && rows.length > 0
    } else if (!repeated) {
      list.value = distinct([...list.value, ...rows])
    }
    if (!drawing) stopLoading()
    options.onPage?.({ ...answer, resultList: rows }, page)
    if (repeated && !exhausted) void next()
  }

  async function load(page: number): Promise<void> {
    const mine = ++generation
    const removedBefore = removed
    busy.value = true
    let answer: PagedData<Row> | null | undefined
    try {
      answer = await options.fetch(page, pageSize)
    } catch (reason) {
      failed(mine, reason)
      return
    }
    if (mine === generation) arrive(page, answer, removedBefore)
  }

  const reload = (how: ReloadOptions = {}) => {
    endWait()
    drawing = false
    arrived = false
    exhausted = false
    askedLater = false
    removed = 0
    added.value = []
    if (how.reset) {
      queryDataLoading.value = false
      noMoreFlag.value = false
    }
    return load(firstPage)
  }

  function next(): Promise<void> {
    queryDataLoading.value = true
    if (arrived) askedLater = true
    // Until a page has arrived, the first one is still the one to ask for. After rows were taken
    // away, the page that now holds the first row not shown (rows it repeats are shown once).
    const known = (pageNum.value - firstPage + 1) * pageSize - removed
    return load(arrived ? firstPage + Math.floor(known / pageSize) : firstPage)
  }

  const loadMore = () => {
    if (busy.value || noMoreFlag.value || exhausted || stopWaiting.value) return Promise.resolve()
    return next()
  }

  function prepend(row: Row): void {
    added.value = [row, ...added.value]
    list.value = distinct([row, ...list.value])
  }

  function remove(row: Row): void {
    const target = toRaw(row)
    const before = list.value.length
    const own = added.value.some((shown) => toRaw(shown) === target)
    list.value = list.value.filter((shown) => toRaw(shown) !== target)
    added.value = added.value.filter((shown) => toRaw(shown) !== target)
    if (!own && list.value.length < before) removed += 1
    if (arrived && list.value.length === 0) noDataFlag.value = options.emptyState !== false
  }

  function drawn(): void {
    if (drawing) stopLoading()
    drawing = false
  }

  function clear(): void {
    drawn()
    endWait()
    generation++
    busy.value = false
    exhausted = true
    added.value = []
    list.value = []
    queryDataLoading.value = false
    noDataFlag.value = true
  }

  if (options.pullDown) onHostMessage('pullDown', () => void reload())
  if (getCurrentScope()) onScopeDispose(endWait)

  const frame = computed<ListFrame<Row>>(() => ({
    listData: list.value,
    queryDataLoading: queryDataLoading.value,
    noMoreFlag: noMoreFlag.value,
    noDataFlag: noDataFlag.value,
    waitingForAct: !!stopWaiting.value,
  }))

  return {
    list,
    pageNum: readonly(pageNum),
    busy: readonly(busy),
    frame,
    reload,
    loadMore,
    prepend,
    remove,
    clear,
    drawn,
  }
}
