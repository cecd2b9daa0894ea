/*
 * Checks the submission of a task by calling `useTaskSubmission` directly, without mounting a
 * screen. `host.respond` decides how the picture upload ends, and the fake server takes the body
 * that follows from it. The session has to be stored before `useTaskSubmission` is called, since
 * it is read once at that point. The host's record of calls then shows the toasts, the messages
 * and the opened window in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import { storageHostPrefix } from '@/utils/variable'
import { useTaskSubmission } from './useTaskSubmission'

useFakeServer()

/**
 * Builds just the two lists that `finish` reads from the picker, with the same path at the same
 * position in both.
 */
const picker = (paths: string[]) => ({
  submitImages: paths,
  submitSourceImages: paths.map((path) => ({ path, thumbPath: path, width: 10, height: 10 })),
})

let host: FakeHost
beforeEach(async () => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', schoolId: 12, relationType: 1 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
  server.reply = byPath({ 'client/poster/task/addSubmitClassTask': () => envelope(null) })
})

// Restoring the clock here rather than in the test that fakes it works even when that test fails
// midway.
afterEach(() => vi.useRealTimers())

const submitted = () => sent().filter((r) => r.path === 'client/poster/task/addSubmitClassTask')
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)

describe('task submission', () => {
  it('turns each upload answer into an entry, in answer order, with the position only where it came', async () => {
    // One answer of each shape: "1_media.example/b.jpeg" splits at the underscore into order "1"
    // and the address, an answer starting with the storage host prefix gets no order, and one
    // without an underscore gets an empty order.
    host.respond('startUploadImage', (_, success) =>
      success(['1_media.example/b.jpeg', `${storageHostPrefix}oss/a.jpeg`, 'nounderscore.jpeg']),
    )
    await useTaskSubmission('7').finish('读完啦', picker(['/a', '/b', '/c']))
    // `finish` calls `openCompletedTask` without waiting for it, so its work gets time to end
    // here.
    await settle()
    const [upload] = host.calls.filter((c) => c.operation === 'startUploadImage')
    expect(upload.option).toEqual([['/a', '/b', '/c'], 'tok', expect.stringMatching(/^\d{4}-\d{2}-\d{2}\/12\/task\/$/)])
    expect(submitted()[0].body).toEqual({
      taskId: '7',
      parentId: 2001,
      studentId: 1001,
      studentName: '林小禾',
      relationType: 1,
      content: '读完啦',
      submitImages: [
        { order: '1', imageUrl: 'http://media.example/b.jpeg' },
        { imageUrl: `http://${storageHostPrefix}oss/a.jpeg` },
        { order: '', imageUrl: 'http://nounderscore.jpeg' },
      ],
    })
    expect(host.names().filter((n) => ['reloadPage', 'taskComplete'].includes(n))).toEqual([
      'reloadPage',
      'taskComplete',
    ])
    expect(toasts()).toEqual(['提交成功~'])
  })

  it('a success opens the completed task after the messages, with taskstep 3 stored before it opens', async () => {
    // Only `Date` is faked; timers stay real for `settle`. Months count from 0, so 3 is April, and
    // the title "04月6日" pads the month but not the day.
    vi.useFakeTimers({ now: new Date(2025, 3, 6, 15, 30), toFake: ['Date'] })
    host.respond('startUploadImage', (_, success) => success(['0_x/a.jpeg']))
    let stepAtOpening = ''
    // Reads the store at the moment the window opens. Read at the end of the test, a step stored
    // too late for the new window would look right as well.
    host.respond('newWindow', () => (stepAtOpening = getData('taskstep')))
    await useTaskSubmission('7').finish('读完啦', picker(['/a']))
    await settle()
    // Messages all share the operation `postMessage`, so they are named by their `call`; that puts
    // them in one sequence with the opening of the window.
    const order = host.calls
      .map((c) => (c.operation === 'postMessage' ? (c.option as { call: string }).call : c.operation))
      .filter((name) => ['reloadPage', 'taskComplete', 'newWindow'].includes(name))
    expect(order).toEqual(['reloadPage', 'taskComplete', 'newWindow'])
    const [opened] = host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option)
    expect(opened).toMatchObject({
      title: '04月6日',
      url: expect.stringMatching(
        new RegExp(`#/taskDetail\\?taskId=7&taskStatus=0&completeTime=${new Date(2025, 3, 6, 15, 30).getTime()}$`),
      ),
    })
    expect(stepAtOpening).toBe('3')
  })

  // An upload that succeeds with something other than a list of texts has to end like a failed
  // one, before anything is submitted.
  it.each([
    ['the host fails', (fail: () => void) => fail()],
    ['the host answers no list of texts', (_: () => void, success: (v: unknown) => void) => success({ ok: 1 })],
  ])('%s: "新增失败~", nothing sent, and the next tap tries again', async (_, answer) => {
    host.respond('startUploadImage', (__, success, fail) => answer(() => fail(undefined), success))
    // Both taps must use the same instance, because the `sending` flag lives inside it. A new
    // instance would start with the flag clear and prove nothing about its reset.
    const { finish } = useTaskSubmission('7')
    await finish('', picker(['/a']))
    expect(toasts()).toEqual(['新增失败~'])
    expect(submitted()).toEqual([])
    expect(host.names()).toContain('loadingHide')
    host.respond('startUploadImage', (__, success) => success(['0_x/a.jpeg']))
    await finish('', picker(['/a']))
    await settle()
    expect(submitted()).toHaveLength(1)
  })
})
