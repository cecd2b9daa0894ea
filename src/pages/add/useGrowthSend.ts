// Publishing a growth record: the checks, the uploads of what is still on the device, the record,
// and the windows that close after it.
import type { Ref } from 'vue'
import type { GrowLabel, MediaKind, SelectedMedia } from '@/domains/growth/types'
import { burying, loading, postToHost, toast } from '@/utils/host'
import { loadUploads, type Uploads } from '@/utils/lazyUploads'
import { readChild } from '@/utils/session'
import { isBlank, textOf } from '@/utils/values'
import { publishGrowth } from '@/domains/growth/growthRequests'
import { growInfo, onDevice, sendRefusal, withHttps } from '@/domains/growth/publisherRules'
import { leavePublisher } from './useGrowthPublisher'

export interface SendState {
  sourceType: MediaKind
  selectList: Ref<SelectedMedia[]>
  contentVModel: Ref<string>
  selectedLabel: Ref<GrowLabel | null>
  defaultTime: Ref<string>
  defaultLocation: Ref<string>
}

const PUBLISHED = 'CZ_30000_001_04'

export function useGrowthSend(state: SendState) {
  const child = readChild()
  // From the first `send` until it ends: a second one does nothing. A success keeps it set, since
  // the window closes.
  let sendNow = false

  function failed(text: string): void {
    loading.hide()
    sendNow = false
    toast(text)
  }

  function post(): void {
    const record = growInfo(state.selectList.value, state.sourceType, {
      studentId: child.id,
      content: state.contentVModel.value,
      label: state.selectedLabel.value,
      date: state.defaultTime.value,
      place: state.defaultLocation.value,
    })
    loading.show()
    publishGrowth(record).then(
      () => {
        loading.hide()
        const leave = leavePublisher()
        // Every message goes out before the window closes itself.
        postToHost('sendSuccess')
        if (leave.toGrowthPage) postToHost('locationToChildBrowth')
        burying(PUBLISHED)
        leave.close()
      },
      () => failed('上传失败,请稍后重试~'),
    )
  }

  function sendVideo({ uploadVideoToHost }: Uploads, folder: string): void {
    const [video] = state.selectList.value
    // Already on the server (from the favourites, or uploaded by an earlier send).
    if (!isBlank(video.videoId) || !isBlank(video.videoUrl)) {
      post()
      return
    }
    uploadVideoToHost({ videoPath: String(video.videoPath ?? ''), coverUrl: video.path, ossPath: folder }).then(
      (stored) => {
        state.selectList.value = [
          { ...video, path: stored.imageUrl, videoId: stored.videoId, videoUrl: stored.videoUrl },
        ]
        post()
      },
      (reason: unknown) => failed(`上传失败~,${textOf(reason)}`),
    )
  }

  function sendPictures({ uploadMediaToOss }: Uploads, folder: string): void {
    const media = state.selectList.value.map((item, publishOrder) => ({ ...item, publishOrder }))
    state.selectList.value = media
    if (!media.some(onDevice)) {
      post()
      return
    }
    uploadMediaToOss(media, folder).then(
      (stored) => {
        state.selectList.value = stored.map((item) => ({ ...item, path: withHttps(item.path) }))
        post()
      },
      (reason: unknown) => failed(textOf(reason) || '上传失败~'),
    )
  }

  function send(): void {
    const refusal = sendRefusal(state.contentVModel.value, state.selectList.value)
    if (refusal) {
      toast(refusal)
      return
    }
    if (sendNow) return
    sendNow = true
    loading.show()
    loadUploads().then(
      (uploads) => {
        const folder = uploads.uploadFolder(['babyGrowth', child.id])
        if (state.sourceType === 1) sendVideo(uploads, folder)
        else sendPictures(uploads, folder)
      },
      // The loader has said so; the record may be sent again.
      () => (sendNow = false),
    )
  }

  return { send }
}
