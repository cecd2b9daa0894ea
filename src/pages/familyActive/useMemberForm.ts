// The family member form: opening (the relatives, the edited relative, the school's mode), the
// photo, and the save with its checks, the duplicate-number rule and the photo check.
import { computed, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import type { FamilyParent } from '@/domains/family/types'
import { addParent, getParents, queryParent, querySystem, updateParent } from '@/utils/api'
import { closeToWindow, dialog, loading, postToHost, stopLoading, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { readChild } from '@/utils/session'
import { loadUploads } from '@/utils/lazyUploads'
import { queryText } from '@/utils/values'
import { readFamilyParent, readFamilyParents, readSchoolConfig } from '@/domains/family/answers'
import { latestPhoto } from '@/domains/family/latestPhoto'
import {
  canSubmit,
  DEFAULT_RELATION,
  duplicateOutcome,
  fieldsFromRelative,
  inputCheck,
  photoStepBeforeSave,
  saveBody,
  type EditedRelative,
  type MemberFields,
  type TypedField,
} from '@/domains/family/memberForm'
import { isVirtualId } from '@/domains/family/textRules'
import '@/domains/family/familyMessages'

const VIRTUAL_ID_OFFER = '手机号重复或者已绑定其他家长，系统分配的号码可正常接送但不能登录APP'

export function useMemberForm() {
  const child = readChild()
  const query = useRoute().query
  const id = queryText(query.id)
  const edited: EditedRelative | undefined = id
    ? { id, isMain: queryText(query.isMain), phoneNum: queryText(query.phoneNum) }
    : undefined

  const fields = reactive<MemberFields>({
    name: null,
    phoneNumber: null,
    identityCard: null,
    relationType: DEFAULT_RELATION,
    photoUrl: null,
  })
  // Fields the parent changed: an edited relative arriving late leaves them as they are.
  const changed = new Set<TypedField>()
  const relatives = ref<FamilyParent[]>([])
  const authenticationMode = ref(0)
  const needSystemAllocation = ref(false)
  const phoneLabel = ref('手机号')
  const phoneReadonly = ref(false)
  const loaded = ref(false)
  const photo = reactive(latestPhoto())

  const enabled = computed(() => canSubmit(fields, authenticationMode.value))

  function set<K extends TypedField>(field: K, value: MemberFields[K]): void {
    changed.add(field)
    fields[field] = value
  }

  function shown(): void {
    loaded.value = true
    stopLoading()
  }

  function open(): void {
    post(getParents, { studentId: child.id }, readFamilyParents).then((answer) => {
      relatives.value = answer.resData
      shown()
    }, ignore)
    if (edited) {
      post(queryParent, { parentId: edited.id, studentId: child.id }, readFamilyParent).then((answer) => {
        const relative = answer.resData
        Object.assign(fields, fieldsFromRelative(fields, relative, changed))
        if (!changed.has('phoneNumber') && isVirtualId(relative.phoneNumber)) {
          phoneLabel.value = '虚拟ID：'
          phoneReadonly.value = true
        } else phoneLabel.value = '手机号：'
        shown()
      }, ignore)
    }
    post(querySystem, { orgId: child.schoolId, configNameList: ['authenticationMode'] }, readSchoolConfig).then(
      (answer) => {
        authenticationMode.value = Number(answer.resData.authenticationMode) || 0
      },
      ignore,
    )
  }

  /** The photo tile: the chosen picture shows at once, then its uploaded address, then the check. */
  function choosePhoto(): void {
    let current = () => false
    loadUploads()
      .then(({ takeFacePhoto }) =>
        takeFacePhoto({
          noPictureText: '未选择照片',
          onChosen: (path) => {
            current = photo.choose(path)
            set('photoUrl', path)
          },
          // The picture stays chosen without a face; the save checks it again.
          onUploaded: (imageUrl) => {
            if (photo.settle(current, imageUrl)) fields.photoUrl = imageUrl
          },
        }),
      )
      .then(() => loading.hide(), ignore)
  }

  /** Uploads the photo again (a local path, an HTTPS address) and checks the new address. */
  async function uploadAgain(address: string): Promise<string> {
    const current = photo.choose(address)
    const { checkFace, uploadPicture } = await loadUploads()
    const imageUrl = await uploadPicture(address)
    if (photo.settle(current, imageUrl)) fields.photoUrl = imageUrl
    await checkFace(imageUrl)
    return imageUrl
  }

  async function photoBeforeSave(newWithVirtualId: boolean): Promise<string> {
    const address = fields.photoUrl ?? ''
    if (photoStepBeforeSave(address, newWithVirtualId) === 'upload') return uploadAgain(address)
    await (await loadUploads()).checkFace(address)
    return address
  }

  // A save runs once per tap sequence; a successful one ends the form (its window is closing).
  let saving = false
  let saved = false

  async function save(photoUrl: string): Promise<void> {
    await post(
      edited ? updateParent : addParent,
      saveBody(child.id, fields, photoUrl, needSystemAllocation.value, edited),
    )
    saved = true
    loading.hide()
    toast(edited ? '修改成功' : '提交成功')
    if (edited) postToHost('updateUserPhoto')
    postToHost('addQySuccess')
    closeToWindow()
  }

  async function submit(): Promise<void> {
    if (!enabled.value || saving || saved) return
    saving = true
    try {
      loading.show()
      const failure = inputCheck(fields)
      if (failure) {
        loading.hide()
        if (failure.keptName !== undefined) fields.name = failure.keptName
        toast(failure.toast)
        return
      }
      const phone = (fields.phoneNumber ?? '').trim()
      const outcome = duplicateOutcome(relatives.value, phone, fields.relationType, edited)
      let newWithVirtualId = false
      if (outcome.kind !== 'free') {
        loading.hide()
        if (outcome.kind === 'toast') {
          toast(outcome.text)
          return
        }
        await dialog('', VIRTUAL_ID_OFFER, 0, ['系统分配'], '自己输入号码')
        loading.show()
        phoneLabel.value = '虚拟ID'
        needSystemAllocation.value = true
        newWithVirtualId = !edited
      }
      await save(await photoBeforeSave(newWithVirtualId))
    } catch {
      // Cancelled, no face, or a failure the client or the upload has reported: the form stays.
    } finally {
      saving = false
    }
  }

  return {
    fields,
    set,
    edited,
    authenticationMode,
    phoneLabel,
    phoneReadonly,
    loaded,
    enabled,
    open,
    choosePhoto,
    submit,
  }
}

const ignore = () => undefined
