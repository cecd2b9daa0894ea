// The help centre's methods: the categories page by page, each opened and closed on its own.
import { ref } from 'vue'
import { usePaging } from '@/composables/usePaging'
import type { HelpCategory } from '@/domains/account/types'
import { queryCategoryHelpByClientType } from '@/utils/api'
import { urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { rowKey } from '@/utils/values'
import type { Id } from '@/types/id'
import { readHelpCategoryPage } from '@/domains/account/answers'
import { helpArticleWindow } from '@/domains/account/windows'

/** The parent app among the platform's clients. */
const PARENT_CLIENT = 4

export function useHelps() {
  // The open categories, by row key; every category arrives closed.
  const opened = ref(new Set<string>())
  const paging = usePaging<HelpCategory>({
    fetch: (pageNum, pageSize) =>
      post(queryCategoryHelpByClientType, { clientType: PARENT_CLIENT, pageNum, pageSize }, readHelpCategoryPage).then(
        (r) => r.resData,
      ),
    onPage: (_, pageNum) => {
      if (pageNum === 1) opened.value = new Set()
    },
  })

  const isOpen = (category: HelpCategory, index: number) => opened.value.has(rowKey(category, index))

  function toggle(category: HelpCategory, index: number): void {
    const key = rowKey(category, index)
    const next = new Set(opened.value)
    if (!next.delete(key)) next.add(key)
    opened.value = next
  }

  const articles = (category: HelpCategory) =>
    Array.isArray(category.categoryHelpList) ? category.categoryHelpList : []

  const openArticle = (helpId: Id | undefined) => urlToLocation(helpArticleWindow(helpId))

  return { paging, isOpen, toggle, articles, openArticle }
}
