// The note editor's state and its publishing: checks, uploads through the host, the publish request.
import { ref, shallowRef, watch } from 'vue'
import type { PickedMedia } from '@/types/bridge'
import type { AgeGroup, NoteDraft, ParentCommunityTopic, PickedTopic } from '@/domains/community/types'
import type { ImgPickerInstance } from '@/components/imgPicker/types'
import { addNote as addNoteUrl, queryAllTopic } from '@/utils/api'
import { closeToWindow, loading, postToHost, toast } from '@/utils/host'
import { post } from '@/utils/http'
import { loadUploads, type Uploads } from '@/utils/lazyUploads'
import { readSession } from '@/utils/session'
import { getData, getJSON, removeData } from '@/utils/store'
import { sameId } from '@/utils/values'
import type { Id } from '@/types/id'
import { readTopics } from '@/domains/community/answers'

export const TITLE_LIMIT = 20
export const CONTENT_LIMIT = 500
export const CHIP_COUNT = 5

type MediaList = NoteDraft['blogImageDTOList']

/** Drops the media handed over by the host, once the note is published or the parent leaves. */
export function clearHandedMedia(): void {
  if (getData('meadiasList')) removeData('meadiasList')
}

export function useNoteEditor() {
  const me = readSession()
  const meadiasList = getJSON<PickedMedia[]>('meadiasList', [])

  const noteTitle = ref<string | null>(null)
  const noteContent = ref<string | null>(null)
  const labelAge = shallowRef<AgeGroup | null>(null)
  const allTopics = shallowRef<ParentCommunityTopic[]>([])
  const defaultArr = ref<ParentCommunityTopic[]>([])
  const topicShow = ref<number | null>(null)
  const topicId = shallowRef<Id | null>(null)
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
    post(queryAllTopic, undefined, readTopics).then(
      (answer) => {
        loading.hide()
        allTopics.value = answer.resData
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
  function newTopicMsgFn({ id, topicName }: PickedTopic) {
    let found = -1
    defaultArr.value.forEach((chip, index) => {
      if (sameId(chip.id, id)) found = index
    })
    if (found < 0) {
      defaultArr.value.unshift({ id, topicName })
      found = 0
    }
    topicShow.value = found
    topicId.value = id
  }

  function draft(media: MediaList): NoteDraft {
    const age = labelAge.value as AgeGroup
    return {
      userId: me.parent.id,
      title: noteTitle.value,
      content: noteContent.value,
      beginAge: age.beginAge,
      endAge: age.endAge,
      topicId: topicId.value,
      syncBabyGrowth: isSync.value ? 1 : 0,
      blogImageDTOList: media,
      studentId: me.child.id,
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

  function uploadPictures({ uploadPicturesToHost }: Uploads, picker: ImgPickerInstance, folder: string) {
    uploadPicturesToHost(picker.submitImages, picker.submitSourceImages, folder).then(
      (pictures) => {
        mediaFlag = pictures
        getUpload(mediaFlag)
      },
      () => uploadFailed('新增失败~'),
    )
  }

  function uploadVideo({ uploadVideoToHost }: Uploads, picker: ImgPickerInstance, folder: string) {
    const video = {
      videoPath: picker.videoPath,
      coverUrl: picker.imageUrl,
      videoWidth: picker.videoWidth,
      videoHeight: picker.videoHeight,
      ossPath: folder,
    }
    uploadVideoToHost(video).then(
      (uploaded) => {
        mediaFlag = [uploaded]
        loading.hide()
        getUpload(mediaFlag)
      },
      () => uploadFailed('上传失败~'),
    )
  }

  /** The send button. Pictures go before a video; a kept upload is published again as it is. */
  function uploadToOss(picker: ImgPickerInstance | null | undefined) {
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
    const upload = (
      send: (uploads: Uploads, picker: ImgPickerInstance, folder: string) => void,
      to: ImgPickerInstance,
    ) =>
      loadUploads().then(
        (uploads) => send(uploads, to, uploads.uploadFolder(['parentCommunity'])),
        // The loader has said so; the note may be sent again.
        () => (sending.value = false),
      )
    if (picker && picker.submitImages.length > 0) {
      if (mediaFlag.length) publishKept()
      else void upload(uploadPictures, picker)
    } else if (picker && picker.videoPath) {
      if (mediaFlag.length) publishKept()
      else void upload(uploadVideo, picker)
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
