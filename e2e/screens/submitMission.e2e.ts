// Task submission: a parent completes an open task with a text and pictures, lands on the completed
// task, and the list behind has reloaded; a failed upload keeps everything for another tap.
import { test, expect } from '../fixtures'
import type { Sim, SimWindow } from '../fixtures'
import { tapGap } from '../touch'
import { openRoutes, seededTask, SUBMIT, taskListWindow, taskRow } from './tasks'

/**
 * The full title finds the seeded task in the demo world; the list rows are found by its first
 * words, "亲子阅读".
 */
const READING = '亲子阅读：《猜猜我有多爱你》'

/** From the list to the submission window of the reading task. */
async function openSubmission(sim: Sim): Promise<{ list: SimWindow; form: SimWindow }> {
  // Going through the list and the detail, not opening the form directly, leaves both windows open
  // behind it. The tests need that stack to check what reloads and what closes after a submission.
  const list = await sim.open('childTask', { options: taskListWindow })
  await taskRow(list, '亲子阅读').locator('.qz-childTask-title').tap()
  const detail = await sim.waitForWindow('taskDetail')
  await detail.frame.locator('.qz-taskDetail-submit').tap()
  const form = await sim.waitForWindow('submitMission')
  await expect(form.title).toHaveText('任务提交')
  return { list, form }
}

/**
 * The final count compares with `names.length`, so the helper expects a form without pictures; a
 * second call on the same form would count the earlier ones too.
 */
async function pickPictures(sim: Sim, form: SimWindow, names: string[]) {
  await tapGap(sim)
  await form.frame.locator('.qz-imgPicker-add').tap()
  const picker = sim.modal('picker')
  for (const name of names) await picker.locator(`[data-sample="${name}"]`).tap()
  await picker.locator('.sim-confirm').tap()
  await expect(form.frame.locator('.qz-imgPicker-pic')).toHaveCount(names.length)
}

test.describe('task submission', () => {
  test('a text and two pictures complete the task once, however often "完成" is tapped', async ({ sim, demo }) => {
    const { list, form } = await openSubmission(sim)
    const frame = form.frame
    await expect(frame.locator('textarea')).toHaveAttribute('placeholder', '添加任务内容...')
    await frame.locator('textarea').fill('读完啦，宝贝说最爱妈妈')
    // The count takes in the full-width comma: three characters before it and seven after it make
    // 11.
    await expect(frame.locator('.qz-textarea-count')).toHaveText('11 /140')
    await pickPictures(sim, form, ['花园', '画画'])

    // Two taps in quick succession (before the upload answers): one upload and one submission.
    await (
      await form.page()
    ).evaluate(() => {
      // Both clicks run in one script call inside the page, so no upload answer can arrive between
      // them. Separate taps from the test could leave time for one.
      const done = document.querySelector<HTMLElement>('.qz-submitMission-done')!
      done.click()
      done.click()
    })
    // The old detail is still open and its route also starts with `taskDetail`, so the route's
    // `taskStatus=0` is needed to pick the new window.
    const completed = await sim.waitForWindow(
      (w) => w.route.startsWith('taskDetail') && w.route.includes('taskStatus=0'),
    )
    const today = new Date()
    // The month is padded and the day is not: 5 March reads "03月5日".
    await expect(completed.title).toHaveText(`${String(today.getMonth() + 1).padStart(2, '0')}月${today.getDate()}日`)
    await expect(sim.toasts.filter({ hasText: '提交成功~' })).toBeVisible()
    // One call carries both pictures, so a single entry in the log means the second click started
    // nothing.
    expect((await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.startUploadImage')).toHaveLength(
      1,
    )
    const submissions = await demo.requests(SUBMIT)
    expect(submissions).toHaveLength(1)
    const reading = seededTask(demo, READING)
    // `toEqual` also rejects extra fields. The task id goes out as text, and `order` may be 0 or 1
    // in either place, because the pictures may be listed in any order.
    expect(submissions[0].body).toEqual({
      taskId: String(reading.id),
      parentId: 2001,
      studentId: 1001,
      studentName: '林小禾',
      relationType: 1,
      content: '读完啦，宝贝说最爱妈妈',
      submitImages: [
        { order: expect.stringMatching(/^[01]$/), imageUrl: expect.stringMatching(/^http:\/\/.+\/files\/upload\//) },
        { order: expect.stringMatching(/^[01]$/), imageUrl: expect.stringMatching(/^http:\/\/.+\/files\/upload\//) },
      ],
    })
    const [exec] = (await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.startUploadImage')
    // The call's first argument is itself a list of pictures, token and folder, hence the nested
    // pattern that skips the pictures.
    const [[, token, folder]] = exec.data as [unknown[], string, string][]
    expect(token).toBe('demo-token-2001')
    expect(folder).toMatch(/^\d{4}-\d{2}-\d{2}\/1\/task\/$/)
    // Other messages are filtered out, leaving the order of these two: the list is told to reload
    // before the task is reported complete.
    expect(
      (await form.messages()).map((m) => m.name).filter((n) => ['reloadPage', 'taskComplete'].includes(n)),
    ).toEqual(['reloadPage', 'taskComplete'])
    expect((await form.messages('buryingPoint')).map((m) => m.data)).toEqual(['XY_10000_006_03'])

    // The new detail shows the done block with today; its back closes it, the form and the old detail.
    await expect(completed.frame.locator('.qz-taskDetail-doneDate')).toHaveText(
      `${String(today.getMonth() + 1).padStart(2, '0')}月${today.getDate()}日`,
    )
    await expect(completed.frame.locator('.qz-taskDetail-done .qz-rank-1')).toBeVisible()
    expect((await completed.messages('completeStep')).map((m) => m.data)).toEqual(['3'])
    await sim.back()
    // One back leaves the list alone, so the form and the old detail, which would still offer the
    // task as open, are gone too.
    await expect.poll(() => openRoutes(sim)).toEqual(['childTask'])
    // The list reloaded page 1 on reloadPage and shows the task completed.
    await expect(taskRow(list, '亲子阅读').locator('.qz-childTask-status')).toHaveText('已完成')
    await expect(taskRow(list, '亲子阅读').locator('.qz-childTask-count')).toHaveText('已经完成1人')
    expect(sim.pageErrors).toEqual([])
  })

  test('an empty form submits an empty text and no pictures', async ({ sim, demo }) => {
    const { form } = await openSubmission(sim)
    await form.frame.locator('.qz-submitMission-done').tap()
    // The completed task is the sign that the whole flow has run, so the log check below can rule
    // out an upload.
    await sim.waitForWindow((w) => w.route.includes('taskStatus=0'))
    expect((await demo.requests(SUBMIT))[0].body).toMatchObject({ content: '', submitImages: [] })
    expect((await sim.log()).some((e) => e.name === 'ViewModule.startUploadImage')).toBe(false)
  })

  test('a failed upload shows "新增失败~" and sends nothing; a refused submission keeps the form', async ({
    sim,
    demo,
  }) => {
    const { form } = await openSubmission(sim)
    await form.frame.locator('textarea').fill('第一次试')
    await pickPictures(sim, form, ['午餐'])
    // The fault is set after the pictures are picked and lasts for one upload, so the next tap
    // gets through to the submission.
    await demo.fault('upload', 'http500', 1)
    await tapGap(sim)
    await form.frame.locator('.qz-submitMission-done').tap()
    await expect(sim.toasts.filter({ hasText: '新增失败~' })).toBeVisible()
    // Loading has to end before the submissions are read, or a request sent after the failed
    // upload could be missed.
    await expect.poll(async () => (await form.info())?.loading).toBe(false)
    expect(await demo.requests(SUBMIT)).toEqual([])

    // The server refuses: its text shows, nothing else happens, and the next tap works.
    await demo.fault(SUBMIT, { kind: 'code', msgCode: 40001, msgText: '任务已过期~' }, 1)
    await tapGap(sim)
    await form.frame.locator('.qz-submitMission-done').tap()
    await expect(sim.toasts.filter({ hasText: '任务已过期~' })).toBeVisible()
    await expect(form.frame.locator('textarea')).toHaveValue('第一次试')
    await expect(form.frame.locator('.qz-imgPicker-pic')).toHaveCount(1)
    expect(await form.messages('reloadPage')).toEqual([])
    await tapGap(sim)
    await form.frame.locator('.qz-submitMission-done').tap()
    await sim.waitForWindow((w) => w.route.includes('taskStatus=0'))
    // Three taps give two submissions: the first stopped at the upload, the second was refused and
    // the third was accepted.
    expect(await demo.requests(SUBMIT)).toHaveLength(2)
  })

  test('the text box stops at 140 characters and the picker at 3 pictures', async ({ sim }) => {
    const { form } = await openSubmission(sim)
    // One character over the limit: the 141st is dropped and the first 140 stay, so the text is
    // cut rather than refused.
    await form.frame.locator('textarea').fill('字'.repeat(141))
    await expect(form.frame.locator('textarea')).toHaveValue('字'.repeat(140))
    await expect(form.frame.locator('.qz-textarea-count')).toHaveText('140 /140')
    await pickPictures(sim, form, ['花园', '画画', '午餐'])
    // With three pictures the add button is removed, so a fourth cannot be started.
    await expect(form.frame.locator('.qz-imgPicker-add')).toHaveCount(0)
  })
})
