// The parent profile: a new head picture (cropped by the host, uploaded, saved) and the nickname.
import { ref } from 'vue'
import { changePersonHeadImage, personSave } from '@/utils/api'
import { closeToWindow, loading, postToHost, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { onDemand } from '@/utils/onDemand'
import { readParent } from '@/utils/session'
import { getData } from '@/utils/store'
import '@/domains/account/messages'
import { readSavedNickname } from '@/domains/account/answers'
import { nicknameRefusal } from '@/domains/account/nickname'

const HEAD_FOLDER = ['head']

// The picker and upload code come with the first tap on the picture.
const loadHeadFlow = onDemand(() =>
  Promise.all([import('@/utils/media'), import('@/utils/upload'), import('@/domains/account/profile')]),
)

export function useParentProfile() {
  const parent = readParent()
  const headImage = ref(parent.headImage)
  const nickName = ref(parent.nickName.trim())
  let saving = false

  function saveHead(address: string): void {
    headImage.value = address
    post(changePersonHeadImage, { photoUrl: address }).then(
      () => {
        loading.hide()
        toast('头像上传成功！')
        postToHost('parentMessage', { imgUrl: address })
      },
      () => undefined,
    )
  }

  /** The host stores an Android pick itself; an iOS pick is a local path that is uploaded here. */
  async function changeHead(): Promise<void> {
    // A failed load has been reported; the next tap loads again.
    const flow = await loadHeadFlow().catch(() => undefined)
    if (!flow) return
    const [{ askPicker }, { uploadFolder, uploadPicturesToHost }, { headPickerOptions, readHeadPick }] = flow
    let pick
    try {
      pick = readHeadPick(await askPicker(headPickerOptions(getData('token'), uploadFolder(HEAD_FOLDER))))
    } catch {
      return
    }
    if (!pick) return
    if ('stored' in pick) {
      loading.show()
      return saveHead(pick.stored)
    }
    let address: string
    try {
      const [uploaded] = await uploadPicturesToHost([pick.local], [], uploadFolder(HEAD_FOLDER))
      address = uploaded.imageUrl
    } catch {
      return toast('上传头像失败~')
    }
    loading.show()
    saveHead(address)
  }

  function save(): void {
    if (saving) return
    const refusal = nicknameRefusal(nickName.value)
    if (refusal) return toast(refusal)
    saving = true
    post(personSave, { id: parent.id, nickName: nickName.value }, readSavedNickname)
      .then(({ resData }) => {
        // The server's form of the nickname wins.
        nickName.value = resData.nickName || nickName.value
        postToHost('modifyParentMsg', { nickName: nickName.value })
        loading.hide()
        toast('修改成功~')
        closeToWindow()
      })
      .catch(() => undefined)
      .finally(() => (saving = false))
  }

  return { parent, headImage, nickName, changeHead, save }
}
