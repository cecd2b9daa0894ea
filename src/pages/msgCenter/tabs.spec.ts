/*
 * Mounts the tab bar alone with three tabs and checks its badges, the position of its underline
 * and the event it emits when tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tabs from './tabs.vue'

const list = [
  { tabsName: '通知', messageCount: 3 },
  { tabsName: '互动', messageCount: 0 },
  { tabsName: '系统', messageCount: '99+' as const },
]

describe('message centre tab bar', () => {
  it('shows a badge for every count but 0, and moves the underline to the tapped tab', async () => {
    const wrapper = mount(tabs, { props: { list } })
    expect(wrapper.findAll('.qz-tabs-tab').map((t) => t.text())).toEqual(['通知 3', '互动', '系统 99+'])
    const beam = () => (wrapper.find('.qz-tabs-beam').element as HTMLElement).style
    expect(parseFloat(beam().width)).toBeCloseTo(20)
    // Three tabs take 33.333 of 100 each. An underline 20 wide centred in the first starts at
    // (33.333 - 20) / 2 = 6.667, and in the third at 66.667 + 6.667 = 73.333.
    expect(parseFloat(beam().left)).toBeCloseTo(6.667, 2)
    await wrapper.findAll('.qz-tabs-tab')[2].trigger('click')
    expect(wrapper.emitted('tabs')).toEqual([[2]])
    expect(parseFloat(beam().left)).toBeCloseTo(73.333, 2)
    expect(wrapper.findAll('.qz-tabs-tab')[2].classes()).toContain('qz-tabs-tab--current')
  })

  it('a tap on the current tab does nothing', async () => {
    const wrapper = mount(tabs, { props: { list } })
    // The first tab is current from the start, so this tap emits nothing. The next one moves to
    // index 1, and its repeat is ignored too.
    await wrapper.findAll('.qz-tabs-tab')[0].trigger('click')
    await wrapper.findAll('.qz-tabs-tab')[1].trigger('click')
    await wrapper.findAll('.qz-tabs-tab')[1].trigger('click')
    expect(wrapper.emitted('tabs')).toEqual([[1]])
  })
})
