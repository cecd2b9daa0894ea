// The child's album: pages of date groups, the selection mode and the chosen pictures, and what
// the host gets for a preview or a download.
import { computed, reactive, ref, shallowRef, toRaw } from 'vue'
import { usePaging } from '@/composables/usePaging'
import type { AlbumDay, AlbumPicture } from '@/domains/child/types'
import { queryStudentImageList } from '@/utils/api'
import { onHostMessage, postToHost } from '@/utils/host'
import { post } from '@/utils/http'
import { childOf, storedRecord } from '@/utils/session'
import { getData } from '@/utils/store'
import type { Id } from '@/types/id'
import { readAlbumPage } from '@/domains/child/answers'
import { loadBabyPhoto } from '@/domains/child/lazyBabyPhoto'
import {
  ALBUM_PAGE_SIZE,
  SHOWN_AT_FIRST,
  UNFOLD_STEP,
  chooseDay,
  chooseOne,
  clearChoices,
  emptyAlbumText,
  previewIndex,
  previewList,
  readBatch,
} from '@/domains/child/album'

/**
 * Shown with the upload that changePhoto starts; passed to uploadBabyPhoto as its text option.
 */
const PHOTO_HINT = '上传宝贝清晰正面人脸照，智能聚类更精准哦'

export function useAlbum() {
  let stored = storedRecord('useChild') ?? {}
  const child = reactive(childOf(stored))
  const token = getData('token')
  const emptyText = emptyAlbumText(child)

  const isChoose = ref(false)
  const chosen = shallowRef<AlbumPicture[]>([])

  onHostMessage('batch', readBatch, (on) => (isChoose.value = on))

  const paging = usePaging<AlbumDay>({
    pageSize: ALBUM_PAGE_SIZE,
    fetch: (pageNum, pageSize) =>
      post(queryStudentImageList, { studentId: child.id, pageNum, pageSize }, readAlbumPage).then((r) => r.resData),
  })
  const pictures = computed(() => previewList(paging.list.value))

  // How many pictures each group shows, by its record: a long list draws only the cards near the
  // screen, so a card that is made again shows what the parent unfolded. A new page 1 starts at 6.
  const unfolded = reactive(new WeakMap<AlbumDay, number>())
  const showLength = (day: AlbumDay) => unfolded.get(toRaw(day)) ?? SHOWN_AT_FIRST
  const unfold = (day: AlbumDay) => void unfolded.set(toRaw(day), showLength(day) + UNFOLD_STEP)

  // A pull-down starts over: the choices go at once (also when the new first page fails), and
  // the new first page comes without any.
  onHostMessage('pullDown', () => {
    chosen.value = clearChoices(chosen.value)
    void paging.reload()
  })

  let changing = false
  function changePhoto(): void {
    if (changing) return
    changing = true
    loadBabyPhoto()
      .then(({ uploadBabyPhoto }) =>
        uploadBabyPhoto(stored, { text: PHOTO_HINT, onUploaded: (imageUrl) => (child.photoUrl = imageUrl) }),
      )
      .then((record) => (stored = record))
      .catch(() => undefined)
      .finally(() => (changing = false))
  }

  function preview(imageId: Id): void {
    const list = pictures.value.map((picture) => ({ ...toRaw(picture) }))
    postToHost('signShowImages', {
      imgList: list,
      index: previewIndex(list, imageId),
      size: list.length,
      token,
      classId: child.classId,
      hasMatch: 0,
    })
  }

  const singleChoose = ({ item }: { item: AlbumPicture }) => (chosen.value = chooseOne(chosen.value, item))

  function checkAll({ index, chooseState }: { index: number; chooseState: boolean }): void {
    const day = paging.list.value[index]
    if (day) chosen.value = chooseDay(chosen.value, day, chooseState)
  }

  function download(): void {
    if (chosen.value.length) postToHost('downLoad', { imgs: chosen.value.map((picture) => picture.imageUrl) })
  }

  const explain = () => postToHost('promptWindow', { type: 0 })

  return {
    child,
    emptyText,
    isChoose,
    chosen,
    paging,
    showLength,
    unfold,
    changePhoto,
    preview,
    singleChoose,
    checkAll,
    download,
    explain,
  }
}
