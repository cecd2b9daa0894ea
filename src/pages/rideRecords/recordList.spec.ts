/*
 * Mounts the list of a day's rides with plain records and checks the markup it produces. Each ride
 * gives two blocks, boarding first and leaving second, and the cases pick them by that order. A
 * default ride is complete and confirmed, so a case overrides just the field it is about.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RideRecord } from '@/domains/bus/types'
import RecordList from './recordList.vue'

const ride = (over: Partial<RideRecord> = {}): RideRecord => ({
  onTime: '07:32:10',
  offTime: '08:01:45',
  licenseNumber: '浙A·D3821',
  driverPhoneNumber: '13588886666',
  driverName: '周师傅',
  driverSignEnable: 1,
  ...over,
})
const show = (list: RideRecord[]) => mount(RecordList, { props: { list } })
const blocks = (wrapper: ReturnType<typeof show>) => wrapper.findAll('.qz-recordList-block')

describe('ride records of a day', () => {
  it('a day without rides shows the empty state', async () => {
    const wrapper = show([])
    // The empty state is looked for only after pending promises have settled; the ride blocks are
    // read right after mounting.
    await flushPromises()
    expect(wrapper.text()).toContain('今天没有乘车记录哦~')
  })

  it('a ride shows its boarding and leaving blocks with the driver and a call link', () => {
    const [on, off] = blocks(show([ride()]))
    expect(on.text()).toContain('上车')
    expect(on.text()).toContain('07:32:10')
    expect(on.text()).toContain('13588886666（周师傅）')
    expect(off.text()).toContain('下车')
    expect(off.text()).toContain('08:01:45')
    expect(off.find('.qz-recordList-signed').exists()).toBe(true)
    expect(on.find('.qz-recordList-signed').exists()).toBe(false)
    expect(on.find('a').attributes('href')).toBe('tel:13588886666')
  })

  // The mark needs both a leaving time and a driver's confirmation, and the confirmation may be
  // the number 1 or the text '1'. Without a leaving time the confirmation alone shows no mark.
  it.each([
    ['no scan off, though the driver confirmed', ride({ offTime: '' }), '未刷脸', false],
    ['confirmed ride', ride(), '08:01:45', true],
    ['unconfirmed ride', ride({ driverSignEnable: 0 }), '08:01:45', false],
    ['confirmation as text', ride({ driverSignEnable: '1' }), '08:01:45', true],
  ])('%s: leaving reads %j, mark %s', (_, record, time, mark) => {
    const off = blocks(show([record]))[1]
    expect(off.find('.qz-recordList-time').text()).toBe(time)
    expect(off.find('.qz-recordList-signed').exists()).toBe(mark)
  })

  it('without a driver name the number stands without parentheses', () => {
    expect(
      blocks(show([ride({ driverName: '' })]))[0]
        .findAll('.qz-recordList-text')[1]
        .text(),
    ).toBe('13588886666')
  })

  it('a server number becomes a dialler link of digits and "+" only, or no link', () => {
    const wrapper = show([ride({ driverPhoneNumber: 'javascript:alert(1)' }), ride({ driverPhoneNumber: '' })])
    const links = wrapper.findAll('a')
    // Dropping all but digits and "+" leaves "1" of the first number. Both links belong to that
    // ride, one for each block; the ride with an empty number has none.
    expect(links.map((a) => a.attributes('href'))).toEqual(['tel:1', 'tel:1'])
    // Only the link is reduced: the text still shows the number as the server sent it.
    expect(wrapper.findAll('.qz-recordList-ride')[0].text()).toContain('javascript:alert(1)')
  })
})
