// Data of the class feed: the paged posts, the new-message banner and the ways into the
// feed's message list.
import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import type { ClassBlog, Id } from '@/types/feed'
import type { PagedData } from '@/types/http'
import { getData, getJSON, isIOS, loading, onHostMessage, postToHost, urlToLocation } from '@/utils/auth'
import { queryClassBlog, setMessageRead } from '@/utils/api'
import { post } from '@/utils/http'
import { queryText } from '@/utils/classBlog'
import { usePaging } from '@/composables/usePaging'
import { sharePost } from '@/composables/classPostActions'

/** A message count turns the banner on only when it is a number above 0. */
export function hasNewMessages(count: unknown): boolean {
  return count !== null && count !== '' && typeof count !== 'boolean' && Number(count) > 0
}

/** Opens the feed's message list: "0" unread mode, "null" history mode. */
export function openMessageList(messageStatus: '0' | 'null'): void {
  urlToLocation({
    title: '消息列表',
    url: `messageList?messageStatus=${messageStatus}`,
    tools: { toolsway: [{ type: 2, text: '清空', func: 'clearAll' }] },
  })
}

export function useClassFeed() {
  const route = useRoute()
  const child = getJSON<{ id?: Id; classId?: Id } | null>('useChild', null) ?? {}
  // iOS: the host writes the count into the store; elsewhere it comes in the query.
  const count = ref<unknown>(isIOS() ? getData('amount') : undefined)
  const bannerFlag = ref(false)
  const componentsShown = ref(false)

  const paging = usePaging<ClassBlog>({
    fetch: (pageNum, pageSize) =>
      post<PagedData<ClassBlog>>(queryClassBlog, { classId: child.classId, pageNum, pageSize }).then(
        (answer) => answer.resData,
      ),
    pullDown: true,
    // Every page seen marks the child's new-post messages read.
    onPage: () => {
      post(setMessageRead, { studentId: child.id, messageType: ['publish'], subjectType: 1 }).then(
        () => {
          loading.hide()
          postToHost('clearRedPoint')
        },
        () => undefined,
      )
    },
  })

  onHostMessage('moreAction', () => {
    bannerFlag.value = false
    openMessageList('null')
  })
  onHostMessage<unknown>('hasNewMessage', (data) => {
    if (!hasNewMessages(data)) return
    count.value = data
    bannerFlag.value = true
  })

  if (!isIOS()) count.value = queryText(route.query.quantity)
  bannerFlag.value = hasNewMessages(count.value)

  // Headers and texts first; media, bars and comments from the next turn.
  setTimeout(() => {
    componentsShown.value = true
  }, 0)
  onMounted(() => void paging.reload())

  function openUnread(): void {
    bannerFlag.value = false
    openMessageList('0')
  }

  function share(index: number): void {
    const blog = paging.list.value[index]
    if (blog) sharePost(blog)
  }

  return { paging, count, bannerFlag, componentsShown, openUnread, share }
}
