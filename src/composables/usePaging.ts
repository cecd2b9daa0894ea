import { computed, ref, type Ref } from 'vue'
import type { PagedData } from '@/types/http'
import { onHostMessage, stopLoading } from '@/utils/host'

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

const defaultLastPage = (page: PagedData<unknown>, pageNum: number) => !(Number(page.pageTotal) > pageNum)

/**
 * The paging protocol of every list: page 1 replaces, later pages append, the end and empty
 * states follow the answers. A second `loadMore` while a page loads is ignored, a failed page is
 * asked again next time, nothing is asked after the last page, and an answer that arrives after
 * a newer reload is dropped.
 */
export function usePaging<Row>(options: PagingOptions<Row>): Paging<Row> {
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1
  const isLastPage = options.isLastPage ?? defaultLastPage
  // Deep: screens change fields of rows in place (read counts, likes).
  const list = ref([]) as Ref<Row[]>
  const pageNum = ref(firstPage)
  const queryDataLoading = ref(false)
  const noMoreFlag = ref(false)
  const noDataFlag = ref(false)
  const busy = ref(false)
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = ++generation
    busy.value = true
    let answer: PagedData<Row>
    try {
      answer = await options.fetch(page, pageSize)
    } catch {
      if (mine !== generation) return
      busy.value = false
      queryDataLoading.value = false
      return
    }
    if (mine !== generation) return
    busy.value = false
    const rows = Array.isArray(answer?.resultList) ? answer.resultList : []
    pageNum.value = page
    const last = isLastPage(answer ?? { resultList: [], pageTotal: 0 }, page)
    queryDataLoading.value = last
    noMoreFlag.value = last
    if (page === firstPage) {
      list.value = rows
      noDataFlag.value = rows.length === 0
    } else {
      list.value = [...list.value, ...rows]
    }
    stopLoading()
    options.onPage?.(answer, page)
  }

  const reload = () => {
    noMoreFlag.value = false
    return load(firstPage)
  }

  const loadMore = () => {
    if (busy.value || noMoreFlag.value) return Promise.resolve()
    queryDataLoading.value = true
    return load(pageNum.value + 1)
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
