// The growth record publisher's state: the selection with its add sheet, preview and delete, the
// label, date and place chosen in their pickers, the favourites' hand-over and the back key.
import { computed, ref, shallowRef, watch } from 'vue'
import type { PickedMedia } from '@/types/bridge'
import type { ChoosedSource, GrowLabel, SelectedMedia } from '@/domains/growth/types'
import {
  closeToWindow,
  dialog,
  onHostMessage,
  postToHost,
  registerBack,
  stopLoading,
  toast,
  urlToLocation,
} from '@/utils/host'
import { clipVideo, locate, pickPictures, playLocalVideo, playStoredVideo, type DevicePosition } from '@/utils/media'
import { getData, getJSON, removeData, setData } from '@/utils/store'
import { sameId } from '@/utils/values'
import { readChosenTime, readHandOver, readLabel, readLabelId, readPlace } from '@/domains/growth/growthMessages'
import { clearPublishKeys, storedHandOver, storeHandOver } from '@/domains/growth/growthStore'
import {
  addTileShown,
  appendCollected,
  closingSteps,
  handOverRecord,
  kindOf,
  mergeReturned,
  positions,
  sheetEntries,
  takeTimeText,
  withoutMedium,
} from '@/domains/growth/publisherRules'

/**
 * Wait in milliseconds between the screen being shown and the background position lookup. A tap on
 * the place row before that does its own lookup.
 */
const LOCATION_DELAY_MS = 200

/**
 * Guards list entries parsed from stored JSON, which may be `null` or lack a path. Only `path` is
 * checked; the other fields remain as unverified as they came.
 */
const isMedium = (value: unknown): value is SelectedMedia =>
  typeof value === 'object' && value !== null && typeof (value as PickedMedia).path === 'string'

/** Media the host handed over: the first shows its own picture as its tile. */
function handedMedia(): SelectedMedia[] {
  // Stored JSON that is not an array counts as no media. The first tile is chosen after filtering,
  // so in `[null, a, b]` it is `a` that shows its own picture.
  const list = getJSON<unknown>('meadiasList', [])
  const media = Array.isArray(list) ? list.filter(isMedium).map((item) => ({ ...item })) : []
  if (media[0]) media[0].thumbPath = media[0].path
  return media
}

/** The publisher ends: the windows `browthStep` names close (and with it the flow's store keys). */
export function leavePublisher(): { toGrowthPage: boolean; close: () => void } {
  // The step has to be read before the keys are cleared, since `browthStep` goes with them: a
  // stored 0 closes two windows, a missing one closes only one.
  const { step, toGrowthPage } = closingSteps(getData('browthStep'))
  clearPublishKeys()
  // Closing is handed back instead of done here, so that the sender can post its last messages
  // while the window still exists.
  return { toGrowthPage, close: () => closeToWindow({ step }) }
}

/**
 * The token, the media kind and the sheet entries are read once, here, so the store must be filled
 * before this is called. Later changes arrive through the host messages registered below.
 */
export function useGrowthPublisher() {
  const token = getData('token')
  const sourceType = kindOf(getData('sourceType'))
  const actions = sheetEntries(sourceType, getData('isCollection'))

  registerBack()
  onHostMessage('back', () => leavePublisher().close())

  const selectedLabel = shallowRef<GrowLabel | null>(null)
  const defaultTime = ref('')
  const defaultLocation = ref('')
  const contentVModel = ref('')
  const deleteFlag = ref(false)
  // Last known device position, shared by the delayed lookup and the place row. A failed lookup
  // leaves it as it was, so `null` means that none has succeeded yet.
  let isPostion: DevicePosition | null = null

  // What the host handed over, then the favourites of an earlier visit not yet in it.
  const selectList = ref<SelectedMedia[]>(appendCollected(handedMedia(), storedHandOver()?.source ?? []))

  // Ids are compared through `sameId`, since the notice may carry "5" for a label whose id is the
  // number 5.
  onHostMessage('deleteLabelNotice', readLabelId, ({ id }) => {
    if (selectedLabel.value && sameId(selectedLabel.value.id, id)) selectedLabel.value = null
  })
  onHostMessage('choosedLabel', readLabel, (label) => (selectedLabel.value = label))
  onHostMessage('chooseTime', readChosenTime, ({ date }) => (defaultTime.value = date))
  onHostMessage('choosePosition', readPlace, ({ name }) => (defaultLocation.value = name))
  onHostMessage('choosedSource', readHandOver, (record: ChoosedSource) => {
    // The answer is the complete choice of favourites, not an addition: with `a, b, 1, 2`
    // selected, an answer of 2 and 3 gives `a, b, 2, 3`.
    selectList.value = mergeReturned(selectList.value, record.source)
  })

  const addShow = computed(() => addTileShown(sourceType, selectList.value.length))
  watch(
    () => selectList.value.length,
    (count) => {
      // With nothing left to delete, a lingering delete mode would still block the preview and
      // swallow the next tap on the place row.
      if (count === 0) deleteFlag.value = false
    },
  )

  function afterShown(): void {
    stopLoading()
    setTimeout(() => {
      locate().then(
        (position) => (isPostion = position),
        () => undefined,
      )
    }, LOCATION_DELAY_MS)
  }

  // Held while the sheet or a picker is open, so a second tap cannot start another one; the
  // `finally` frees it after a cancel too.
  let asking = false
  async function addMedia(): Promise<void> {
    if (asking) return
    asking = true
    try {
      // The dialog answers with an index into `actions`, so the entries are matched by their text
      // and not by a fixed position, which varies with the media kind and `isCollection`.
      const entry = actions[await dialog('', '', 1, actions, '取消')]
      if (entry === '相册') {
        const images = await pickPictures({
          maximumImagesCount: 9,
          width: 1920,
          height: 1440,
          quality: 100,
          toHeavy: 1,
          mediasArr: selectList.value,
        })
        // The picker was given the current selection in `mediasArr`, and its answer replaces the
        // list instead of being appended.
        selectList.value = images as SelectedMedia[]
      } else if (entry === '视频') {
        selectList.value = [await clipVideo(token, 0)]
      } else if (entry === '收藏夹') {
        openFavourites()
      }
    } catch {
      // A cancelled sheet, picker or clipper changes nothing.
    } finally {
      asking = false
    }
  }

  function openFavourites(): void {
    // The record must be stored before the window opens; the choice comes back later as a
    // `choosedSource` message.
    storeHandOver(handOverRecord(selectList.value, sourceType))
    // The favourites hand their choice back; what the host handed over is in the selection now.
    removeData('meadiasList')
    urlToLocation({
      title: '我的收藏',
      url: 'myCollection?browthStep=1',
      localPath: false,
      viewId: 'myCollection',
      pullDown: true,
      tools: { toolsway: [{ type: 2, text: '取消', func: 'choose' }] },
    })
  }

  // For a video `index` is ignored and the first medium plays; for pictures it is the place in the
  // `images` array, which keeps the order of the selection.
  function preview(index: number): void {
    if (deleteFlag.value) return
    const first = selectList.value[0]
    if (sourceType === 1 && first) {
      // An address containing "http" marks a video already on the server, played by its id;
      // anything else is played from its device file. Only the server player's failure is shown to
      // the user.
      if (first.path.includes('http')) {
        const video = {
          videoId: String(first.videoId ?? ''),
          cover: first.path,
          videoUrl: String(first.videoUrl ?? ''),
        }
        playStoredVideo(video, token, false).catch(() => toast('视频播放失败~'))
      } else {
        playLocalVideo(String(first.videoPath ?? ''), first.path).catch(() => undefined)
      }
      return
    }
    postToHost('showImages', {
      index,
      content: '',
      images: selectList.value.map((media) => media.path),
      isCollection: false,
      isPreview: 1,
    })
  }

  function remove(index: number): void {
    const media = selectList.value[index]
    if (!media) return
    // A favourite must leave the stored record as well, or the next set-up would append it to the
    // selection again.
    if (media.id !== undefined) {
      const record = storedHandOver()
      if (record) storeHandOver(withoutMedium(record, media.id))
    }
    // `index` counts in the list before the removal: for `a, b, 1, 2`, removing place 2 posts 2
    // and leaves `a, b, 2`.
    postToHost('previewDelete', { index })
    selectList.value = selectList.value.filter((_, at) => at !== index)
  }

  function openLabels(): void {
    urlToLocation({ title: '选择标签', url: 'label', localPath: false })
  }

  function openTimes(): void {
    // Stored before the window opens, so the value is already there when the time picker loads.
    setData('takeTime', takeTimeText(selectList.value))
    urlToLocation({ title: '选择时间', url: 'shootingTime', localPath: false })
  }

  function openPlaces(): void {
    if (deleteFlag.value) {
      deleteFlag.value = false
      return
    }
    // Stores the position taken from the media next to the device's own, then opens the picker;
    // both the known and the freshly found position go through here.
    const open = (device: DevicePosition) => {
      setData('pos', JSON.stringify(positions(selectList.value, device)))
      urlToLocation({ title: '选择位置', url: 'nearByList', localPath: false })
    }
    if (isPostion) {
      open(isPostion)
      return
    }
    // No position yet: the picker waits for the lookup, and a success is kept for later taps.
    // After a failure nothing opens and the next tap asks again.
    locate().then(
      (position) => {
        isPostion = position
        open(position)
      },
      () => toast('请先开启定位~'),
    )
  }

  return {
    sourceType,
    selectList,
    addShow,
    deleteFlag,
    selectedLabel,
    defaultTime,
    defaultLocation,
    contentVModel,
    afterShown,
    addMedia,
    preview,
    remove,
    openLabels,
    openTimes,
    openPlaces,
  }
}
