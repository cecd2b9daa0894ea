import { computed, ref, type Ref } from 'vue'
import type { PagedData } from '@/types/http'
import { onHostMessage, stopLoading } from '@/utils/host'
import { isReportedFailure } from '@/utils/http'

export interface PagingOptions<Row> {
  /** Fetches one page; rejects when the request failed (the client has reported it). */
  fetch: (pageNum: number, pageSize: number) => Promise<PagedData<Row>>
  pageSize?: number
  /** The first page's number: 1, or 0 for lists that count from 0. */
  firstPage?: number
  /** End test; by default the list ends when `pageTotal` is not greater than `pageNum`. */
  isLastPage?: (page: PagedData<Row>, pageNum: number) => boolean
  /** Runs after every page that arrived (read marks and the like). */
  onPage?: (page: PagedData<Row>, pageNum: number) => void
  /** Register the window's `pullDown` handler to reload page 1. */
  pullDown?: boolean
}

export interface Paging<Row> {
  list: Ref<Row[]>
  pageNum: Ref<number>
  queryDataLoading: Ref<boolean>
  noMoreFlag: Ref<boolean>
  noDataFlag: Ref<boolean>
  /** A page request is running. */
  busy: Ref<boolean>
  /** Properties for listComponents. */
  frame: Ref<{ listData: Row[]; queryDataLoading: boolean; noMoreFlag: boolean; noDataFlag: boolean }>
  /** Loads page 1 again (start, pull-down, filter change); the rows are replaced when it arrives. */
  reload: () => Promise<void>
  /** Loads the next page, unless one is loading or the last one has arrived. */
  loadMore: () => Promise<void>
}

/** The server's own end: no page after `pageNum` exists when `pageTotal` is not greater. */
const beyondLast = (page: PagedData<unknown>, pageNum: number) => !(Number(page.pageTotal) > pageNum)

const emptyPage = <Row>(): PagedData<Row> => ({ resultList: [], pageTotal: 0 })

/**
 * The paging protocol of every list: page 1 replaces, later pages append, the end and empty
 * states follow the answers. A second `loadMore` while a page loads is ignored, a failed page is
 * asked again next time, nothing is asked after the server's last page (whatever the list's own
 * end test shows), and an answer that arrives after a newer reload is dropped.
 */
export function usePaging<Row>(options: PagingOptions<Row>): Paging<Row> {
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1
  const isLastPage = options.isLastPage ?? beyondLast
  // Deep: screens change fields of rows in place (read counts, likes).
  const list = ref([]) as Ref<Row[]>
  const pageNum = ref(firstPage)
  const queryDataLoading = ref(false)
  const noMoreFlag = ref(false)
  const noDataFlag = ref(false)
  const busy = ref(false)
  let generation = 0
  // Since the last reload: whether a page has arrived, and whether it was the server's last.
  let arrived = false
  let exhausted = false

  function failed(mine: number, reason: unknown): void {
    if (mine !== generation) return
    busy.value = false
    queryDataLoading.value = false
    // The client has ended the indicators for the failures it reported; end them for any other.
    if (!isReportedFailure(reason)) stopLoading()
  }

  function arrive(page: number, given: PagedData<Row> | null | undefined): void {
    const answer = given ?? emptyPage<Row>()
    const rows = Array.isArray(answer.resultList) ? answer.resultList : []
    busy.value = false
    arrived = true
    pageNum.value = page
    const last = isLastPage({ ...answer, resultList: rows }, page)
    exhausted = last || beyondLast(answer, page)
    queryDataLoading.value = last
    noMoreFlag.value = last
    if (page === firstPage) {
      list.value = rows
      noDataFlag.value = rows.length === 0
    } else {
      list.value = [...list.value, ...rows]
    }
    stopLoading()
    options.onPage?.({ ...answer, resultList: rows }, page)
  }

  async function load(page: number): Promise<void> {
    const mine = ++generation
    busy.value = true
    let answer: PagedData<Row> | null | undefined
    try {
      answer = await options.fetch(page, pageSize)
    } catch (reason) {
      failed(mine, reason)
      return
    }
    if (mine === generation) arrive(page, answer)
  }

  const reload = () => {
    arrived = false
    exhausted = false
    return load(firstPage)
  }

  const loadMore = () => {
    if (busy.value || noMoreFlag.value || exhausted) return Promise.resolve()
    queryDataLoading.value = true
    // Until a page has arrived, the first one is still the one to ask for.
    return load(arrived ? pageNum.value + 1 : firstPage)
  }

  if (options.pullDown) onHostMessage('pullDown', () => void reload(), false)

  const frame = computed(() => ({
    listData: list.value,
    queryDataLoading: queryDataLoading.value,
    noMoreFlag: noMoreFlag.value,
    noDataFlag: noDataFlag.value,
  }))

  return { list, pageNum, queryDataLoading, noMoreFlag, noDataFlag, busy, frame, reload, loadMore }
}
