/*
 * Fills in the leave form through its buttons and inputs and checks the request it sends, the
 * refusals it shows and the order of its messages to the host. The clock stands at 16 April 2025,
 * 15:30, on which all expected dates rest. The server answer goes through `reply`, so a test can
 * hold it back, fail it or change it between two taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import leaveActive from './leaveActive.vue'

useFakeServer()

let host: FakeHost
let wrapper: VueWrapper
let reply: () => unknown
beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so code waiting on them is not stuck.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 3 is April.
  vi.setSystemTime(new Date(2025, 3, 16, 15, 30))
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, classId: 301, name: '林小禾', schoolId: 1 }))
  reply = () => envelope(null)
  server.reply = byPath({ 'client/signIn/addLeaveApply': () => reply() })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const open = async () => {
  wrapper = await mountScreen(leaveActive, '/leaveActive')
  await settle()
}
/**
 * The whole label has to match, which keeps 其他 apart from 其他时间. A label that is not on screen
 * makes the test throw.
 */
const tap = async (text: string) => {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const requests = () => sent().filter((r) => r.path === 'client/signIn/addLeaveApply')
const dates = () => wrapper.findAll('.qz-leaveActive-date input')

describe('leave form', () => {
  it('sends a whole day today with the trailing blank, then tells the list before closing itself', async () => {
    await open()
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    await tap('病假')
    await tap('今天全天')
    await wrapper.find('textarea').setValue('发烧')
    await tap('发送请假')
    // The exact comparison keeps the blank after 23:59:59, which belongs to 今天全天; the whole days
    // under 其他时间 go out without it.
    expect(requests().map((r) => r.body)).toEqual([
      {
        studentId: 1001,
        studentName: '林小禾',
        classId: 301,
        applyBeginTime: '2025-04-16 00:00:00',
        applyEndTime: '2025-04-16 23:59:59 ',
        leaveType: 1,
        leaveInstructions: '发烧',
      },
    ])
    expect(toasts()).toEqual(['添加成功！'])
    // Messages are listed by their `call` and other operations by their own name, giving one
    // sequence. The first two entries, `loadingHide` and `endPullDown`, come from opening the
    // screen and are cut off.
    const order = host.calls
      .map((c) => (c.operation === 'postMessage' ? (c.option as { call: string }).call : c.operation))
      .slice(2)
    expect(order).toEqual(['loadingShow', 'loadingHide', 'toast', 'addQjSuccess', 'closeToWindow'])
  })

  it('with nothing chosen refuses with "请选择请假类型！" and sends nothing', async () => {
    await open()
    await tap('发送请假')
    // The time is missing as well, but the type is checked first and one toast is shown.
    expect(toasts()).toEqual(['请选择请假类型！'])
    expect(requests()).toEqual([])
  })

  it('other time starts as tomorrow on both rows and sends them as whole days', async () => {
    await open()
    expect(dates()).toHaveLength(0)
    await tap('事假')
    await tap('其他时间')
    expect(wrapper.findAll('.qz-leaveActive-date').map((d) => d.text())).toEqual([
      '开始时间2025-04-17',
      '结束时间2025-04-17',
    ])
    await tap('发送请假')
    expect(requests()[0].body).toMatchObject({
      applyBeginTime: '2025-04-17 00:00:00',
      applyEndTime: '2025-04-17 23:59:59',
      leaveType: 0,
    })
  })

  it('checks the edited dates: a cleared begin, yesterday, an end before the begin', async () => {
    await open()
    await tap('其他')
    await tap('其他时间')
    // The end stays at its default, 2025-04-17, throughout. An empty begin, then the 15th (before
    // today, the 16th), then the 18th (after the end) each meet a different check.
    await dates()[0].setValue('')
    expect(wrapper.find('.qz-leaveActive-date').text()).toBe('开始时间请选择开始时间')
    await tap('发送请假')
    await dates()[0].setValue('2025-04-15')
    await tap('发送请假')
    await dates()[0].setValue('2025-04-18')
    await tap('发送请假')
    expect(toasts()).toEqual(['请选择开始时间！', '开始时间小于当天！', '结束时间小于开始时间！'])
    expect(requests()).toEqual([])
    // A 今天 choice hides the rows and replaces both values.
    await tap('今天上午')
    expect(dates()).toHaveLength(0)
    await tap('发送请假')
    // Index 0 shows that the three refused attempts sent nothing before this request.
    expect(requests()[0].body).toMatchObject({
      applyBeginTime: '2025-04-16 10:00:00',
      applyEndTime: '2025-04-16 12:00:00',
      leaveType: 2,
    })
  })

  it('sends once per tap sequence, and keeps the form filled in after a failure', async () => {
    // Holding the answer back keeps the first request open, so the second tap really falls while
    // it is being sent.
    const held = later<unknown>()
    reply = () => held.promise
    await open()
    await tap('病假')
    await tap('今天下午')
    await wrapper.find('textarea').setValue('看牙医')
    await tap('发送请假')
    await tap('发送请假')
    expect(requests()).toHaveLength(1)
    held.resolve(failing(-1))
    await settle()
    expect(host.names()).not.toContain('addQjSuccess')
    // The window must stay open after a failure, or what was entered would be lost.
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(false)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('看牙医')
    expect(wrapper.find('.isChosen').text()).toBe('病假')
    reply = () => envelope(null)
    await tap('发送请假')
    // A second request can go out only if the failure has released the block on sending.
    expect(requests()).toHaveLength(2)
    expect(host.names()).toContain('addQjSuccess')
  })

  it('takes a note of at most 150 characters', async () => {
    await open()
    // DOM attributes are read as strings, hence '150' in quotes.
    expect(wrapper.find('textarea').attributes()).toMatchObject({ maxlength: '150', placeholder: '请输入请假说明' })
  })
})
