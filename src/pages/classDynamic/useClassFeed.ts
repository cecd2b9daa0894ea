// Data of the class feed: the paged posts, the new-message banner and the ways into the
// feed's message list.
import { ref } from 'vue'
import { useRoute } from 'vue-router'
import type { ClassBlog } from '@/domains/feed/types'
import { queryClassBlog } from '@/utils/api'
import { isIOS } from '@/utils/platform'
import { onHostMessage, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { readChild } from '@/utils/session'
import { getData } from '@/utils/store'
import { isBlank, queryText } from '@/utils/values'
import { usePaging } from '@/composables/usePaging'
import { markRead } from '@/domains/common/readMarks'
import { SUBJECT_TYPE } from '@/domains/common/subjectTypes'
import { sharePost } from '@/domains/feed/classPostActions'
import { readMessageCount } from '@/domains/feed/feedMessages'
import { readClassBlogPage } from '@/domains/feed/answers'

/** The count the window opens with turns the banner on when it is there and neither 0 nor empty ("99+" too). */
export function bannerOnAtStart(count: unknown): boolean {
  return !isBlank(count) && Number(count) !== 0
}

/** A `hasNewMessage` count turns the banner on only when it is a number above 0. */
export function hasNewMessages(count: number | string): boolean {
  return count !== '' && Number(count) > 0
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
  const child = readChild()
  // iOS: the host writes the count into the store; elsewhere it comes in the query.
  const count = ref<unknown>(isIOS() ? getData('amount') : undefined)
  const bannerFlag = ref(false)
  const componentsShown = ref(false)

  const paging = usePaging<ClassBlog>({
    fetch: (pageNum, pageSize) =>
      post(queryClassBlog, { classId: child.classId, pageNum, pageSize }, readClassBlogPage).then(
        (answer) => answer.resData,
      ),
    pullDown: true,
    // Every page seen marks the child's new-post messages read.
    onPage: () =>
      void markRead(
        { studentId: child.id, messageType: ['publish'], subjectType: SUBJECT_TYPE.classFeed },
        'clearRedPoint',
      ),
  })

  onHostMessage('moreAction', () => {
    bannerFlag.value = false
    openMessageList('null')
  })
  onHostMessage('hasNewMessage', readMessageCount, (data) => {
    if (!hasNewMessages(data)) return
    count.value = data
    bannerFlag.value = true
  })

  if (!isIOS()) count.value = queryText(route.query.quantity)
  bannerFlag.value = bannerOnAtStart(count.value)

  // Headers and texts first; media, bars and comments from the next turn.
  setTimeout(() => {
    componentsShown.value = true
  }, 0)
  void paging.reload()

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
