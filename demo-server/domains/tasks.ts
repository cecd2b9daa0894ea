// Parent-child tasks: the class's tasks with the child's status, a task's detail, the families'
// submissions, and submitting (which completes the task for the child).
import { fail, ok, paged } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import { timeDesc } from './community'
import { seedTasks, serverTime, type DemoSubmission, type DemoTask } from './taskSeed'

const TASK_SUBJECT = 4
/** 0 completed by the child, 1 open, 2 ended without the child's completion. */
type Status = 0 | 1 | 2

/**
 * Turns absent, null and empty values into NaN, because `Number(null)` and `Number('')` would give
 * 0. NaN equals nothing, so a missing id matches no row, while "301" still matches 301.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))

/** Seeded times read against the seed time; what was written since reads as just now. */
const desc = (world: World, date: Date) => timeDesc(date, new Date(Math.max(world.now.getTime(), date.getTime())))

/**
 * Drops fractional seconds and swaps dashes for slashes, so "2026-12-26 23:00:00.0" is read as
 * 2026/12/26 23:00:00 in local time, the zone `serverTime` writes in.
 */
const parseTime = (text: string) => new Date(text.replace(/\.\d+$/, '').replace(/-/g, '/'))

/** Submissions of a task, first completed first. */
function submissionsOf(world: World, taskId: number): DemoSubmission[] {
  // `filter` returns a new array, so the sort doesn't disturb the stored submissions. Equal
  // completion times go by lower id first.
  return world.tasks.submissions
    .filter((s) => s.taskId === taskId)
    .sort((a, b) => a.completedAt.getTime() - b.completedAt.getTime() || a.id - b.id)
}

function statusOf(world: World, task: DemoTask, studentId: number): { status: Status; mine?: DemoSubmission } {
  // Matched by student, not by parent, so one submission completes the task for the child whoever
  // in the family sent it. It is looked for before the period, which keeps a completed task at 0
  // after its end.
  const mine = world.tasks.submissions.find((s) => s.taskId === task.id && s.studentId === studentId)
  if (mine) return { status: 0, mine }
  // Periods are seeded around the seed time, so they end against it.
  return { status: parseTime(task.endTime).getTime() < world.now.getTime() ? 2 : 1 }
}

const images = (task: DemoTask) => task.images.map((imageUrl) => ({ imageUrl }))

function rowView(world: World, task: DemoTask, studentId: number) {
  // Status and completion time belong to this child, while the count below covers all families of
  // the task.
  const { status, mine } = statusOf(world, task, studentId)
  return {
    id: task.id,
    title: task.title,
    taskImages: images(task),
    beginTime: task.beginTime,
    endTime: task.endTime,
    completeStatus: status,
    completeNum: submissionsOf(world, task.id).length,
    completeTime: mine ? serverTime(mine.completedAt) : '',
    createTime: serverTime(task.createdAt),
  }
}

function detailView(world: World, task: DemoTask) {
  // Student ids in order of completion. The leaves task gives 1101, 1001, 1102 as its first three;
  // places not yet taken are answered as null.
  const firsts = submissionsOf(world, task.id).map((s) => s.studentId)
  return {
    id: task.id,
    classId: task.classId,
    title: task.title,
    content: task.content,
    taskImages: images(task),
    createTimeDesc: desc(world, task.createdAt),
    completeNum: firsts.length,
    topOne: firsts[0] ?? null,
    topTwo: firsts[1] ?? null,
    topThree: firsts[2] ?? null,
  }
}

/**
 * Leaves out the task, parent and student ids, and copies each picture so the answer doesn't share
 * objects with the stored submission.
 */
function submissionView(world: World, s: DemoSubmission) {
  return {
    id: s.id,
    parentImageUrl: s.parentImageUrl,
    studentName: s.studentName,
    relationType: s.relationType,
    content: s.content,
    submitImages: s.submitImages.map((p) => ({ ...p })),
    completeTimeDesc: desc(world, s.completedAt),
  }
}

/** The pictures of a submission as the client sends them: entries with a text `imageUrl`. */
function submittedImages(value: unknown): DemoSubmission['submitImages'] | undefined {
  // A missing list is refused, but an empty one passes: it returns `[]`, which is truthy for the
  // caller's check. A submission without pictures must therefore still send the array.
  if (!Array.isArray(value)) return undefined
  const list: DemoSubmission['submitImages'] = []
  for (const entry of value) {
    // The `?? {}` lets a null entry be destructured; it then has no `imageUrl` and is refused on
    // the next line.
    const { order, imageUrl } = (entry ?? {}) as Record<string, unknown>
    // One bad entry refuses the whole list, so pictures aren't dropped silently.
    if (typeof imageUrl !== 'string' || !imageUrl) return undefined
    // `order` is turned into text, and the key is left out altogether when the client sent none.
    list.push(order === undefined ? { imageUrl } : { order: String(order), imageUrl })
  }
  return list
}

export const tasks: DomainModule = {
  seed(world) {
    world.tasks = seedTasks(world)
    // Hooks into the world's read marks, so this module clears its own messages when a read
    // request names its subject type; other types are left alone.
    world.readHooks.push({
      mark(body, w) {
        if (num(body.subjectType) !== TASK_SUBJECT) return
        for (const message of w.tasks.messages) {
          // Marks the child's task messages as read together, whichever task they are about.
          if (message.studentId === num(body.studentId)) message.messageStatus = 1
        }
      },
    })
  },
  endpoints: {
    'client/poster/task/queryClassTaskForParentByPage': ({ world, body }) => {
      const studentId = num(body.studentId)
      // `paged` gets the full sorted list with the request body, so the class filter and the
      // newest-first order must be applied before it.
      const rows = world.tasks.tasks
        .filter((t) => t.classId === num(body.classId))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
        .map((t) => rowView(world, t, studentId))
      return ok(paged(rows, body))
    },
    'client/poster/task/queryClassTaskById': ({ world, body }) => {
      const task = world.tasks.tasks.find((t) => t.id === num(body.id))
      return task ? ok(detailView(world, task)) : fail(40004, '该任务不存在或已删除')
    },
    'client/poster/task/querySubmitClassTaskByPage': ({ world, body }) => {
      // An unknown task id gives an empty page here, unlike the detail, which fails.
      const rows = submissionsOf(world, num(body.taskId)).map((s) => submissionView(world, s))
      return ok(paged(rows, body))
    },
    'client/poster/task/addSubmitClassTask': ({ world, body, parent }) => {
      // The checks run from task to status to pictures, and nothing is stored until they have
      // passed. The order also decides the message: an expired task is reported as expired even if
      // its pictures are malformed.
      const task = world.tasks.tasks.find((t) => t.id === num(body.taskId))
      if (!task) return fail(40004, '该任务不存在或已删除')
      const studentId = num(body.studentId)
      const { status } = statusOf(world, task, studentId)
      if (status === 0) return fail(40001, '该任务已完成，不能重复提交~')
      if (status === 2) return fail(40001, '任务已过期~')
      const pictures = submittedImages(body.submitImages)
      if (!pictures) return fail(40001, '图片格式不正确')
      // The parent's id and picture come from the signed-in parent, not from the body. A missing
      // name falls back to the demo child's, and a relation type that isn't an integer to the
      // parent's own. The completion time is the later of the world's time and the wall clock, so
      // it can't fall before the world's time.
      const submission: DemoSubmission = {
        id: world.nextId(),
        taskId: task.id,
        parentId: parent.id,
        studentId,
        studentName: typeof body.studentName === 'string' ? body.studentName : world.child.name,
        relationType: Number.isInteger(num(body.relationType)) ? num(body.relationType) : parent.relationType,
        parentImageUrl: parent.headImage,
        content: typeof body.content === 'string' ? body.content : '',
        submitImages: pictures,
        completedAt: new Date(Math.max(world.now.getTime(), Date.now())),
      }
      // Adding the row is all it takes to complete the task: status, count and places are worked
      // out from the submissions at each request.
      world.tasks.submissions.push(submission)
      return ok(null)
    },
  },
}
