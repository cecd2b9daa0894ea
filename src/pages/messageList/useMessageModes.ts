// The feed's message list in its three modes. Unread shows every unread message at once and
// marks them read; read pages through the older ones below them; history pages through all.
// Unread and read are one list: page 0 is the unread answer, pages 1, 2 … the read pages after it.
import { computed, ref } from 'vue'
import type { ClassMessage } from '@/domains/feed/types'
import type { PagedData } from '@/types/http'
import { clearMessage, queryMessageList } from '@/utils/api'
import { loading } from '@/utils/host'
import { post } from '@/utils/http'
import { rowId } from '@/utils/values'
import type { Id } from '@/types/id'
import { usePaging, type Paging } from '@/composables/usePaging'
import { markRead } from '@/domains/common/readMarks'
import { SUBJECT_TYPE } from '@/domains/common/subjectTypes'
import { readClassMessagePage } from '@/domains/feed/answers'

export type MessageMode = 'unread' | 'read' | 'history'

/** The query `messageStatus`: the text "null" is history mode, anything else unread mode. */
export function modeFromQuery(messageStatus: string): MessageMode {
  return messageStatus === 'null' ? 'history' : 'unread'
}

/** The id of the last row, as the server sent it. */
function lastId(rows: readonly ClassMessage[]): Id | undefined {
  const id: unknown = rows.length ? (rows[rows.length - 1] as { id?: unknown } | null)?.id : undefined
  return rowId({ id }) === undefined ? undefined : (id as Id)
}

const STATUS: Record<MessageMode, 0 | 1 | null> = { unread: 0, read: 1, history: null }
const feed = SUBJECT_TYPE.classFeed

export function useMessageModes(start: MessageMode, studentId: Id) {
  const mode = ref<MessageMode>(start)
  const linkFlag = ref(start === 'unread')
  // `lastPageLastId`: the id of the last row of the last answer that had rows.
  let cursor: Id = ''

  function ask(which: MessageMode, pageNum: number, pageSize: number): Promise<PagedData<ClassMessage>> {
    const body = {
      subjectType: feed,
      studentId,
      messageType: ['reply'],
      lastPageLastId: cursor,
      pageNum,
      messageStatus: STATUS[which],
      pageSize,
    }
    return post(queryMessageList, body, readClassMessagePage).then(({ resData }) => {
      const rows = resData.resultList
      const last = lastId(rows)
      if (last !== undefined) cursor = last
      // Rows of a page beyond the server's page count are not shown.
      return { ...resData, resultList: resData.pageTotal >= pageNum ? rows : [] }
    })
  }

  function markAllRead(): void {
    void markRead({ studentId, messageType: ['reply'], subjectType: feed, endTime: '' }, 'clearMessageNum')
  }

  const paging: Paging<ClassMessage> =
    start === 'history'
      ? // Nothing is asked after the server's last page, so history ends by pageTotal from page 1 on;
        // once a later page was asked for, the footer stays until the end line replaces it.
        usePaging<ClassMessage>({
          fetch: (pageNum, pageSize) => ask('history', pageNum, pageSize),
          isLastPage: (page, pageNum) => !(Number(page.pageTotal) > pageNum),
          holdFooter: true,
        })
      : usePaging<ClassMessage>({
          firstPage: 0,
          // Unread mode shows nothing when there is no unread message.
          emptyState: false,
          fetch: (pageNum, pageSize) => (pageNum === 0 ? ask('unread', 1, 999) : ask('read', pageNum, pageSize)),
          isLastPage: (page, pageNum) =>
            pageNum > 0 && (!page.resultList.length || !(Number(page.pageTotal) > pageNum)),
          onPage: (_page, pageNum) => {
            if (pageNum === 0) markAllRead()
          },
        })

  const showLink = computed(() => linkFlag.value && paging.list.value.length > 0)

  function load(): Promise<void> {
    return paging.reload()
  }

  /** Unread mode asks for nothing more; the others page on. */
  function loadMore(): Promise<void> {
    return mode.value === 'unread' ? Promise.resolve() : paging.loadMore()
  }

  /** "查看更早消息...": the read messages older than the last unread one, below them. */
  function showEarlier(): Promise<void> {
    if (mode.value !== 'unread') return Promise.resolve()
    mode.value = 'read'
    linkFlag.value = false
    cursor = lastId(paging.list.value) ?? ''
    return paging.loadMore()
  }

  /** Empties the messages on the server, then the list here. */
  function clearAll(): Promise<void> {
    return post(clearMessage, { studentId, subjectType: feed }).then(
      () => {
        loading.hide()
        paging.clear()
      },
      () => undefined,
    )
  }

  return { mode, rows: paging.list, frame: paging.frame, showLink, load, loadMore, showEarlier, clearAll }
}
