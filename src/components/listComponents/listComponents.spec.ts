import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import List, { type ListInstance } from 'vant/es/list'
import ListComponents from './listComponents.vue'
import NoData from '@/components/noData/noData.vue'
import NoMore from '@/components/noMore/noMore.vue'

interface Row {
  id?: number | string
  name: string
}

const two: Row[] = [
  { id: 7, name: 'a' },
  { id: 8, name: 'b' },
]

function frame(props: Record<string, unknown>) {
  return mount(ListComponents, {
    props: { noData: '暂无数据', ...props },
    attachTo: document.body,
    slots: {
      default: ({ item, index }: { item: unknown; index: number }) =>
        h('span', { class: 'row' }, `${index}:${(item as Row).name}`),
    },
  })
}

/** What a parent sees: rows, the footer's content, the empty state. */
function seen(wrapper: ReturnType<typeof frame>) {
  const footer = wrapper.find('.qz-list-footer')
  const footerShown = footer.exists() && footer.isVisible()
  const empty = wrapper.find('.qz-noData')
  return {
    rows: wrapper.findAll('.row').map((row) => row.text()),
    footer: !footerShown ? '' : footer.find('.qz-list-loading').exists() ? 'spinner' : footer.text(),
    empty: empty.exists() ? empty.text() : null,
  }
}

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
})

describe('list frame', () => {
  it.each([
    // listData, queryDataLoading, noMoreFlag, noDataFlag → rows, footer, empty state
    [[], false, false, false, [], '', null],
    [[], false, false, true, [], '', '暂无数据'],
    [[], true, true, true, [], '', '暂无数据'],
    [two, false, false, true, ['0:a', '1:b'], '', null],
    [two, true, false, false, ['0:a', '1:b'], 'spinner', null],
    [two, true, true, false, ['0:a', '1:b'], '我是有底线的~', null],
    [two, false, true, false, ['0:a', '1:b'], '', null],
  ])(
    'rows %j, loading %s, no more %s, no data %s',
    (listData, queryDataLoading, noMoreFlag, noDataFlag, rows, footer, empty) => {
      const wrapper = frame({ listData, queryDataLoading, noMoreFlag, noDataFlag })
      expect(seen(wrapper)).toEqual({ rows, footer, empty })
    },
  )

  it('gives the list element its style class and the trigger its distance and switch', () => {
    const wrapper = frame({ listData: two, listPadDomClass: 'qz-noticeList', infiniteScroll: true })
    const list = wrapper.findComponent(List)
    expect(list.classes()).toContain('qz-noticeList')
    expect(list.props()).toMatchObject({ offset: 10, disabled: true })
    expect(frame({ listData: two }).findComponent(List).classes()).toContain('listContainer')
  })

  it.each([
    { queryDataLoading: false, noMoreFlag: false, emitted: 2 },
    // Only the end flag stops the event, not a page that is still loading.
    { queryDataLoading: true, noMoreFlag: false, emitted: 2 },
    { queryDataLoading: false, noMoreFlag: true, emitted: 0 },
    { queryDataLoading: true, noMoreFlag: true, emitted: 0 },
  ])(
    'two trigger calls with loading $queryDataLoading, no more $noMoreFlag emit loadMore $emitted times',
    ({ emitted, ...flags }) => {
      const wrapper = frame({ listData: two, ...flags })
      const list = wrapper.findComponent(List)
      list.vm.$emit('load')
      list.vm.$emit('load')
      expect(wrapper.emitted('loadMore') ?? []).toHaveLength(emitted)
    },
  )

  it('asks the trigger whether the rows fill the screen only once they have been painted', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const wrapper = frame({ listData: two })
    const list = wrapper.findComponent(List)
    const check = vi.spyOn(list.vm as unknown as ListInstance, 'check')
    await nextTick()
    expect(list.props('immediateCheck')).toBe(false)
    vi.runAllTimers()
    expect(check).not.toHaveBeenCalled()
    for (const callback of frames) callback(0)
    expect(check).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('keys rows by id, so a row keeps its element when the order changes', async () => {
    const wrapper = frame({ listData: two })
    const [first] = wrapper.findAll('.qz-list-row').map((row) => row.element)
    await wrapper.setProps({ listData: [two[1], two[0]] })
    expect(wrapper.findAll('.qz-list-row')[1].element).toBe(first)
  })

  it.each([
    ['no id', [{ name: 'a' }, { name: 'a' }]],
    [
      'id 0 and an empty id',
      [
        { id: 0, name: 'a' },
        { id: '', name: 'b' },
        { id: 0, name: 'c' },
      ],
    ],
  ])('rows with %s are keyed by position and all shown', async (_, listData) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = frame({ listData })
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(listData.length)
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/key/i)
  })
})

describe('empty state and end line', () => {
  it('a caption-less empty state shows the picture with an empty caption', () => {
    const wrapper = mount(NoData)
    expect(wrapper.find('img').attributes('alt')).toBe('')
    expect(wrapper.find('.qz-noData-text').text()).toBe('')
  })

  it('chooses its picture once: a later flag changes the layout, not the picture', async () => {
    const wrapper = mount(NoData, { props: { noDataText: '暂无评论，快抢沙发吧~', flag: 0 } })
    const picture = wrapper.find('img').attributes('src')
    await wrapper.setProps({ flag: 1 })
    expect(wrapper.classes()).toContain('isNote')
    expect(wrapper.find('img').attributes('src')).toBe(picture)
    const note = mount(NoData, { props: { flag: 1 } })
    expect(note.find('img').attributes('src')).not.toBe(picture)
  })

  it.each([
    [false, false],
    [true, true],
  ])('the end line with flag %s is visible: %s', (noMoreFlag, visible) => {
    const wrapper = mount(NoMore, { props: { noMoreFlag }, attachTo: document.body })
    expect(wrapper.isVisible()).toBe(visible)
    expect(wrapper.text()).toBe('我是有底线的~')
  })
})
