// The child's profile form: the record it edits, the face photo and the save.
import { reactive } from 'vue'
import { changeBabyInfo } from '@/utils/api'
import { isIOS } from '@/utils/platform'
import { closeToWindow, loading, postToHost, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { childOf, type StoredRecord } from '@/utils/session'
import { readSavedChild } from '@/domains/child/answers'
import { editedRecord, filterAddress, saveBody, saveRefusal, withSaved } from '@/domains/child/profile'
import { loadBabyPhoto } from '@/domains/child/lazyBabyPhoto'

export function useBabyProfile(editType: string) {
  // The record as the host last heard of it; the form holds the edits on top of it.
  let stored: StoredRecord = editedRecord(isIOS(), editType)
  const form = reactive(childOf(stored))
  // The photo shown has passed the face check in this window.
  let detection = false
  // A photo change or a save runs; further taps wait for its end.
  let busy = false

  function changePhoto(): void {
    if (busy) return
    busy = true
    loadBabyPhoto()
      .then(({ uploadBabyPhoto }) =>
        uploadBabyPhoto(stored, {
          onUploaded: (imageUrl) => {
            form.photoUrl = imageUrl
            detection = false
          },
          onFace: () => (detection = true),
        }),
      )
      // Unsaved edits of other fields stay on screen only: the host got the stored record.
      .then((record) => (stored = record))
      .catch(() => undefined)
      .finally(() => (busy = false))
  }

  async function checkedPhoto(): Promise<void> {
    if (detection) return
    const { faceAi, storeBabyPhoto } = await loadBabyPhoto()
    await faceAi(form.photoUrl)
    await storeBabyPhoto(form.id, form.photoUrl)
    detection = true
  }

  async function save(): Promise<void> {
    if (busy) return
    const refusal = saveRefusal(form)
    if (refusal) {
      toast(refusal)
      return
    }
    if (form.address) form.address = filterAddress(form.address)
    busy = true
    loading.show()
    try {
      await checkedPhoto()
      const answer = await post(changeBabyInfo, saveBody(form), readSavedChild)
      loading.hide()
      toast('修改成功！')
      postToHost('changeLocalStorage', { userChild: answer.resData ?? withSaved(stored, form) })
      closeToWindow()
    } catch {
      // Reported already (no face, a failed request); the form stays as it is.
      busy = false
    }
  }

  return { form, changePhoto, save }
}
