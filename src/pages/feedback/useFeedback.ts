// The feedback form: a type, a text, up to three pictures (uploaded through the host), and one
// submission at a time.
import { computed, onUnmounted, ref } from 'vue'
import type { ImgPickerInstance } from '@/components/imgPicker/types'
import { addSuggestion } from '@/utils/api'
import { isIOS } from '@/utils/platform'
import { closeToWindow, loading, onHostMessage, postToHost, toast, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { loadUploads } from '@/utils/lazyUploads'
import { readChild } from '@/utils/session'
import type { UploadedPictureEntry } from '@/utils/upload'
import { appVersion } from '@/utils/variable'
import { MAX_FEEDBACK_LENGTH, feedbackRefusal, suggestionBody, type FeedbackType } from '@/domains/account/feedback'
import { readNotifyBanner } from '@/domains/account/messages'
import { REPLY_LIST_WINDOW } from '@/domains/account/windows'

const CLOSE_AFTER_MS = 500

export function useFeedback() {
  const type = ref<FeedbackType | null>(null)
  const text = ref('')
  const tooLong = computed(() => text.value.length > MAX_FEEDBACK_LENGTH)
  const banner = ref(false)
  // One submission at a time; after a success the form stays locked until the window closes.
  let sending = false
  let submitted = false
  let closing: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(closing))

  onHostMessage('toReplyList', () => urlToLocation(REPLY_LIST_WINDOW))
  // Registered before asking, so an answer that comes back at once is not lost.
  onHostMessage('notifyDisable', readNotifyBanner, (shown) => (banner.value = shown))
  postToHost('getNotify')

  function closeBanner(): void {
    banner.value = false
    postToHost('closeNotify')
  }

  function send(images: UploadedPictureEntry[]): Promise<void> {
    const body = suggestionBody(
      {
        suggestionContent: text.value,
        schoolName: readChild().schoolName,
        suggestionType: type.value as FeedbackType,
        version: appVersion,
        images,
      },
      isIOS(),
    )
    return post(addSuggestion, body).then(() => {
      submitted = true
      loading.hide()
      toast('提交成功~')
      closing = setTimeout(() => closeToWindow(), CLOSE_AFTER_MS)
    })
  }

  /** What the parent entered stays on every failure; a new tap uploads the pictures again. */
  async function submit(picker: ImgPickerInstance | null): Promise<void> {
    if (sending || submitted) return
    const refusal = feedbackRefusal(type.value, text.value)
    if (refusal) {
      loading.hide()
      return toast(refusal)
    }
    sending = true
    try {
      const paths = picker?.submitImages ?? []
      if (!paths.length) return await send([])
      loading.show()
      // The upload code comes with the first submission that has pictures.
      const { uploadFolder, uploadPicturesToHost } = await loadUploads()
      let images: UploadedPictureEntry[]
      try {
        images = await uploadPicturesToHost(paths, picker?.submitSourceImages ?? [], uploadFolder(['suggestion']))
      } catch {
        loading.hide()
        return toast('新增失败~')
      }
      await send(images)
    } catch {
      // The client reported the failed request, or the loader the failed load.
    } finally {
      sending = false
    }
  }

  return { type, text, tooLong, banner, closeBanner, openNotify: () => postToHost('openNotify'), submit }
}
