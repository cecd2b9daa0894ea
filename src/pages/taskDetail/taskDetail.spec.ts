/*
 * Checks the task detail screen: the messages it sends on opening, how far its back key goes, and
 * what it draws from the address and the server's record. The address carries the task id, the
 * status and the completion time, while the title, the content and the places come from the query.
 * taskstep in the store decides how many windows are closed. Tests set the store and detail before
 * open, because the screen reads and asks while it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope } from '@/test/replyByPath'
import { removeData, setData } from '@/utils/store'
import taskDetail from './taskDetail.vue'

useFakeServer()

let host: FakeHost
let wrapper: VueWrapper
let detail: () => unknown
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, classId: 301 }))
  // topTwo holds the id of the stored child, as text where the child's own id is a number; this is
  // what brings up the badge of place 2.
  detail = () => envelope({ id: 7, classId: 301, title: '任务', content: 'a\n  b', completeNum: 2, topTwo: '1001' })
  server.reply = byPath({ 'client/poster/task/queryClassTaskById': () => detail() })
})
afterEach(() => wrapper?.unmount())

const open = async (query = 'taskId=7&taskStatus=0&completeTime=1744732800000') => {
  wrapper = await mountScreen(taskDetail, `/taskDetail?${query}`)
  await settle()
}
/**
 * The step of each close call, in call order, so a single entry also proves that the back key
 * closed once.
 */
const closes = () =>
  host.calls.filter((c) => c.operation === 'closeToWindow').map((c) => (c.option as { step: number }).step)
const sentData = (name: string) => host.messages.filter((m) => m.call === name).map((m) => m.data)

describe('task detail', () => {
  it.each([
    [undefined, 1, 1],
    ['1', '1', 1],
    ['3', '3', 3],
    ['abc', 1, 1],
  ])('with taskstep %j it sends completeStep %j and its back closes %j windows', async (stored, data, steps) => {
    // Removed and not set to an empty text, so that the row covers a key that does not exist.
    if (stored === undefined) removeData('taskstep')
    else setData('taskstep', stored)
    await open()
    // The back key is registered before the step is announced.
    expect(host.names().slice(0, 2)).toEqual(['registerBack', 'completeStep'])
    expect(sentData('completeStep')).toEqual([data])
    host.send('back')
    // The message passes on the stored text, "3", while closing needs the number 3. A missing or
    // unreadable value gives 1 for both.
    expect(closes()).toEqual([steps])
  })

  it('reads taskstep again when the back key is pressed', async () => {
    setData('taskstep', '1')
    await open()
    // Changed after opening, so a value remembered from the mount would close one window instead
    // of three.
    setData('taskstep', '3')
    host.send('back')
    expect(closes()).toEqual([3])
  })

  it('shows the done block with the place badge and the day without a leading zero', async () => {
    // Month 3 is April. The time is built from local parts, so the expected day does not depend on
    // the time zone of the machine. The month keeps its zero and the day loses it: 04月5日.
    await open(`taskId=7&taskStatus=0&completeTime=${new Date(2025, 3, 5, 20).getTime()}`)
    expect(wrapper.find('.qz-taskDetail-done .qz-rank-2').exists()).toBe(true)
    expect(wrapper.get('.qz-taskDetail-doneDate').text()).toBe('04月5日')
    // The line break and the two spaces must reach the page unchanged.
    expect(wrapper.get('.qz-taskDetail-content').text()).toBe('a\n  b')
    expect(host.names()).toContain('endPullDown')
  })

  it('a completed task without a completion time shows no date', async () => {
    await open('taskId=7&taskStatus=0&completeTime=')
    expect(wrapper.find('.qz-taskDetail-done').exists()).toBe(true)
    expect(wrapper.find('.qz-taskDetail-doneDate').exists()).toBe(false)
  })

  it.each([
    ['an answer without classId', () => envelope({ id: 7, title: '任务' })],
    ['a failed request', () => failing(-1)],
    ['an answer without a record', () => envelope(null)],
  ])('shows nothing for %s', async (_, answer) => {
    detail = answer
    await open()
    // The card depends on classId: a record without it is treated like no record at all.
    expect(wrapper.find('.qz-taskDetail-card').exists()).toBe(false)
  })
})
