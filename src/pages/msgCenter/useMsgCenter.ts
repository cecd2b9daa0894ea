// The message centre's state: the current tab, its paged messages with the cursor, the badges,
// and the reloads that other windows ask for.
import { ref } from 'vue'
import { latest } from '@/utils/latest'
import { usePaging } from '@/composables/usePaging'
import type { CenterMessage, TabEntry } from '@/domains/messageCenter/types'
import { queryCount, queryMessageList, setMessageRead } from '@/utils/api'
import { onHostMessage, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { readChild } from '@/utils/session'
import { readCenterPage, readCounts } from '@/domains/messageCenter/answers'
import '@/domains/messageCenter/messages'
import {
  CENTER_TABS,
  COMMUNITY_TAB,
  NOTICE_TAB,
  SYSTEM_TAB,
  badgeValue,
  countBody,
  listBody,
  marksFirstPageRead,
  readBody,
  sumCounts,
  type ListBody,
} from '@/domains/messageCenter/tabs'

const ignore = () => undefined
const ALL_TABS = [NOTICE_TAB, COMMUNITY_TAB, SYSTEM_TAB]

export function useMsgCenter() {
  const child = readChild()
  const tab = ref(NOTICE_TAB)
  const tabs = ref<TabEntry[]>(CENTER_TABS.map(({ tabsName }) => ({ tabsName, messageCount: 0 })))
  // Nothing shows before the first list answer.
  const shown = ref(false)

  // Each tab's badge takes only the answer of its latest count request.
  const counts = CENTER_TABS.map(() => latest())
  function recount(index: number): void {
    const current = counts[index].take()
    post(queryCount, countBody(index, child.id), readCounts).then(({ resData }) => {
      if (current()) tabs.value[index].messageCount = badgeValue(sumCounts(resData))
    }, ignore)
  }

  // The body of the latest list request: the only one whose answer the list applies.
  let asked: ListBody | undefined
  const paging = usePaging<CenterMessage>({
    fetch: (pageNum) => {
      const cursor = pageNum > 1 ? (paging.list.value.at(-1)?.id ?? '') : ''
      const body = listBody(tab.value, child.id, pageNum, cursor)
      asked = body
      return post(queryMessageList, body, readCenterPage).then((r) => r.resData)
    },
    onPage: (page, pageNum) => {
      shown.value = true
      const body = asked
      if (pageNum === 1 && page.resultList.length > 0 && body && marksFirstPageRead(tab.value)) {
        post(setMessageRead, readBody(body)).catch(ignore)
      }
    },
  })

  /** Re-counts the given tabs and reloads the current tab from its first page. */
  function reload(counted: number[]): void {
    counted.forEach(recount)
    void paging.reload()
  }

  function switchTab(index: number): void {
    tab.value = index
    paging.clear()
    reload(ALL_TABS)
  }

  onHostMessage('msgSetting', () => urlToLocation({ title: '消息设置', url: 'msgSetting', localPath: false }))
  onHostMessage('refreshMsgCenter', () => reload(ALL_TABS))
  onHostMessage('clearMsgCenterNum', () => reload([NOTICE_TAB]))
  onHostMessage('clearCommunityNum', () => reload([COMMUNITY_TAB]))
  onHostMessage('clearSystemPoint', () => reload([SYSTEM_TAB]))

  return {
    tab,
    tabs,
    shown,
    paging,
    start: () => reload(ALL_TABS),
    switchTab,
    /** After "全部已读". */
    goLoad: () => reload([SYSTEM_TAB]),
    /** An interaction row was opened: while its badge shows, the tab catches up. */
    refreshCommunity: () => {
      if (tabs.value[COMMUNITY_TAB].messageCount !== 0) reload([COMMUNITY_TAB])
    },
  }
}
