/*
 * Drives the ride records screen through day changes, with the server's answers kept in a table
 * keyed by date. Every request looks up its attendanceDate there, so a case can give each day its
 * own answer, failure or delay. The clock is fixed to a known day before the screen opens, because
 * the day shown and "today" are both taken from it on setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import rideRecords from './rideRecords.vue'

useFakeServer()

const ride = (onTime: string) => ({ onTime, offTime: '', licenseNumber: '浙A', driverPhoneNumber: '1', driverName: '' })
let wrapper: VueWrapper
let answers: Record<string, unknown>
beforeEach(() => {
  installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1 }))
  answers = {}
  server.reply = byPath({
    'client/signIn/bus/sign/queryStudentSignList': (body) => {
      const given = answers[(body as { attendanceDate: string }).attendanceDate] ?? envelope(null)
      // A function is called only when its day is asked for, so a rejected promise is not created
      // before something handles it. A day with no entry answers null.
      return typeof given === 'function' ? (given as () => unknown)() : given
    },
  })
})
afterEach(() => {
  // Unmounting comes first, so the screen clears its midnight timer while the clock that made it
  // is still in place.
  wrapper?.unmount()
  vi.useRealTimers()
})

const open = async () => {
  wrapper = await mountScreen(rideRecords, '/rideRecords')
  await settle()
}
const label = () => wrapper.find('.qz-datePicker-day').text()
const tap = (text: string) => tapButton(wrapper, text)

describe('ride records', () => {
  it('a late answer for a day the parent left is dropped', async () => {
    // Only Date is faked. setTimeout stays real, so waits that rely on it finish without a clock
    // being moved by hand.
    vi.useFakeTimers({ now: new Date(2025, 3, 16, 10), toFake: ['Date'] })
    const yesterday = later<unknown>()
    answers['2025-04-16'] = envelope({ name: '林小禾', busRecords: [ride('today')] })
    answers['2025-04-15'] = yesterday.promise
    answers['2025-04-14'] = envelope({ name: '林小禾', busRecords: [] })
    await open()
    expect(wrapper.text()).toContain('today')
    await tap('前一天')
    // The second step leaves 15 April while its answer is still held back. The request for the
    // 14th becomes the latest one, so the answer resolved below is no longer current and must not
    // replace the record.
    await tap('前一天')
    expect(wrapper.text()).toContain('今天没有乘车记录哦~')
    yesterday.resolve(envelope({ name: '林小禾', busRecords: [ride('yesterday')] }))
    await settle()
    expect(label()).toBe('2025-04-14')
    expect(wrapper.text()).not.toContain('yesterday')
    expect(wrapper.text()).toContain('今天没有乘车记录哦~')
  })

  it.each([
    ['the server refuses', () => failing(-1)],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a day step that fails (%s) shows that day without rides, not the rides of the day before', async (_, failure) => {
    vi.useFakeTimers({ now: new Date(2025, 3, 16, 10), toFake: ['Date'] })
    answers['2025-04-16'] = envelope({ name: '林小禾', busRecords: [ride('today')] })
    answers['2025-04-15'] = failure
    await open()
    expect(wrapper.text()).toContain('today')
    await tap('前一天')
    expect(label()).toBe('2025-04-15')
    expect(wrapper.text()).not.toContain('today')
    // A failure empties busRecords but keeps the rest of the last record. Left alone, the list
    // would show the rides of the 16th under the label of the 15th.
    expect(wrapper.text()).toContain('今天没有乘车记录哦~')
    // The child stays named.
    expect(wrapper.find('.qz-rideRecords-name').text()).toBe('林小禾')
  })

  it('rows that are no records are left out; the request names the school, the child and the day', async () => {
    vi.useFakeTimers({ now: new Date(2025, 3, 16, 10), toFake: ['Date'] })
    answers['2025-04-16'] = envelope({ busRecords: [null, 'x', ride('07:30')] })
    await open()
    expect(wrapper.findAll('.qz-recordList-ride')).toHaveLength(1)
    expect(sent()[0].body).toEqual({ schoolId: 1, studentId: 1001, attendanceDate: '2025-04-16' })
  })

  it('after midnight the day opened is no longer today: its date shows and the forward step works', async () => {
    // setTimeout is faked here because the step past midnight hangs on it. From 23:59:50 the timer
    // is due in 10 s plus 1 s, well within the 20 s advanced below.
    vi.useFakeTimers({ now: new Date(2025, 3, 16, 23, 59, 50), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // Not awaited yet: with timers faked, opening may wait for a timeout that fires only when the
    // clock is advanced.
    const opening = open()
    await vi.advanceTimersByTimeAsync(100)
    await opening
    expect(label()).toBe('今日')
    expect(wrapper.findAll('.qz-datePicker-step')[1].classes()).toContain('isDim')
    await vi.advanceTimersByTimeAsync(20_000)
    // Midnight moves only "today" to the 17th. The day shown stays the 16th, so it gets its date
    // as label and there is a day to step forward to.
    expect(label()).toBe('2025-04-16')
    expect(wrapper.findAll('.qz-datePicker-step')[1].classes()).not.toContain('isDim')
  })
})
