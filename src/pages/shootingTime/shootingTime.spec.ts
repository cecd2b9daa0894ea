/*
 * Checks how the shooting time screen turns a tapped row or a typed date into one choice. A choice
 * is a date with the index of its row; it goes to the store and to the host as a chooseTime
 * message, and then the window closes. Storage has to be seeded before open, since the screen
 * starts from takeTime and from a choice stored earlier. Which event of the custom field counts
 * depends on the user agent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, installFakeHost, IPHONE_UA, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { mountScreen } from '@/test/mountScreen'
import { getData, setData } from '@/utils/store'
import shootingTime from './shootingTime.vue'

let host: FakeHost
let wrapper: VueWrapper
beforeEach(() => {
  host = installFakeHost()
  // The date offered by the first row, hence the expected choice of 2025-04-01 with index 0.
  setData('takeTime', '2025-04-01')
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(shootingTime, '/shootingTime')
  await settle()
}
const chosen = () => host.messages.filter((m) => m.call === 'chooseTime').map((m) => m.data)
const field = () => wrapper.get<HTMLInputElement>('.qz-shootingTime-field')

describe('shooting time picker', () => {
  it('a row tap stores the choice, tells the publisher and closes', async () => {
    await open()
    await wrapper.findAll('.qz-shootingTime-row')[0].trigger('click')
    expect(chosen()).toEqual([{ date: '2025-04-01', index: 0 }])
    expect(JSON.parse(getData('chooseTime'))).toEqual({ date: '2025-04-01', index: 0 })
    expect(host.calls.filter((c) => c.operation === 'closeToWindow')).toHaveLength(1)
    // A second tap before the window is gone chooses nothing more.
    await wrapper.findAll('.qz-shootingTime-row')[1].trigger('click')
    expect(chosen()).toHaveLength(1)
  })

  it.each([
    ['Android takes the date when it changes', ANDROID_UA, 'change', 'blur'],
    ['iOS takes it when the field is left', IPHONE_UA, 'blur', 'change'],
  ])('%s', async (_name, agent, taking, ignored) => {
    useUserAgent(agent)
    await open()
    // Assigning the value fires no event in the DOM, so the input event has to be triggered by
    // hand for the screen to learn the new date.
    field().element.value = '2030-06-01'
    await field().trigger('input')
    // The event that this platform ignores goes first, so an early choice would show up before the
    // right event is tried.
    await field().trigger(ignored)
    expect(chosen()).toEqual([])
    await field().trigger(taking)
    expect(chosen()).toEqual([{ date: '2030-06-01', index: 2 }])
  })

  it('an empty custom field chooses nothing; a stored choice is marked and refilled', async () => {
    setData('chooseTime', JSON.stringify({ date: '2024-12-24', index: 2 }))
    await open()
    expect(wrapper.get('.qz-shootingTime-row.isChoose').text()).toContain('自定义时间')
    expect(field().element.value).toBe('2024-12-24')
    field().element.value = ''
    await field().trigger('input')
    await field().trigger('change')
    // No user agent is set in this test, so both events are fired and the result holds for either
    // platform.
    await field().trigger('blur')
    expect(chosen()).toEqual([])
  })
})
