/*
 * Checks the day bar alone: the test supplies the day shown and today as props, and the bar
 * answers with events or a toast without changing the day itself. The clock is fixed at 16 April
 * 2025, so labels and emitted times can be compared exactly. Answers of the date picker are set on
 * the fake host before the label is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, installFakeHost, type FakeHost } from '@/test/fakeHost'
import { DAY_MS } from '@/domains/bus/rideDays'
import DatePicker from './datePicker.vue'

// Wednesday 16 April 2025, 10:00 local time.
const now = new Date(2025, 3, 16, 10).getTime()
let host: FakeHost
beforeEach(() => {
  // Only Date is faked and it stands still, so real timers keep running for flush while times can
  // be compared to the millisecond.
  vi.useFakeTimers({ now, toFake: ['Date'] })
  host = installFakeHost()
})
afterEach(() => vi.useRealTimers())

const bar = (toDayNum = now, localDayNum = now) => mount(DatePicker, { props: { toDayNum, localDayNum } })
/**
 * Positions of the three buttons in the order they are rendered.
 */
const [back, label, forward] = [0, 1, 2]
const tap = async (wrapper: ReturnType<typeof bar>, button: number) => {
  await wrapper.findAll('button')[button].trigger('click')
  await flush()
}
/**
 * Without a date the host call fails, which is how a cancelled picker is played.
 */
const answerPicker = (dateStr?: string) =>
  host.respond('showDatePickerView', (_, success, fail) => (dateStr ? success({ dateStr }) : fail('closed')))

describe('day bar', () => {
  it('on today reads "今日", dims the forward step, and the forward step does nothing', async () => {
    const wrapper = bar()
    expect(wrapper.findAll('button')[label].text()).toBe('今日')
    expect(wrapper.findAll('button')[forward].classes()).toContain('isDim')
    await tap(wrapper, forward)
    expect(wrapper.emitted('getPreData')).toBeUndefined()
  })

  it('moves a day back, and forward again to today', async () => {
    const wrapper = bar()
    await tap(wrapper, back)
    // The backward step emits getLastData and the forward step getPreData.
    expect(wrapper.emitted('getLastData')).toEqual([[now - DAY_MS]])
    // The bar only emits, so the test passes the new day back in as a parent component would.
    await wrapper.setProps({ toDayNum: now - DAY_MS })
    expect(wrapper.findAll('button')[label].text()).toBe('2025-04-15')
    expect(wrapper.findAll('button')[forward].classes()).not.toContain('isDim')
    await tap(wrapper, forward)
    expect(wrapper.emitted('getPreData')).toEqual([[now]])
  })

  it('opened before midnight, steps forward to the new today after it', async () => {
    const evening = new Date(2025, 3, 15, 23, 50).getTime()
    vi.setSystemTime(evening)
    const wrapper = bar(evening, evening)
    vi.setSystemTime(new Date(2025, 3, 16, 0, 5))
    await tap(wrapper, forward)
    // The result is 23:50 on the 16th, later than the clock's 00:05 on that day, so the forward
    // limit has to compare calendar days, not milliseconds. The localDayNum prop still holds the
    // 15th here.
    expect(wrapper.emitted('getPreData')).toEqual([[evening + DAY_MS]])
  })

  // Picking today emits the current time, 10:00 included, while an earlier day emits its local
  // midnight. A later day only toasts, and a cancel does nothing.
  it.each([
    ['a later day', '2025-04-17', undefined, '请选择今天或今天之前的日期'],
    ['today', '2025-04-16', now, undefined],
    ['an earlier day', '2025-04-01', new Date(2025, 3, 1).getTime(), undefined],
    ['a cancel', undefined, undefined, undefined],
  ])('picking %s', async (_, dateStr, emitted, toast) => {
    answerPicker(dateStr)
    // Three days before the 16th is the 13th, the date the picker must open with.
    const wrapper = bar(now - 3 * DAY_MS)
    await tap(wrapper, label)
    expect(host.calls.find((c) => c.operation === 'showDatePickerView')?.option).toEqual({ dateStr: '2025-04-13' })
    expect(wrapper.emitted('pickDate')).toEqual(emitted === undefined ? undefined : [[emitted]])
    expect(host.toasts()).toEqual(toast ? [toast] : [])
  })
})
