/*
 * Tests the list frame at three levels. First it is mounted alone with fixed flags, to check rows,
 * footer, empty state, keys and the `loadMore` event. Then it is joined to `usePaging` with page
 * requests that the tests answer by hand, to check when a further page is asked for. Last come the
 * empty state and end line components by themselves. Parts of the frame load lazily and its
 * trigger waits for a paint, so many cases must let timers, imports and promises run before they
 * look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import List from 'vant/es/list'
import ListComponents from './listComponents.vue'
import { usePaging } from '@/composables/usePaging'
import { installFakeHost, settle, touchAgain } from '@/test/fakeHost'
import type { PagedData } from '@/types/http'
import NoData from '@/components/noData/noData.vue'
import NoMore from '@/components/noMore/noMore.vue'
import CountingList from '@/test/countingList.vue'

interface Row {
  id?: number | string
  name: string
}

const two: Row[] = [
  { id: 7, name: 'a' },
  { id: 8, name: 'b' },
]

/**
 * Attached to the document, because visibility checks need the elements to be in it. The slot
 * prints position and name, so a row reads like "0:a" and shows order as well as content.
 */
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
  // A footer that exists but is hidden counts as no footer. The spinner is looked for first, so a
  // footer with text beside a spinner is still reported as "spinner".
  const footer = wrapper.find('.qz-list-footer')
  const footerShown = footer.exists() && footer.isVisible()
  const empty = wrapper.find('.qz-noData')
  return {
    rows: wrapper.findAll('.row').map((row) => row.text()),
    footer: !footerShown ? '' : footer.find('.qz-list-loading').exists() ? 'spinner' : footer.text(),
    empty: empty.exists() ? empty.text() : null,
  }
}

// Takes each attached frame out of the document again, so that no case finds another's rows or
// triggers.
enableAutoUnmount(afterEach)
afterEach(() => {
  // `painted` and one case below switch to fake timers; the paging cases further down wait in real
  // time and would hang on them.
  vi.useRealTimers()
})

describe('list frame', () => {
  // Rows decide first: with rows present the no-data flag is ignored, and without rows the footer
  // stays hidden. The end line needs both the loading and the no-more flag, and then takes the
  // spinner's place; no-more alone shows nothing.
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
    async (listData, queryDataLoading, noMoreFlag, noDataFlag, rows, footer, empty) => {
      const wrapper = frame({ listData, queryDataLoading, noMoreFlag, noDataFlag })
      // The empty state is a lazily loaded component.
      await flushPromises()
      expect(seen(wrapper)).toEqual({ rows, footer, empty })
    },
  )

  /** The frame once its first rows have been painted: the kit's trigger has come. */
  async function painted(props: Record<string, unknown>) {
    // Only these two are faked. Promises stay real, so the awaits below still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const wrapper = frame(props)
    vi.runAllTimers()
    // The order matters: the timers start the lazy import, this waits for the import, and the
    // flush then lets the loaded trigger be drawn.
    await vi.dynamicImportSettled()
    await flushPromises()
    return wrapper
  }

  it('gives the list element its style class and the trigger its distance and switch', async () => {
    const wrapper = await painted({ listData: two, listPadDomClass: 'qz-noticeList', infiniteScroll: true })
    expect(wrapper.find('.qz-noticeList').findAll('.row')).toHaveLength(2)
    // `infiniteScroll: true` arrives as `disabled: true`, so setting the prop switches the trigger
    // off. The distance is 10 pixels.
    expect(wrapper.findComponent(List).props()).toMatchObject({ offset: 10, disabled: true })
    // Without `listPadDomClass` the list element falls back to `listContainer`.
    expect(frame({ listData: two }).find('.listContainer').exists()).toBe(true)
  })

  it('the trigger comes after the rows, once they have been painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const wrapper = frame({ listData: two })
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(2)
    // The flushed promises have drawn the rows, but the frozen timers hold the paint back, so the
    // trigger is not there yet.
    expect(wrapper.findComponent(List).exists()).toBe(false)
    vi.runAllTimers()
    await vi.dynamicImportSettled()
    await flushPromises()
    const trigger = wrapper.findComponent(List)
    expect(trigger.exists()).toBe(true)
    // The trigger directly follows the last row, so its place on the page marks the end of the
    // list.
    expect(trigger.element.previousElementSibling?.textContent).toBe('1:b')
  })

  it.each([
    { queryDataLoading: false, noMoreFlag: false, emitted: 2 },
    // Only the end flag stops the event, not a page that is still loading.
    { queryDataLoading: true, noMoreFlag: false, emitted: 2 },
    { queryDataLoading: false, noMoreFlag: true, emitted: 0 },
    { queryDataLoading: true, noMoreFlag: true, emitted: 0 },
  ])(
    'two trigger calls with loading $queryDataLoading, no more $noMoreFlag emit loadMore $emitted times',
    async ({ emitted, ...flags }) => {
      const wrapper = await painted({ listData: two, ...flags })
      const list = wrapper.findComponent(List)
      // (The test page has no layout, so the trigger's own first check may have asked already.)
      const before = (wrapper.emitted('loadMore') ?? []).length
      // Called twice in a row, to show that the frame passes every call on: holding back repeated
      // requests is left to the parent.
      list.vm.$emit('load')
      list.vm.$emit('load')
      expect((wrapper.emitted('loadMore') ?? []).length - before).toBe(emitted)
    },
  )

  it('draws a row again only when its own record changes, not when a page or the footer does', async () => {
    const rows = ref<Row[]>([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ])
    const loading = ref(false)
    const drawn: string[] = []
    const draw = (name: string) => drawn.push(name)
    // `draw` records a name for each row drawn, so `drawn` grows exactly when some row is drawn
    // again. The render function reads both refs, so changing either one redraws the parent.
    mount({ render: () => h(CountingList, { rows: rows.value, loading: loading.value, draw }) })
    expect(drawn).toEqual(['a', 'b'])
    loading.value = true
    await nextTick()
    // A new array holding the same two records and one more: only "c" may be added to `drawn`,
    // although the loading flag changes as well.
    rows.value = [...rows.value, { id: 3, name: 'c' }]
    loading.value = false
    await nextTick()
    expect(drawn).toEqual(['a', 'b', 'c'])
    // The ref is deeply reactive, so a change inside one record redraws that row without a new
    // list.
    rows.value[0].name = 'a2'
    await nextTick()
    expect(drawn).toEqual(['a', 'b', 'c', 'a2'])
  })

  it('keys rows by id, so a row keeps its element when the order changes', async () => {
    const wrapper = frame({ listData: two })
    const [first] = wrapper.findAll('.qz-list-row').map((row) => row.element)
    await wrapper.setProps({ listData: [two[1], two[0]] })
    // `toBe` compares the elements themselves: the row of id 7 was moved to second place, not
    // refilled with other content.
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
    // Vue reports duplicate keys through `console.warn`. Using the repeated id 0 as a key would be
    // caught here, even if all rows happened to show.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = frame({ listData })
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(listData.length)
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/key/i)
  })
})

describe('a list whose end stays in view (it does not fill the screen)', () => {
  interface Asked {
    pageNum: number
    /** Answers with `rows` rows (of three pages), or fails; then lets everything under way run. */
    answer: (rows: number) => Promise<void>
    fail: () => Promise<void>
  }

  /** A short list on the paging, its first page answered; every page waits for the test. */
  async function shortList() {
    installFakeHost()
    // One entry per requested page, in order of asking, so its length tells how many requests have
    // been made.
    const asked: Asked[] = []
    const Screen = defineComponent(() => {
      const paging = usePaging<Row>({
        fetch: (pageNum) =>
          new Promise<PagedData<Row>>((resolve, reject) =>
            asked.push({
              pageNum,
              answer: (rows) => {
                // The page number is part of the id ("2.0"), so rows of different pages never
                // share a key.
                const resultList = Array.from({ length: rows }, (_, i) => ({ id: `${pageNum}.${i}`, name: 'row' }))
                resolve({ resultList, pageTotal: 3 })
                return settle()
              },
              fail: () => {
                reject(new Error('failed'))
                return settle()
              },
            }),
          ),
      })
      // Asks for page 1 during set-up, which is why `asked[0]` can be answered straight after
      // mounting.
      void paging.reload()
      return () =>
        h(ListComponents, { ...paging.frame.value, onLoadMore: paging.loadMore }, { default: () => h('span', 'row') })
    })
    mount(Screen, { attachTo: document.body })
    await asked[0].answer(1)
    // Once painted, the trigger finds the end in view and asks for page 2.
    await vi.waitUntil(() => asked.length === 2)
    return asked
  }

  const pages = (asked: Asked[]) => asked.map((a) => a.pageNum)

  it('pages on while the end is in view, each page asked once its rows have come, to the last', async () => {
    const asked = await shortList()
    await asked[1].answer(1)
    // One row does not push the end out of view, so the rows of page 2 lead to page 3 without any
    // scrolling.
    expect(pages(asked)).toEqual([1, 2, 3])
    await asked[2].answer(1)
    // Page 3 is the last of `pageTotal` 3, so nothing follows although the end is still in view.
    expect(pages(asked)).toEqual([1, 2, 3])
  })

  it('a later page without rows asks nothing more by itself', async () => {
    const asked = await shortList()
    await asked[1].answer(0)
    // The total still promises a third page, but a page without rows stops the automatic paging;
    // otherwise empty answers could follow one another unasked.
    expect(pages(asked)).toEqual([1, 2])
  })

  it('a failed page is asked once when the parent acts again, and the list pages on', async () => {
    const asked = await shortList()
    await asked[1].fail()
    // The failure is not tried again by itself, even with the end in view.
    expect(pages(asked)).toEqual([1, 2])
    touchAgain()
    await vi.waitUntil(() => asked.length === 3)
    await asked[2].answer(1)
    // The second 2 is the repeat of the failed page: the page number did not move on with the
    // failure. Its success then leads to page 3 as usual.
    expect(pages(asked)).toEqual([1, 2, 2, 3])
  })

  it('one act asks once: failing again, the page waits for the next act', async () => {
    const asked = await shortList()
    await asked[1].fail()
    touchAgain()
    await vi.waitUntil(() => asked.length === 3)
    await asked[2].fail()
    // The act was used up by the one repeat, so a lasting failure cannot turn into a loop of
    // requests.
    expect(pages(asked)).toEqual([1, 2, 2])
    touchAgain()
    await vi.waitUntil(() => asked.length === 4)
    expect(pages(asked)).toEqual([1, 2, 2, 2])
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
    // Only the layout class follows the new flag. Swapping the picture too would make it jump
    // while the text stays.
    await wrapper.setProps({ flag: 1 })
    expect(wrapper.classes()).toContain('isNote')
    expect(wrapper.find('img').attributes('src')).toBe(picture)
    const note = mount(NoData, { props: { flag: 1 } })
    // Mounted afresh with flag 1 the picture does differ, which proves that the equality above is
    // not just one picture for all flags.
    expect(note.find('img').attributes('src')).not.toBe(picture)
  })

  it.each([
    [false, false],
    [true, true],
  ])('the end line with flag %s is visible: %s', (noMoreFlag, visible) => {
    const wrapper = mount(NoMore, { props: { noMoreFlag }, attachTo: document.body })
    expect(wrapper.isVisible()).toBe(visible)
    // The text is there in both cases: the flag hides the line but does not remove it.
    expect(wrapper.text()).toBe('我是有底线的~')
  })
})
