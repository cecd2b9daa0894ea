// What the parent-child task screens accept from the server: tasks and the families' submissions.
import type { ClassTask, TaskImage, TaskSubmission } from './types'
import { id, listOf, maybeId, maybeText, page, record, text, type Reader } from '@/utils/answers'

const readImage = record<TaskImage>({ imageUrl: text })

/** A picture: a record with an address; any other entry is dropped. */
const readTaskImage: Reader<TaskImage> = (value) => {
  const image = readImage(value)
  return image?.imageUrl ? image : undefined
}

/** A task: a row of `queryClassTask`, or `queryClassTaskDetail`. */
export const readClassTask = record<ClassTask>({
  id,
  title: maybeText,
  content: maybeText,
  taskImages: listOf(readTaskImage),
  beginTime: maybeText,
  endTime: maybeText,
  completeStatus: maybeId,
  completeNum: maybeId,
  completeTime: maybeText,
  createTime: maybeText,
  classId: maybeId,
  createTimeDesc: maybeText,
  topOne: maybeId,
  topTwo: maybeId,
  topThree: maybeId,
})

/** `queryClassTask`. */
export const readTaskPage = page(readClassTask)

/** `queryTaskCompleteList`: what the families submitted. */
export const readSubmissionPage = page(
  record<TaskSubmission>({
    id: maybeId,
    parentImageUrl: maybeText,
    studentName: maybeText,
    relationType: maybeId,
    content: maybeText,
    submitImages: listOf(readTaskImage),
    completeTimeDesc: maybeText,
  }),
)
