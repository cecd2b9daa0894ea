// Parent-child tasks as the server sends them, and what a submission sends.
import type { Id } from '@/types/id'

export interface TaskImage {
  imageUrl: string
}

/** 0 completed by this child, 1 open, 2 ended without a completion. */
export type TaskStatus = 0 | 1 | 2

/** A task: a row of `queryClassTask` or the `resData` of `queryClassTaskDetail`. */
export interface ClassTask {
  id: Id
  title?: string
  /** Line breaks and runs of spaces are shown as sent. */
  content?: string
  taskImages?: TaskImage[]
  /** Date-time texts with "-" between year, month and day. */
  beginTime?: string
  endTime?: string
  completeStatus?: Id
  /** Families that completed the task; 0 or missing: none. */
  completeNum?: Id
  /** When this child completed it (status 0), a date-time text. */
  completeTime?: string
  createTime?: string
  /** The detail shows nothing until it is present. */
  classId?: Id
  createTimeDesc?: string
  /** Child ids of the first, second and third family to complete the task. */
  topOne?: Id | null
  topTwo?: Id | null
  topThree?: Id | null
}

/** A row of `queryTaskCompleteList`: what one family submitted. */
export interface TaskSubmission {
  id?: Id
  parentImageUrl?: string
  studentName?: string
  relationType?: Id
  /** Written by another parent: plain text. */
  content?: string
  submitImages?: TaskImage[]
  completeTimeDesc?: string
}

/** A picture of a submission: `order` only when the upload answer carried a position. */
export interface SubmitImage {
  order?: string
  imageUrl: string
}

/** The body of `submitTask`. */
export interface TaskSubmissionBody {
  taskId: string
  parentId: Id
  studentId: Id
  studentName: string
  relationType: Id
  content: string
  submitImages: SubmitImage[]
}
