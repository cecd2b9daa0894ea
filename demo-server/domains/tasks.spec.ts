/*
 * Checks the parent-child task endpoints against the seeded demo world, calling them through the
 * test server's `api` helper. Tasks are looked up by title, since their ids are handed out while
 * seeding, and the id found is then used for the detail, the completions or a new submission. The
 * expected counts and places follow from the seed, so a change there can break them. Writes are
 * proven by reading the lists again, or the world's messages directly.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'

const server = useTestServer()
const { api } = server
type Row = {
  id: number
  title: string
  completeStatus: number
  completeNum: number
  completeTime: string
  beginTime: string
  taskImages: { imageUrl: string }[]
}
type Detail = { classId: number; topOne: number | null; topTwo: number | null; completeNum: number }
type Submission = { studentName: string; content: string; submitImages: { imageUrl: string }[] }
/**
 * `pageTotal` counts pages, not rows: 13 tasks at ten a page give 2.
 */
type Page<T> = { resultList: T[]; pageTotal: number; total: number }

/**
 * The class, child and parent ids are those of the demo family; pages count from 1.
 */
const listPage = async (pageNum: number, classId = 301) =>
  (
    await api<Page<Row>>('poster/task/queryClassTaskForParentByPage', {
      classId,
      studentId: 1001,
      parentId: 2001,
      pageNum,
      pageSize: 10,
    })
  ).resData
/**
 * Two pages hold the 13 seeded tasks. Beyond 20 tasks, the oldest rows would be missed here.
 */
const allRows = async () => [...(await listPage(1)).resultList, ...(await listPage(2)).resultList]
const completions = async (taskId: number, pageNum = 1) =>
  (await api<Page<Submission>>('poster/task/querySubmitClassTaskByPage', { taskId, pageNum, pageSize: 10 })).resData
/**
 * The `!` only satisfies the type checker; a title that isn't listed gives undefined, and the test
 * fails when it uses the row.
 */
const byTitle = (rows: Row[], title: string) => rows.find((r) => r.title === title)!

describe('parent-child tasks demo world', () => {
  it('pages the class tasks newest first with the child status of each', async () => {
    const [one, two] = [await listPage(1), await listPage(2)]
    expect(one.pageTotal).toBe(2)
    expect(one.resultList).toHaveLength(10)
    const rows = [...one.resultList, ...two.resultList]
    expect(rows.some((r) => r.title.startsWith('大二班'))).toBe(false)
    expect(byTitle(rows, '亲子阅读：《猜猜我有多爱你》')).toMatchObject({ completeStatus: 1, completeNum: 0 })
    // Twelve is eleven classmates plus the child. Status 0 holds although the period is over,
    // because a completion outranks the end date.
    expect(byTitle(rows, '春天的树叶拼贴画')).toMatchObject({ completeStatus: 0, completeNum: 12 })
    expect(byTitle(rows, '春天的树叶拼贴画').completeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Two other families submitted, which raises the count but doesn't complete the task for this
    // child.
    expect(byTitle(rows, '种下一颗小种子')).toMatchObject({ completeStatus: 2, completeNum: 2 })
    // The last row is the oldest task, the one seeded with fractional seconds.
    expect(rows.at(-1)!.beginTime).toContain('.')
  })

  it('a detail names the first three families; the child is second of the leaves task', async () => {
    const leaves = byTitle(await allRows(), '春天的树叶拼贴画')
    const detail = (await api<Detail>('poster/task/queryClassTaskById', { id: leaves.id })).resData
    // Family 1101 submitted at 19:00 and the child at 20:00 on the same day, hence the first two
    // places.
    expect(detail).toMatchObject({ classId: 301, topOne: 1101, topTwo: 1001, completeNum: 12 })
    // No task has id 1, so the answer is a failure code, not an empty detail.
    expect((await api('poster/task/queryClassTaskById', { id: 1 })).resCode).toBe(0)
  })

  it('pages the submissions first completed first, ten to a page', async () => {
    const leaves = byTitle(await allRows(), '春天的树叶拼贴画')
    const [one, two] = [await completions(leaves.id), await completions(leaves.id, 2)]
    expect(one.pageTotal).toBe(2)
    expect(one.resultList[1].studentName).toBe('林小禾')
    // Twelve submissions less the ten on page one.
    expect(two.resultList).toHaveLength(2)
  })

  it('a submission completes the task: status, count and the completion list change', async () => {
    // This task is open and has no submissions, so the child's own becomes the first: count 1,
    // `topOne` 1001 and the top row of the list.
    const open = byTitle(await allRows(), '亲子阅读：《猜猜我有多爱你》')
    const body = {
      taskId: open.id,
      parentId: 2001,
      studentId: 1001,
      studentName: '林小禾',
      relationType: 1,
      content: '读完啦',
      submitImages: [{ order: '0', imageUrl: 'http://x/a.jpeg' }, { imageUrl: 'http://x/b.jpeg' }],
    }
    expect((await api('poster/task/addSubmitClassTask', body)).resCode).toBe(1)
    const after = byTitle(await allRows(), open.title)
    expect(after).toMatchObject({ completeStatus: 0, completeNum: 1 })
    expect(after.completeTime).not.toBe('')
    expect((await api<Detail>('poster/task/queryClassTaskById', { id: open.id })).resData.topOne).toBe(1001)
    expect((await completions(open.id)).resultList[0]).toMatchObject({
      content: '读完啦',
      submitImages: [{ imageUrl: 'http://x/a.jpeg' }, { imageUrl: 'http://x/b.jpeg' }],
    })
    // Once completed, a second submission is refused.
    expect((await api('poster/task/addSubmitClassTask', body)).resCode).toBe(0)
  })

  it.each([
    ['an expired task', '种下一颗小种子', []],
    ['pictures that are not records with an address', '和爸爸妈妈一起做一顿早餐', [null]],
  ])('refuses a submission for %s', async (_, title, submitImages) => {
    // The count is taken before the attempt and compared after it, which shows that a refusal
    // stores nothing. The seed task fails on its ended period; the breakfast task is open, so
    // there it is the null entry that gets refused.
    const row = byTitle(await allRows(), title)
    const answer = await api('poster/task/addSubmitClassTask', { taskId: row.id, studentId: 1001, submitImages })
    expect(answer.resCode).toBe(0)
    expect(byTitle(await allRows(), title).completeNum).toBe(row.completeNum)
  })

  it('the read mark of subject type 4 clears the task messages of the child', async () => {
    // A function, so the messages are filtered anew after the call instead of reusing the first
    // result.
    const unread = () => server.demo.world().tasks.messages.filter((m) => m.messageStatus === 0)
    expect(unread()).toHaveLength(2)
    await api('messageCenter/readMessage', { studentId: 1001, subjectType: 4 })
    expect(unread()).toHaveLength(0)
  })
})
