// The task submission: the pictures go up through the host, then the text and their addresses to
// the server; a success reloads the task list and opens the completed task.
import type { ImgPickerInstance } from '@/components/imgPicker/types'
import type { SubmitImage, TaskSubmissionBody } from '@/domains/tasks/types'
import { burying, loading, postToHost, toast } from '@/utils/host'
import { readSession } from '@/utils/session'
import { uploadFolder, uploadPicturesToHost } from '@/utils/upload'
import { openCompletedTask, sendSubmission, TASK_EVENTS } from '@/domains/tasks/tasks'

type PickerReadout = Pick<ImgPickerInstance, 'submitImages' | 'submitSourceImages'>

export function useTaskSubmission(taskId: string) {
  const { child, parent } = readSession()
  // From the first tap until the answer: a second tap uploads and submits nothing. A success keeps
  // it set, since the task is then completed.
  let sending = false

  const body = (content: string, submitImages: SubmitImage[]): TaskSubmissionBody => ({
    taskId,
    parentId: parent.id,
    studentId: child.id,
    studentName: child.name,
    relationType: child.relationType,
    content,
    submitImages,
  })

  async function upload(picker: PickerReadout): Promise<SubmitImage[]> {
    if (!picker.submitImages.length) return []
    const folder = uploadFolder([child.schoolId, 'task'])
    const pictures = await uploadPicturesToHost(picker.submitImages, picker.submitSourceImages, folder)
    return pictures.map(({ order, imageUrl }) => (order === undefined ? { imageUrl } : { order, imageUrl }))
  }

  async function finish(content: string, picker: PickerReadout): Promise<void> {
    if (sending) return
    sending = true
    loading.show()
    burying(TASK_EVENTS.submit)
    let images: SubmitImage[]
    try {
      images = await upload(picker)
    } catch {
      loading.hide()
      toast('新增失败~')
      sending = false
      return
    }
    try {
      await sendSubmission(body(content, images))
    } catch {
      // Reported by the client; the text and the pictures stay for another tap.
      sending = false
      return
    }
    postToHost('reloadPage')
    postToHost('taskComplete')
    loading.hide()
    toast('提交成功~')
    openCompletedTask(taskId)
  }

  return { finish }
}
