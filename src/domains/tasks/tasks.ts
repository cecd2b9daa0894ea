// The parent-child task flow: its requests, its bridge messages, and the windows it opens. The
// store key `taskstep` tells a task detail how many windows its back closes.
import type { PagedData, ResponseEnvelope } from '@/types/http'
import type { ClassTask, TaskSubmission, TaskSubmissionBody } from './types'
import { queryClassTask, queryClassTaskDetail, queryTaskCompleteList, submitTask } from './endpoints'
import { burying, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { setData } from '@/utils/store'
import type { Id } from '@/types/id'
import { readClassTask, readSubmissionPage, readTaskPage } from './answers'
import { detailWindow, todayTitle } from './taskRules'

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** After a submission: the task list window reloads its first page. */
    reloadPage: undefined
    /** After a submission, for the native home screen. */
    taskComplete: undefined
    /** How many windows the iOS host closes on its back button (the stored text, or 1). */
    completeStep: string | number
  }
  interface HostMessages {
    reloadPage: undefined
  }
}

export const TASKSTEP = 'taskstep'

export const TASK_EVENTS = {
  /** The "去完成" label of a list row. */
  rowButton: 'XY_10000_006_01',
  /** A list row, before the detail opens. */
  row: 'XY_10000_006_02',
  /** "完成" on the submission screen. */
  submit: 'XY_10000_006_03',
} as const

export interface TaskListQuery {
  classId: Id
  studentId: Id
  parentId: Id
}

export const fetchTasks = (query: TaskListQuery, pageNum: number, pageSize: number): Promise<PagedData<ClassTask>> =>
  post(queryClassTask, { ...query, pageNum, pageSize }, readTaskPage).then((answer) => answer.resData)

export const fetchTask = (id: string): Promise<ResponseEnvelope<ClassTask>> =>
  post(queryClassTaskDetail, { id }, readClassTask)

export const fetchSubmissions = (
  taskId: string,
  pageNum: number,
  pageSize: number,
): Promise<PagedData<TaskSubmission>> =>
  post(queryTaskCompleteList, { taskId, pageNum, pageSize }, readSubmissionPage).then((answer) => answer.resData)

export const sendSubmission = (body: TaskSubmissionBody): Promise<unknown> => post(submitTask, body)

/** A list row opens its detail; the detail's back then closes one window. */
export function openTask(task: ClassTask): void {
  burying(TASK_EVENTS.row)
  const { title, url } = detailWindow(task)
  setData(TASKSTEP, 1)
  urlToLocation({ title, url })
}

/** After a submission: a new detail of the now completed task, whose back closes three windows. */
export function openCompletedTask(taskId: string, now: Date = new Date()): void {
  setData(TASKSTEP, 3)
  const query = new URLSearchParams({ taskId, taskStatus: '0', completeTime: String(now.getTime()) })
  urlToLocation({ title: todayTitle(now), url: `taskDetail?${query.toString()}` })
}

export function openSubmission(taskId: string): void {
  urlToLocation({ title: '任务提交', url: `submitMission?taskId=${encodeURIComponent(taskId)}` })
}

export function openCompletions(taskId: string): void {
  urlToLocation({ title: '已完成', url: `taskCompleteList?taskId=${encodeURIComponent(taskId)}`, pullDown: true })
}
