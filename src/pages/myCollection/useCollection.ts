// The collected class media: the two kinds by tab, marks kept on the media and restored by id from
// the hand-over record, opening a medium, cleaning up removed ones, publishing and deleting.
import { computed, ref, shallowRef, toRaw } from 'vue'
import { useRoute } from 'vue-router'
import { usePaging } from '@/composables/usePaging'
import type { ChoosedSource, CollectedMedia, CollectionDay, MediaKind } from '@/domains/growth/types'
import { shareUrl } from '@/utils/api'
import { closeToWindow, dialog, loading, onHostMessage, postToHost, toast, urlToLocation } from '@/utils/host'
import { playStoredVideo } from '@/utils/media'
import { readParent } from '@/utils/session'
import { getData, setData } from '@/utils/store'
import {
  clearMarks,
  handOverMode,
  isRemoved,
  lockedKind,
  pictureLimit,
  publishRefusal,
  restoreMarks,
  selectionOf,
  toggleDay,
  viewerImages,
  type Selection,
} from '@/domains/growth/collectionRules'
import { fetchCollections, removeCollected } from '@/domains/growth/growthRequests'
import { readChoice } from '@/domains/growth/growthMessages'
import { startFromFavourites, storedHandOver, storeHandOver } from '@/domains/growth/growthStore'

/**
 * Shared by all callers of the composable, so replace `selection.value` whole and leave these
 * arrays unwritten.
 */
const NOTHING: Selection = { source: [], ids: [] }

export function useCollection() {
  // Opened from the favourite folders (no query): a fresh start; from the publisher: hand-over mode.
  if (Object.keys(useRoute().query).length === 0) startFromFavourites()
  const parentId = readParent().id
  const token = getData('token')
  // Read once at setup: `limit` and `handOver` keep what this record gave, while `onPage` reads
  // the store again for each page.
  const stored = storedHandOver()
  const limit = pictureLimit(stored)
  const handOver = handOverMode(stored)
  const locked = lockedKind(getData('sourceType'))
  const videoTab = ref(locked === 1)
  const kind = computed<MediaKind>(() => (videoTab.value ? 1 : 0))
  const selecting = ref(false)
  const selection = shallowRef<Selection>(NOTHING)
  // A tab switch empties the list; the empty state waits for a page of the other kind (a failed
  // load leaves the tab empty, not "暂无收藏~").
  const switching = ref(false)

  // Days come in as new records: each is marked from the store once, when it arrives.
  const restored = new WeakSet<object>()
  // The marks sit on the media and `selection` is a shallowRef, so changing a flag updates no
  // selection by itself. Call this after each change of marks or list; it may name `paging` before
  // its declaration because it runs only later.
  const recompute = () => (selection.value = selectionOf(paging.list.value))

  const paging = usePaging<CollectionDay>({
    // `kind` is read when a page is asked for, so `showTab` has to set `videoTab` before it
    // reloads.
    fetch: (pageNum, pageSize) => fetchCollections(parentId, kind.value, pageNum, pageSize),
    pullDown: true,
    onPage: () => {
      switching.value = false
      const record = storedHandOver()
      for (const day of paging.list.value) {
        // Skipping known days protects the user's taps: with page 1 unmarked by hand, the arrival
        // of page 2 would otherwise mark it again from the record. `toRaw` keys the set by the
        // record itself, not by a reactive proxy of it.
        if (restored.has(toRaw(day))) continue
        restored.add(toRaw(day))
        restoreMarks([day], record)
      }
      recompute()
    },
  })

  function start(): void {
    onHostMessage('choose', readChoice, (on) => {
      selecting.value = on
      if (on) return
      clearMarks(paging.list.value)
      recompute()
    })
    void paging.reload()
    if (handOver) selecting.value = true
  }

  // A lock refuses the other kind with a toast and ignores a tap on its own: with `locked` 0,
  // asking for 1 says only photos can be chosen, asking for 0 does nothing. '' means both tabs are
  // free.
  function showTab(wanted: MediaKind): void {
    if (locked !== '') {
      if (wanted !== locked) toast(locked === 0 ? '只能继续选择照片哦~' : '只能继续选择视频哦~')
      return
    }
    videoTab.value = wanted === 1
    selection.value = NOTHING
    switching.value = true
    paging.clear()
    void paging.reload({ reset: true })
  }

  function cleanUp(media: CollectedMedia): void {
    dialog('提示', '该内容已被发布者删除，无法查看详情，系统将为您自动清理').then(
      () =>
        removeCollected([media.id]).then(
          () => {
            loading.hide()
            toast('删除成功~')
            void paging.reload()
          },
          () => {
            loading.hide()
            toast('删除失败~')
          },
        ),
      () => undefined,
    )
  }

  function open(day: CollectionDay, index: number): void {
    const media = day.medias[index]
    // Removal is checked before the kind, so a removed video goes to the clean-up instead of the
    // player.
    if (isRemoved(media)) {
      cleanUp(media)
      return
    }
    if (videoTab.value) {
      const video = {
        videoId: String(media.videoId ?? ''),
        cover: media.mediaUrl,
        videoUrl: String(media.videoUrl ?? ''),
      }
      playStoredVideo(video, token, false).catch(() => toast('视频播放失败~'))
      return
    }
    postToHost('showImages', { index, content: '', images: viewerImages(day, shareUrl), isCollection: false })
  }

  function tapTile(day: CollectionDay, index: number): void {
    if (!selecting.value) {
      open(day, index)
      return
    }
    const media = day.medias[index]
    media.mediasActionFlag = !media.mediasActionFlag
    recompute()
  }

  function tapDay(day: CollectionDay): void {
    toggleDay(day)
    recompute()
  }

  // Not reset after a hand-over: the window is closing, and a second tap must not post the choice
  // again.
  let leaving = false
  function publish(): void {
    const { source } = selection.value
    const refusal = publishRefusal(source, videoTab.value, limit)
    if (refusal) {
      toast(refusal)
      return
    }
    if (leaving) return
    // `toRaw` and the spread give plain copies of the chosen media, one level deep; objects nested
    // in them stay shared with the list.
    const record: ChoosedSource = { source: source.map((media) => ({ ...toRaw(media) })), sourceType: locked }
    setData('isCollection', '1')
    storeHandOver(record)
    if (handOver) {
      leaving = true
      postToHost('choosedSource', record)
      closeToWindow()
      return
    }
    setData('sourceType', videoTab.value ? '1' : '0')
    urlToLocation({
      title: videoTab.value ? '添加视频' : '添加图片',
      url: 'add',
      viewId: 'add',
      localPath: false,
      tools: { toolsway: [{ type: 2, text: '发布', func: 'send' }] },
    })
  }

  let deleting = false
  function remove(): void {
    const { ids } = selection.value
    if (!ids.length) {
      toast('请选择要删除的图片或者视频')
      return
    }
    // The guard covers the question and the request. Returning the request from the first handler
    // makes `finally` wait for it, and a cancel or a failure releases the guard as well.
    if (deleting) return
    deleting = true
    dialog('提示', '是否确认删除？')
      .then(
        () => {
          loading.show()
          return removeCollected([...ids]).then(
            () => {
              loading.hide()
              toast('删除成功~')
              postToHost('collectShowStateCancel')
              selecting.value = false
              // Marks are cleared only after a success; a failed delete leaves them, so the same
              // choice can be sent again.
              clearMarks(paging.list.value)
              recompute()
              void paging.reload()
            },
            () => {
              loading.hide()
              toast('删除失败~')
            },
          )
        },
        () => undefined,
      )
      .finally(() => (deleting = false))
  }

  const frame = computed(() => (switching.value ? { ...paging.frame.value, noDataFlag: false } : paging.frame.value))

  return { paging, frame, videoTab, selecting, start, showTab, tapTile, tapDay, publish, remove }
}
