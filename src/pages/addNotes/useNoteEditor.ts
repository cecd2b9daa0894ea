// The note editor's state and its publishing: checks, uploads through the host, the publish request.
import { ref, shallowRef, watch } from 'vue'
import type { PickedMedia } from '@/types/bridge'
import type { AgeGroup, NoteDraft, ParentCommunityTopic, UploadedPicture, UploadedVideo } from '@/types/community'
import { addNote as addNoteUrl, queryAllTopic } from '@/utils/api'
import {
  callPlugin,
  closeToWindow,
  formatDate,
  getData,
  getJSON,
  loading,
  postToHost,
  removeData,
  toast,
  uploadedPictures,
} from '@/utils/auth'
import { post } from '@/utils/http'
import { communityIdentity, sameCode } from '@/utils/community'

export const TITLE_LIMIT = 20
export const CONTENT_LIMIT = 500
export const CHIP_COUNT = 5

/** What the editor reads from the media picker when the parent sends. */
export interface PickerReadout {
  submitSourceImages: { path: string; thumbPath?: string; width?: number | string; height?: number | string }[]
  submitImages: string[]
  videoPath: string
  imageUrl: string
  videoWidth: number | string
  videoHeight: number | string
}

type MediaList = NoteDraft['blogImageDTOList']

const isVideoRecord = (value: unknown): value is UploadedVideo =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as UploadedVideo).imageUrl === 'string' &&
  (value as UploadedVideo).imageUrl !== ''

/** Drops the media handed over by the host, once the note is published or the parent leaves. */
export function clearHandedMedia(): void {
  if (getData('meadiasList')) removeData('meadiasList')
}

export function useNoteEditor() {
  const me = communityIdentity()
  const token = getData('token')
  const meadiasList = getJSON<PickedMedia[]>('meadiasList', [])

  const noteTitle = ref<string | null>(null)
  const noteContent = ref<string | null>(null)
  const labelAge = shallowRef<AgeGroup | null>(null)
  const allTopics = shallowRef<ParentCommunityTopic[]>([])
  const defaultArr = ref<ParentCommunityTopic[]>([])
  const topicShow = ref<number | null>(null)
  const topicId = shallowRef<string | number | null>(null)
  const isSync = ref(false)
  /** The upload that succeeded: every later send in this window publishes it again. */
  let mediaFlag: MediaList = []
  /** An upload or the publish request is running; a second send is ignored meanwhile. */
  const sending = ref(false)

  watch(noteTitle, (title) => {
    if ((title ?? '').length >= TITLE_LIMIT) toast('只能输入20个字哦~')
  })
  watch(noteContent, (content) => {
    if ((content ?? '').length >= CONTENT_LIMIT) toast('只能输入500个字哦~')
  })

  function loadTopics() {
    // A failed query leaves the chips empty; the topic list still works.
    post<ParentCommunityTopic[]>(queryAllTopic).then(
      (answer) => {
        loading.hide()
        allTopics.value = Array.isArray(answer.resData) ? answer.resData : []
        defaultArr.value = allTopics.value.slice(0, CHIP_COUNT)
      },
      () => undefined,
    )
  }

  /** A chip tap marks the chip and chooses its topic; tapping the marked chip chooses none. */
  function chipTap(index: number) {
    if (topicShow.value === index) {
      topicShow.value = null
      topicId.value = null
      return
    }
    const chip = defaultArr.value[index]
    if (!chip) return
    topicShow.value = index
    topicId.value = chip.id
  }

  /** A topic picked in the topic list: mark its chip, or put it in front as a new chip. */
  function newTopicMsgFn(data: unknown) {
    if (typeof data !== 'object' || data === null) return
    const { id, topicName } = data as Partial<ParentCommunityTopic>
    if (id === undefined || id === null || id === '') return
    let found = -1
    defaultArr.value.forEach((chip, index) => {
      if (sameCode(chip.id, id)) found = index
    })
    if (found < 0) {
      defaultArr.value.unshift({ id, topicName: typeof topicName === 'string' ? topicName : String(topicName ?? '') })
      found = 0
    }
    topicShow.value = found
    topicId.value = id
  }

  function draft(media: MediaList): NoteDraft {
    const age = labelAge.value as AgeGroup
    return {
      userId: me.parentId,
      title: noteTitle.value,
      content: noteContent.value,
      beginAge: age.beginAge,
      endAge: age.endAge,
      topicId: topicId.value,
      syncBabyGrowth: isSync.value ? 1 : 0,
      blogImageDTOList: media,
      studentId: me.childId,
    }
  }

  function getUpload(media: MediaList) {
    post(addNoteUrl, draft(media)).then(
      () => {
        postToHost('addNote')
        clearHandedMedia()
        loading.hide()
        toast('发布成功~')
        closeToWindow({ step: 1 })
      },
      () => {
        loading.hide()
        sending.value = false
      },
    )
  }

  function uploadFailed(text: string) {
    toast(text)
    loading.hide()
    sending.value = false
  }

  function publishKept() {
    loading.hide()
    getUpload(mediaFlag)
  }

  function uploadPictures(picker: PickerReadout, folder: string) {
    const chosen = picker.submitSourceImages.slice()
    callPlugin<unknown>('startUploadImage', [picker.submitImages.slice(), token, folder]).then(
      (answer) => {
        const pictures: UploadedPicture[] | null = uploadedPictures(answer, chosen)
        if (!pictures) {
          uploadFailed('新增失败~')
          return
        }
        mediaFlag = pictures
        getUpload(mediaFlag)
      },
      () => uploadFailed('新增失败~'),
    )
  }

  function uploadVideo(picker: PickerReadout, folder: string) {
    const option = {
      videoPath: picker.videoPath,
      coverUrl: picker.imageUrl,
      token,
      videoWidth: picker.videoWidth,
      videoHeight: picker.videoHeight,
      ossPath: folder,
    }
    callPlugin<unknown>('uploadVideo', option).then(
      (answer) => {
        if (!isVideoRecord(answer)) {
          uploadFailed('上传失败~')
          return
        }
        mediaFlag = [answer]
        loading.hide()
        getUpload(mediaFlag)
      },
      () => uploadFailed('上传失败~'),
    )
  }

  /** The send button. Pictures go before a video; a kept upload is published again as it is. */
  function uploadToOss(picker: PickerReadout | null | undefined) {
    if (sending.value) return
    if (!labelAge.value) {
      toast('请选择年龄段~')
      return
    }
    sending.value = true
    loading.show()
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      loading.hide()
      toast('当前无网络')
      sending.value = false
      return
    }
    const folder = `${formatDate(new Date(), 'yyyy-MM-dd')}/parentCommunity/`
    if (picker && picker.submitImages.length > 0) {
      if (mediaFlag.length) publishKept()
      else uploadPictures(picker, folder)
    } else if (picker && picker.videoPath) {
      if (mediaFlag.length) publishKept()
      else uploadVideo(picker, folder)
    } else {
      loading.hide()
      toast('请上传图片或者视频哦~')
      sending.value = false
    }
  }

  return {
    meadiasList,
    noteTitle,
    noteContent,
    labelAge,
    defaultArr,
    topicShow,
    topicId,
    isSync,
    sending,
    loadTopics,
    chipTap,
    newTopicMsgFn,
    uploadToOss,
  }
}
