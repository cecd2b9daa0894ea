// The feed's message list in its three modes. Unread shows every unread message at once and
// marks them read; read pages through the older ones below them; history pages through all.
// Each mode has its own paging (page counter and cursor); only the shown mode asks for pages.
import { computed, ref } from 'vue'
import type { ClassMessage, Id } from '@/types/feed'
import type { PagedData } from '@/types/http'
import { loading, postToHost } from '@/utils/auth'
import { clearMessage, queryMessageList, setMessageRead } from '@/utils/api'
import { post } from '@/utils/http'
import { usePaging } from '@/composables/usePaging'

export type MessageMode = 'unread' | 'read' | 'history'

/** The query `messageStatus`: the text "null" is history mode, anything else unread mode. */
export function modeFromQuery(messageStatus: string): MessageMode {
  return messageStatus === 'null' ? 'history' : 'unread'
}

const STATUS: Record<MessageMode, 0 | 1 | null> = { unread: 0, read: 1, history: null }

export function useMessageModes(start: MessageMode, studentId: Id | undefined) {
  const mode = ref<MessageMode>(start)
  const linkFlag = ref(start === 'unread')
  const cleared = ref(false)

  function pagingFor(
    which: MessageMode,
    pageSize: number,
    isLastPage: (page: PagedData<ClassMessage>, pageNum: number) => boolean,
    onPage?: () => void,
  ) {
    let cursor: Id = ''
    const paging = usePaging<ClassMessage>({
      pageSize,
      isLastPage,
      onPage,
      fetch: (pageNum, size) =>
        post<PagedData<ClassMessage>>(queryMessageList, {
          subjectType: 1,
          studentId,
          messageType: ['reply'],
          lastPageLastId: cursor,
          pageNum: which === 'unread' ? 1 : pageNum,
          messageStatus: STATUS[which],
          pageSize: size,
        }).then(({ resData }) => {
          const rows = Array.isArray(resData?.resultList) ? resData.resultList : []
          if (rows.length) cursor = rows[rows.length - 1].id
          // Rows of a page beyond the server's page count are not shown.
          return { ...resData, resultList: Number(resData?.pageTotal) >= pageNum ? rows : [] }
        }),
    })
    return { paging, setCursor: (id: Id) => (cursor = id) }
  }

  const unread = pagingFor('unread', 999, () => false, markRead)
  const read = pagingFor('read', 10, (page, pageNum) => !page.resultList.length || !(Number(page.pageTotal) > pageNum))
  // Nothing is asked after the server's last page, so history ends by pageTotal from page 1 on.
  const history = pagingFor('history', 10, (page, pageNum) => !(Number(page.pageTotal) > pageNum))

  function markRead(): void {
    post(setMessageRead, { studentId, messageType: ['reply'], subjectType: 1, endTime: '' }).then(
      () => {
        loading.hide()
        postToHost('clearMessageNum')
      },
      () => undefined,
    )
  }

  const rows = computed<ClassMessage[]>(() => {
    if (cleared.value) return []
    if (mode.value === 'history') return history.paging.list.value
    return [...unread.paging.list.value, ...read.paging.list.value]
  })

  const frame = computed(() => {
    const base = { listData: rows.value, noDataFlag: cleared.value }
    if (mode.value === 'history') {
      const h = history.paging
      // Once a later page was asked for, the footer stays until the end line replaces it.
      return {
        ...base,
        queryDataLoading: h.queryDataLoading.value || h.pageNum.value > 1,
        noMoreFlag: h.noMoreFlag.value,
        noDataFlag: cleared.value || h.noDataFlag.value,
      }
    }
    if (mode.value === 'read') {
      const r = read.paging
      return { ...base, queryDataLoading: r.queryDataLoading.value, noMoreFlag: r.noMoreFlag.value }
    }
    return { ...base, queryDataLoading: false, noMoreFlag: false }
  })

  const showLink = computed(() => linkFlag.value && rows.value.length > 0)

  function load(): Promise<void> {
    return mode.value === 'history' ? history.paging.reload() : unread.paging.reload()
  }

  function loadMore(): Promise<void> {
    if (mode.value === 'history') return history.paging.loadMore()
    if (mode.value === 'read') return read.paging.loadMore()
    return Promise.resolve()
  }

  /** "查看更早消息...": the read messages older than the last unread one, below them. */
  function showEarlier(): Promise<void> {
    if (mode.value !== 'unread') return Promise.resolve()
    mode.value = 'read'
    linkFlag.value = false
    const last = unread.paging.list.value[unread.paging.list.value.length - 1]
    read.setCursor(last?.id ?? '')
    return read.paging.reload()
  }

  /** Empties the messages on the server, then the list here. */
  function clearAll(): Promise<void> {
    return post(clearMessage, { studentId, subjectType: 1 }).then(
      () => {
        loading.hide()
        cleared.value = true
      },
      () => undefined,
    )
  }

  return { mode, rows, frame, showLink, load, loadMore, showEarlier, clearAll }
}
