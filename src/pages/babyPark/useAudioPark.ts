// The audio park's catalogue: the tab, its categories, the chosen category and its entries.
// Of overlapping requests only the latest answer is shown, so quick taps end on what was tapped last.
import { ref, shallowRef } from 'vue'
import { onePage, usePaging } from '@/composables/usePaging'
import { latest } from '@/utils/latest'
import type { AudioCategory, AudioTag, MediaType } from '@/domains/child/types'
import { audioList, muiscList } from '@/utils/api'
import { onHostMessage } from '@/utils/host'
import { post } from '@/utils/http'
import { readAudioCategories, readAudioTags } from '@/domains/child/answers'

export function useAudioPark() {
  const mediaType = ref<MediaType>(0)
  const categories = shallowRef<AudioCategory[]>([])
  const chosen = ref<number | null>(null)
  const categoryLoads = latest()

  // The entries come whole, as one page: the frame shows no footer and asks for no more.
  const entries = usePaging<AudioTag>({
    fetch: () => {
      const category = chosen.value === null ? undefined : categories.value[chosen.value]
      const body = category ? { categoryId: category.id, mediaType: mediaType.value } : { mediaType: mediaType.value }
      return post(audioList, body, readAudioTags).then(({ resData }) => onePage(resData))
    },
    endLine: false,
  })

  /** The tab's categories, then the entries of all of them. */
  function loadCategories(): void {
    const current = categoryLoads.take()
    post(muiscList, { mediaType: mediaType.value }, readAudioCategories).then(
      ({ resData }) => {
        if (!current()) return
        categories.value = resData
        // A chip tapped meanwhile was one of the old list: the new one starts with all categories.
        chosen.value = null
        void entries.reload()
      },
      () => undefined,
    )
  }

  function chooseTab(value: MediaType): void {
    chosen.value = null
    mediaType.value = value
    loadCategories()
  }

  /** The chosen chip again: all categories; another chip: that one. */
  function chooseCategory(index: number): void {
    chosen.value = chosen.value === index ? null : index
    void entries.reload()
  }

  function start(): void {
    loadCategories()
    onHostMessage('pullDown', () => chooseTab(mediaType.value))
  }

  return { mediaType, categories, entries, chosen, start, chooseTab, chooseCategory }
}
