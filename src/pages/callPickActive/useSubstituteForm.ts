// The substitute pick-up form: the photo of the latest choice, and the send after the checks and
// the face check.
import { reactive, ref } from 'vue'
import { addDjApply } from '@/utils/api'
import { closeToWindow, loading, postToHost, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { readSession } from '@/utils/session'
import { loadUploads } from '@/utils/lazyUploads'
import { latestPhoto } from '@/domains/family/latestPhoto'
import { dayDate, substituteBody, substituteCheck, type SubstituteFields } from '@/domains/family/substitute'
import '@/domains/family/familyMessages'

export type FormFields = Omit<SubstituteFields, 'photoUrl'>

export function useSubstituteForm() {
  const { child, parent } = readSession()
  const fields = reactive<FormFields>({
    name: '',
    sex: null,
    phoneNumber: '',
    day: '',
    time: '',
    featureDescription: '',
  })
  const photo = reactive(latestPhoto())
  /** The day button tapped last (今天 0, 明天 1, 后天 2). */
  const dayOffset = ref<number | null>(null)

  /** The day's date from the device's date at the tap; the chosen time stays. */
  function chooseDay(offset: number): void {
    dayOffset.value = offset
    fields.day = dayDate(offset)
  }

  /** Shows the chosen picture at once and uploads it; only the latest choice's upload counts. */
  function choosePhoto(): void {
    let current = () => false
    loadUploads()
      .then(({ takePhoto }) =>
        takePhoto({ noPictureText: '未选择照片', onChosen: (path) => (current = photo.choose(path)) }),
      )
      .then(
        (imageUrl) => {
          if (photo.settle(current, imageUrl)) loading.hide()
        },
        () => undefined,
      )
  }

  // One request per tap sequence; a sent one ends the form (its window is closing).
  let sending = false
  let sent = false
  async function submit(): Promise<void> {
    if (sending || sent) return
    // The face check and the request take the upload of the picture chosen last, or nothing.
    const checked = { ...fields, photoUrl: photo.uploaded }
    const failure = substituteCheck(checked)
    if (failure) {
      if (failure.keptName !== undefined) fields.name = failure.keptName
      if (failure.keptDescription !== undefined) fields.featureDescription = failure.keptDescription
      toast(failure.toast)
      return
    }
    sending = true
    try {
      loading.show()
      await (await loadUploads()).checkFace(checked.photoUrl)
      await post(
        addDjApply,
        substituteBody({ studentId: child.id, parentId: parent.id, classId: child.classId }, checked),
      )
      sent = true
      loading.hide()
      toast('添加成功！')
      postToHost('addDjSuccess')
      closeToWindow()
    } catch {
      // No face, or a failure the client has reported: the fields stay.
    } finally {
      sending = false
    }
  }

  return { fields, photo, dayOffset, chooseDay, choosePhoto, submit }
}
