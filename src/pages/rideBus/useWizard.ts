// The registration wizard: the child's face photo (step 1), the route choice (step 2), done (3).
import { computed, reactive, ref } from 'vue'
import type { BusRegisterBody, BusRoute } from '@/domains/bus/types'
import { addSchoolBusRegister, updateSchoolBusRegister } from '@/utils/api'
import { dialog, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { childOf, storedRecord, type StoredRecord } from '@/utils/session'
import { chooseRouteTitle } from '@/domains/bus/busView'
import { loadBabyPhoto } from '@/domains/child/lazyBabyPhoto'

export function useWizard(isAgain: number) {
  // The wizard's own copy of the stored child, all its fields: a new face photo is stored in it and
  // the whole record handed to the host.
  let stored: StoredRecord = storedRecord('useChild') ?? {}
  const child = reactive(childOf(stored))
  const step = ref(isAgain === 1 ? 2 : 1)
  const facePhoto = ref(child.photoUrl)
  const buttonText = computed(() => (facePhoto.value ? '下一步' : '上传照片'))
  const chosen = ref<BusRoute | null>(null)

  let uploading = false
  /** Take or choose a picture, check it for a face, store it as the child's face photo. */
  async function changePhotoFn(): Promise<void> {
    if (uploading) return
    uploading = true
    try {
      const { uploadBabyPhoto } = await loadBabyPhoto()
      stored = await uploadBabyPhoto(stored, { onFace: () => toast('检测通过'), storedText: '' })
      child.photoUrl = childOf(stored).photoUrl
      facePhoto.value = child.photoUrl
    } catch {
      // Cancelled, no face, or a failure already reported: the photo is unchanged.
    } finally {
      uploading = false
    }
  }

  /** Step 1's button: the photo flow without a photo, the route choice with one. */
  function next(): void {
    if (facePhoto.value) step.value = 2
    else void changePhotoFn()
  }

  let registering = false
  async function choose(route: BusRoute): Promise<void> {
    if (registering) return
    registering = true
    chosen.value = route
    try {
      await dialog(chooseRouteTitle(route.routeName), '', 0, ['确认'], '取消', facePhoto.value)
      const body: BusRegisterBody = { schoolId: child.schoolId, studentId: child.id, routeId: route.id }
      const answer = await post(isAgain === 1 ? updateSchoolBusRegister : addSchoolBusRegister, body)
      if (answer.resData) step.value = 3
      else toast(isAgain === 1 ? '变更失败！' : '提交失败！')
    } catch {
      // Cancelled, or the client has reported the failure: the parent may choose again.
    } finally {
      registering = false
    }
  }

  return { step, facePhoto, buttonText, chosen, changePhotoFn, next, choose }
}
