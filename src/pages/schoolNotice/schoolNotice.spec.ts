/*
 * Exercises the paged notice list: first load, loading more, refresh, failed pages, read counts
 * and opening a notice. The fake server builds each page from the requested pageNum, so ids and
 * titles show which page a row came from. Tests steer it through failPages or by replacing the
 * reply, then compare the pages asked for with the rows shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, installFakeHost, settle, type FakeHost, touchAgain } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import schoolNotice from './schoolNotice.vue'

useFakeServer()

const TOTAL = 3
/**
 * Ids and counts follow from page and position: page 1 has ids 100 to 109 with read counts 0 to 9,
 * page 2 starts at 200.
 */
const notices = (pageNum: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    id: pageNum * 100 + i,
    title: `公告 ${pageNum}.${i}`,
    createTimeDesc: '03-05 08:30',
    readCount: i,
  }))

let host: FakeHost
let wrapper: VueWrapper
/**
 * Pages listed here fail until they are removed; the handler looks them up at each request, so a
 * test can change the set midway.
 */
let failPages: Set<number>
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, classId: 301 }))
  failPages = new Set()
  server.reply = byPath({
    'client/poster/queryNotice': (body) => {
      const { pageNum } = body as { pageNum: number }
      if (failPages.has(pageNum)) return failing(-1)
      return envelope({ resultList: notices(pageNum), pageTotal: TOTAL })
    },
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(schoolNotice, '/schoolNotice')
  await settle()
}
const titles = () => wrapper.findAll('.qz-schoolNotice-title').map((t) => t.text())
/**
 * The list component's event is emitted directly, so no scrolling has to be simulated. The lookup
 * depends on the component's name, and renaming it breaks these tests.
 */
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}
/**
 * The page numbers in the order they were requested, repeats included.
 */
const asked = () => sent().map((r) => (r.body as { pageNum: number }).pageNum)

describe('school notice list', () => {
  it('asks for page 1 of the stored school and shows its rows as text', async () => {
    await open()
    expect(sent()[0]).toEqual({ path: 'client/poster/queryNotice', body: { schoolId: 1, pageNum: 1, pageSize: 10 } })
    expect(titles()).toHaveLength(10)
    const row = wrapper.find('.qz-schoolNotice-row')
    expect(row.find('.qz-schoolNotice-label').text()).toBe('校园公告')
    expect(row.find('.qz-schoolNotice-time').text()).toBe('03-05 08:30')
    // The exact list also pins the order, and that opening makes no other host call.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('pulled down on page 3, asks for page 1 and replaces every row', async () => {
    await open()
    await loadMore()
    await loadMore()
    expect(titles()).toHaveLength(30)
    expect(wrapper.text()).toContain('我是有底线的~')
    host.send('pullDown')
    await settle()
    // Refreshing starts over at page 1 and does not ask for page 4.
    expect(asked()).toEqual([1, 2, 3, 1])
    // Comparing the full list shows that the 30 rows were replaced by 10, not added to.
    expect(titles()).toEqual(notices(1).map((n) => n.title))
  })

  it('asks nothing more after the last page', async () => {
    await open()
    await loadMore()
    await loadMore()
    await loadMore()
    // Page 3 equals pageTotal, so the third call finds nothing left to ask for.
    expect(asked()).toEqual([1, 2, 3])
  })

  it('asks a failed page again and keeps the rows meanwhile', async () => {
    await open()
    failPages.add(2)
    await loadMore()
    expect(titles()).toHaveLength(10)
    // The server would answer again from here on, so the missing request below comes from the list
    // itself holding back.
    failPages.clear()
    // Not again at once: only after the parent's next act.
    await loadMore()
    expect(asked()).toEqual([1, 2])
    touchAgain()
    await loadMore()
    // The failed page is repeated; moving on to page 3 would leave a gap in the rows.
    expect(asked()).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })

  it('shows the empty state without the end text for an empty first page', async () => {
    // Both the list and pageTotal are empty, which must not be taken for having reached the end of
    // a list with rows.
    server.reply = byPath({ 'client/poster/queryNotice': () => envelope({ resultList: [], pageTotal: 0 }) })
    await open()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('我是有底线的~')
  })

  it('raises the count of the row a detail window read (Android JSON text)', async () => {
    await open()
    // The id comes as text while the rows hold numbers, so "103" must still match row 103. The id
    // 999 matches no row and must change nothing.
    host.send('listRef', JSON.stringify({ noticeId: '103' }))
    host.send('listRef', JSON.stringify({ noticeId: '999' }))
    await flush()
    // Row 3 started with a count of 3 and is raised to 4. Row 4 had 4 from the start, so the next
    // line shows that its neighbour was left alone.
    expect(wrapper.findAll('.qz-readCount-number').map((n) => n.text())[3]).toBe('4')
    expect(wrapper.findAll('.qz-readCount-number').map((n) => n.text())[4]).toBe('4')
  })

  it('opens the tapped notice in a detail window', async () => {
    await open()
    await wrapper.findAll('.qz-schoolNotice-row')[2].trigger('click')
    const window = host.calls.find((c) => c.operation === 'newWindow')?.option as {
      title: string
      url: string
      localPath: boolean
    }
    expect(window.title).toBe('公告详情')
    // Only the end of the address is compared, as the part before the hash depends on where the
    // page is served. Row 2 of page 1 has id 102.
    expect(window.url.endsWith('#/listActive?id=102')).toBe(true)
    expect(window.localPath).toBe(false)
  })
})
