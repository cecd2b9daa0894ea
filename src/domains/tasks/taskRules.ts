// Rules of the parent-child task screens that do not talk to the host or the server.
import type { ClassTask, TaskStatus } from './types'
import { formatDate, parseServerDate } from '@/utils/dates'
import { sameId } from '@/utils/values'
import type { Id } from '@/types/id'

/** A date-time text of a task, formatted; a missing text, one holding "." or an unreadable one gives "". */
export function taskTime(text: unknown, pattern: string): string {
  if (typeof text !== 'string' || text === '' || text.includes('.')) return ''
  const date = parseServerDate(text)
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, pattern)
}

/** Epoch milliseconds of a date-time text, or "" when it is missing or unreadable. */
export function taskMillis(text: unknown): number | '' {
  if (typeof text !== 'string' || text === '') return ''
  const time = parseServerDate(text).getTime()
  return Number.isNaN(time) ? '' : time
}

/** "时间要求：MM.dd-MM.dd"; a time that cannot be formatted is an empty part. */
export const periodText = (task: ClassTask): string =>
  `时间要求：${taskTime(task.beginTime, 'MM.dd')}-${taskTime(task.endTime, 'MM.dd')}`

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const completedText = (task: ClassTask): string =>
  count(task.completeNum) > 0 ? `已经完成${count(task.completeNum)}人` : '争取第一个完成！'

export const submitButtonText = (completeNum: unknown): string =>
  count(completeNum) > 0 ? '去完成' : '加油，我要争取第1名！'

/** A status code as a number (a query value arrives as text); anything else is no status. */
export function taskStatus(value: unknown): TaskStatus | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

/** Title and address of the detail window that a list row opens. */
export function detailWindow(task: ClassTask): { title: string; url: string } {
  const status = taskStatus(task.completeStatus)
  const done = status === 0
  const time = done ? task.completeTime : task.createTime
  const query = new URLSearchParams()
  query.set('taskId', String(task.id ?? ''))
  query.set('taskStatus', String(task.completeStatus ?? ''))
  query.set(done ? 'completeTime' : 'createTime', String(taskMillis(time)))
  return { title: taskTime(time, 'MM月dd日'), url: `taskDetail?${query.toString()}` }
}

/** "MM月d日" of epoch milliseconds (a query text); "" when missing or unreadable. */
export function completionDate(millis: unknown): string {
  if (millis === null || millis === undefined || millis === '') return ''
  const n = Number(millis)
  if (!Number.isFinite(n)) return ''
  return formatDate(n, 'MM月d日')
}

/** The title of the detail opened after a submission: today as "MM月d日". */
export const todayTitle = (now: Date = new Date()): string => formatDate(now, 'MM月d日')

/** The place badge of the child: the first of `topOne`, `topTwo`, `topThree` that names it. */
export function rankClass(childId: Id | undefined, task: ClassTask): string {
  const places = [task.topOne, task.topTwo, task.topThree]
  const at = places.findIndex((id) => sameId(id, childId))
  return at < 0 ? '' : `qz-rank-${at + 1}`
}

/** The badge of a completion row by its place in the whole loaded list. */
export const listRankClass = (index: number): string => (index < 3 ? `qz-rank-icon qz-rank-${index + 1}` : '')

const isStep = (stored: string): boolean => /^\d+$/.test(stored) && Number(stored) >= 1

/** The windows a task detail's back closes: the stored `taskstep`; missing or no whole number ≥ 1 gives 1. */
export const taskSteps = (stored: string): number => (isStep(stored) ? Number(stored) : 1)

/** The data of `completeStep`: the stored text when it counts, else the number 1. */
export const completeStepData = (stored: string): string | number => (isStep(stored) ? stored : 1)
