// The audio park's catalogue: the tab, its categories, the chosen category and its entries.
// Of overlapping requests only the latest answer is shown, so quick taps end on what was tapped last.
import { ref, shallowRef } from 'vue'
import { latest } from '@/utils/latest'
import type { AudioCategory, AudioTag, MediaType } from '@/types/child'
import { audioList, muiscList } from '@/utils/api'
import { onHostMessage, stopLoading } from '@/utils/host'
import { post } from '@/utils/http'
import { readAudioCategories, readAudioTags } from '@/domains/child/answers'

export function useAudioPark() {
  const mediaType = ref<MediaType>(0)
  const categories = shallowRef<AudioCategory[]>([])
  const entries = shallowRef<AudioTag[]>([])
  const chosen = ref<number | null>(null)
  // Once an empty answer came, the frame may show its empty state (while the list is empty).
  const noDataFlag = ref(false)
  const categoryLoads = latest()
  const entryLoads = latest()

  function loadEntries(): void {
    const current = entryLoads.take()
    const category = chosen.value === null ? undefined : categories.value[chosen.value]
    const body = category ? { categoryId: category.id, mediaType: mediaType.value } : { mediaType: mediaType.value }
    post(audioList, body, readAudioTags).then(
      ({ resData }) => {
        if (!current()) return
        stopLoading()
        entries.value = resData
        if (resData.length === 0) noDataFlag.value = true
      },
      () => undefined,
    )
  }

  /** The tab's categories, then the entries of all of them. */
  function loadCategories(): void {
    const current = categoryLoads.take()
    // An entry answer still under way belongs to the old categories.
    entryLoads.drop()
    post(muiscList, { mediaType: mediaType.value }, readAudioCategories).then(
      ({ resData }) => {
        if (!current()) return
        categories.value = resData
        // A chip tapped meanwhile was one of the old list: the new one starts with all categories.
        chosen.value = null
        loadEntries()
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
    loadEntries()
  }

  function start(): void {
    loadCategories()
    onHostMessage('pullDown', () => chooseTab(mediaType.value))
  }

  return { mediaType, categories, entries, chosen, noDataFlag, start, chooseTab, chooseCategory }
}
