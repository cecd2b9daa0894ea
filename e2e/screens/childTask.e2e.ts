// The task list and the task detail: statuses, read marks, the detail window's title and the
// windows its back closes.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { openRoutes, seededTask, TASK_DETAIL, TASK_LIST, taskListWindow, taskRow } from './tasks'

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')

test.describe('parent-child tasks', () => {
  test('a parent sees the class tasks with their status, marks them read and opens a completed one', async ({
    sim,
    demo,
  }) => {
    const list = await sim.open('childTask', { options: taskListWindow })
    // Ten rows are one full page; the demo holds 13 tasks, which leaves three for page 2.
    await expect(list.frame.locator('.qz-childTask-row')).toHaveCount(10)
    await expect(taskRow(list, '亲子阅读').locator('.qz-childTask-go')).toHaveText('去完成')
    await expect(taskRow(list, '亲子阅读').locator('.qz-childTask-count')).toHaveText('争取第一个完成！')
    await expect(taskRow(list, '和爸爸妈妈一起做一顿早餐').locator('.qz-childTask-count')).toHaveText('已经完成3人')
    await expect(taskRow(list, '春天的树叶拼贴画').locator('.qz-childTask-status')).toHaveText('已完成')
    await expect(taskRow(list, '种下一颗小种子').locator('.qz-childTask-status')).toHaveText('已过期')
    const leaves = seededTask(demo, '春天的树叶拼贴画')
    // Cuts month and day out of a text that starts with the year: "2024-03-05 08:00:00" gives "03"
    // from 5 to 7 and "05" from 8 to 10, joined as "03.05".
    const [begin, end] = [leaves.beginTime, leaves.endTime].map((t) => `${t.slice(5, 7)}.${t.slice(8, 10)}`)
    await expect(taskRow(list, '春天的树叶拼贴画').locator('.qz-childTask-period')).toHaveText(
      `时间要求：${begin}-${end}`,
    )

    // The requests below are read once, without polling, so the test first waits for the message
    // that tells the host the red point can go.
    await sim.waitForMessage('clearRedPoint', list.id)
    expect((await demo.requests(TASK_LIST))[0].body).toEqual({
      classId: 301,
      studentId: 1001,
      parentId: 2001,
      pageNum: 1,
      pageSize: 10,
    })
    // The full list is compared, so a second read mark sent for page 1 would fail here.
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { studentId: 1001, subjectType: 4 },
    ])
    // Looks into the demo's own data: the read mark must have changed the stored messages, not
    // just have been sent.
    expect(demo.world().tasks.messages.filter((m) => m.messageStatus === 0)).toEqual([])

    // Page 2 (the old task with fractional seconds shows no period), and a read mark after it too.
    await list.frame.locator('.qz-childTask-row').last().scrollIntoViewIfNeeded()
    // 10 rows of page 1 and 3 of page 2: the new rows are added and the old ones stay.
    await expect(list.frame.locator('.qz-childTask-row')).toHaveCount(13)
    await expect(list.frame.locator('.qz-childTask-period').last()).toHaveText('时间要求：-')
    // One message for each page loaded, hence two. Polled because the second follows the page's
    // answer.
    await expect.poll(async () => (await list.messages('clearRedPoint')).length).toBe(2)

    // A completed task: titled by its completion day, the day of the done block without a zero.
    await taskRow(list, '春天的树叶拼贴画').locator('.qz-childTask-title').tap()
    const detail = await sim.waitForWindow('taskDetail')
    // Found by task and child together, since other children may have handed in the same task. If
    // the seed had no such entry, the next line would throw.
    const mine = demo.world().tasks.submissions.find((s) => s.taskId === leaves.id && s.studentId === 1001)!
    const done = mine.completedAt
    // Month and day are both padded here, while the done block further down pads only the month: 5
    // March reads 03月05日 in the title and 03月5日 in the block.
    await expect(detail.title).toHaveText(`${two(done.getMonth() + 1)}月${two(done.getDate())}日`)
    // The query is parsed before comparing, so the way it is encoded does not matter. Its values
    // are text, which is why the id and the milliseconds of the completion time go through String.
    expect(new URLSearchParams((await detail.info())!.route.split('?')[1])).toEqual(
      new URLSearchParams({ taskId: String(leaves.id), taskStatus: '0', completeTime: String(done.getTime()) }),
    )
    // A tap on the title counts only the opening; the test of the "去完成" label expects an extra
    // entry before this one.
    expect((await list.messages('buryingPoint')).map((m) => m.data)).toEqual(['XY_10000_006_02'])
    expect(await detail.page().then((f) => f.evaluate(() => localStorage.getItem('taskstep')))).toBe('1')
    const frame = detail.frame
    await expect(frame.locator('.qz-taskDetail-title')).toHaveText('春天的树叶拼贴画')
    await expect(frame.locator('.qz-imgList-tile')).toHaveCount(3)
    await expect(frame.locator('.qz-taskDetail-done .qz-rank-2')).toBeVisible()
    await expect(frame.locator('.qz-taskDetail-doneDate')).toHaveText(
      `${two(done.getMonth() + 1)}月${done.getDate()}日`,
    )
    await expect(frame.locator('.qz-taskDetail-submit')).toHaveCount(0)
    await expect(frame.locator('.qz-taskDetail-others')).toHaveText('看看其他小朋友家长')
    // The id is expected as text, the same form it has in the window's route.
    expect((await demo.requests(TASK_DETAIL)).map((r) => r.body)).toEqual([{ id: String(leaves.id) }])
    expect((await detail.messages('completeStep')).map((m) => m.data)).toEqual(['1'])
    expect(await detail.messages('registerBack')).toHaveLength(1)

    // Back from a detail opened from the list closes the detail alone.
    await sim.back()
    // Polled because closing takes a moment; the list must be the one window left.
    await expect.poll(() => openRoutes(sim)).toEqual(['childTask'])
  })

  test('the "去完成" label counts itself and opens the open task; an expired task offers no button', async ({
    sim,
    demo,
  }) => {
    const list = await sim.open('childTask', { options: taskListWindow })
    await taskRow(list, '亲子阅读').locator('.qz-childTask-go').tap()
    const detail = await sim.waitForWindow('taskDetail')
    // The label's own count comes first, then the one that any opened task gives, so one tap
    // leaves two entries in this order.
    expect((await list.messages('buryingPoint')).map((m) => m.data)).toEqual(['XY_10000_006_01', 'XY_10000_006_02'])
    const reading = seededTask(demo, '亲子阅读：《猜猜我有多爱你》')
    // A task not yet done is titled by the day it begins. The slices are already two digits long,
    // so no padding is needed.
    await expect(detail.title).toHaveText(`${reading.beginTime.slice(5, 7)}月${reading.beginTime.slice(8, 10)}日`)
    // Nobody has finished this task, so the next place is the first; the list says the same with
    // 争取第一个完成！.
    await expect(detail.frame.locator('.qz-taskDetail-submit')).toHaveText('加油，我要争取第1名！')
    await expect(detail.frame.locator('.qz-taskDetail-done')).toHaveCount(0)
    await expect(detail.frame.locator('.qz-taskDetail-others')).toHaveCount(0)
    await sim.back()

    // The label was already tapped in this list window, so the next tap there needs its distance.
    await tapGap(sim)
    await taskRow(list, '种下一颗小种子').locator('.qz-childTask-title').tap()
    const expired = await sim.waitForWindow('taskDetail')
    // Waiting for something visible first gives the two zero counts below their meaning: they
    // would also pass on a page that has not been drawn yet.
    await expect(expired.frame.locator('.qz-taskDetail-others')).toBeVisible()
    await expect(expired.frame.locator('.qz-taskDetail-submit')).toHaveCount(0)
    await expect(expired.frame.locator('.qz-taskDetail-done')).toHaveCount(0)
  })

  test('a pull-down reloads page 1; a failing page leaves the rows and ends the indicators', async ({ sim, demo }) => {
    const list = await sim.open('childTask', { options: taskListWindow })
    await expect(list.frame.locator('.qz-childTask-row')).toHaveCount(10)
    // Set only after page 1 is on screen, so that the single fault hits the request of the
    // pull-down.
    await demo.fault(TASK_LIST, 'http500', 1)
    await sim.pullDown(list)
    // A window that is gone gives undefined, not false, so this also requires the list to be still
    // open.
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)
    await expect(list.frame.locator('.qz-childTask-row')).toHaveCount(10)
    // The next pull-down, answered empty, shows the empty state.
    demo.world().tasks.tasks = []
    // The fault is used up, so this answer succeeds with no tasks. A good but empty answer clears
    // the rows, where the failed one kept them.
    await sim.pullDown(list)
    await expect(list.frame.getByText('暂无亲子任务')).toBeVisible()
    await expect(list.frame.locator('.qz-childTask-row')).toHaveCount(0)
    expect(sim.pageErrors).toEqual([])
  })
})
