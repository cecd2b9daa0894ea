// The complaint form: its types, the parent's choice and reason, and the submission.
import { onScopeDispose, ref, shallowRef } from 'vue'
import type { ComplainType } from '@/domains/child/types'
import type { ImgPickerInstance } from '@/components/imgPicker/types'
import { complainAdd, complainList } from '@/utils/api'
import { closeToWindow, loading, onHostMessage, stopLoading, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { loadUploads } from '@/utils/lazyUploads'
import type { Id } from '@/types/id'
import { readComplainTypes } from '@/domains/child/answers'
import { complaintOf, complaintRefusal, type ComplaintDraft } from '@/domains/child/complaint'

/** How long "提交成功！" shows before the form closes. */
export const CLOSE_DELAY_MS = 500

export function useComplaint(query: { id: string; mediaType: string }) {
  const types = shallowRef<ComplainType[]>([])
  const typeId = ref<Id | null>(null)
  const reason = ref('')
  // A submission runs (or has succeeded); further taps of the tool button do nothing.
  let sending = false
  let closing: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(closing))

  function loadTypes(): void {
    post(complainList, undefined, readComplainTypes).then(
      ({ resData }) => {
        stopLoading()
        types.value = resData
      },
      () => undefined,
    )
  }

  /** The pictures' stored addresses, in display order; none without pictures. Rejects once a failure is shown. */
  async function uploaded(picker: ImgPickerInstance | null | undefined): Promise<string[]> {
    const paths = picker?.submitImages ?? []
    if (!paths.length) return []
    // The upload helpers load with the first submission that has pictures.
    const { uploadFolder, uploadPicturesToHost } = await loadUploads()
    try {
      const pictures = await uploadPicturesToHost(paths, picker?.submitSourceImages ?? [], uploadFolder(['complain']))
      return pictures.map((picture) => picture.imageUrl)
    } catch {
      loading.hide()
      toast('新增失败~')
      return Promise.reject()
    }
  }

  async function submit(picker: ImgPickerInstance | null | undefined): Promise<void> {
    if (sending) return
    const draft: ComplaintDraft = {
      mediaId: query.id,
      source: query.mediaType,
      typeId: typeId.value,
      reason: reason.value,
    }
    // Checked before anything is uploaded: a refused form uploads nothing.
    const refusal = complaintRefusal(draft)
    if (refusal) {
      toast(refusal)
      return
    }
    sending = true
    loading.show()
    let imageUrls: string[]
    try {
      imageUrls = await uploaded(picker)
    } catch {
      sending = false
      return
    }
    post(complainAdd, complaintOf(draft, imageUrls)).then(
      () => {
        loading.hide()
        toast('提交成功！')
        closing = setTimeout(() => closeToWindow({ step: 1 }), CLOSE_DELAY_MS)
      },
      () => (sending = false),
    )
  }

  function start(picker: () => ImgPickerInstance | null | undefined): void {
    loadTypes()
    onHostMessage('submitComplaint', () => void submit(picker()))
  }

  return { types, typeId, reason, start, submit }
}
