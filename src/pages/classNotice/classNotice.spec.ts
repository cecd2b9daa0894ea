/*
 * Drives the class notice screen through host messages and taps, and checks the requests, read
 * marks and rows that follow. The reply function in pages is swapped by tests to fail, to return
 * chosen rows or to hold an answer back. That way the order in which answers arrive is under the
 * test's control. Kind filter, paging and read marks are tested together because each page that
 * arrives, whatever caused its load, must send one mark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import classNotice from './classNotice.vue'

useFakeServer()

type Body = { classId: number; noticeType: unknown; pageNum: number; pageSize: number }
/**
 * Kind, page and place go into id and title, so a row tells which request brought it. The rows'
 * own noticeType runs 1, 2, 3, 1 and so on, whatever kind was asked for.
 */
const rows = (kind: unknown, pageNum: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${String(kind)}-${pageNum}-${i}`,
    title: `通知 ${String(kind)} ${pageNum}.${i}`,
    noticeType: (i % 3) + 1,
    readCount: 1,
  }))

let host: FakeHost
let wrapper: VueWrapper
let markFails: boolean
let pages: (body: Body) => unknown
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, classId: 301 }))
  markFails = false
  pages = (body) => envelope({ resultList: rows(body.noticeType, body.pageNum), pageTotal: 3 })
  // The arrow looks up pages at each request; passing pages itself would fix the reply to the
  // function set here and ignore later swaps.
  server.reply = byPath({
    'client/poster/queryClassNotice': (body) => pages(body as Body),
    'client/messageCenter/readMessage': () => (markFails ? failing(-1) : envelope(null)),
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(classNotice, '/classNotice')
  await settle()
}
const queries = () =>
  sent()
    .filter((r) => r.path === 'client/poster/queryClassNotice')
    .map((r) => r.body as Body)
const marks = () =>
  sent()
    .filter((r) => r.path === 'client/messageCenter/readMessage')
    .map((r) => r.body)
const redPoints = () => host.names().filter((n) => n === 'clearRedPoint').length
const titles = () => wrapper.findAll('.qz-classNotice-title').map((t) => t.text())
const sheetOpen = () => wrapper.find('.qz-noticeSheet').exists()
/**
 * The sheet must be open already. The text has to match exactly, and an unknown one fails at the
 * trigger.
 */
const choose = async (text: string) => {
  const item = wrapper.findAll('.qz-noticeSheet-item').find((i) => i.text() === text)!
  await item.trigger('click')
  await settle()
}
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}

describe('class notices', () => {
  it('asks for every kind first (the empty text) and marks the class notices read after the page', async () => {
    await open()
    // The starting filter is the empty text, not 0, although both stand for all kinds; 0 is sent
    // only once 全部 is chosen.
    expect(queries()).toEqual([{ classId: 301, noticeType: '', pageNum: 1, pageSize: 10 }])
    expect(marks()).toEqual([{ studentId: 1001, subjectType: 3 }])
    expect(redPoints()).toBe(1)
  })

  it('marks read once after every page that arrives: load more, pull-down and filter change', async () => {
    await open()
    await loadMore()
    host.send('pullDown')
    await settle()
    host.send('chooseNotice')
    await settle()
    await choose('全部')
    // Load more goes on to page 2, and the pull-down returns to page 1. Choosing 全部 changes the
    // filter from '' to 0 and so loads page 1 once more: four pages, hence four marks and four
    // clearRedPoint calls.
    expect(queries().map((q) => [q.noticeType, q.pageNum])).toEqual([
      ['', 1],
      ['', 2],
      ['', 1],
      [0, 1],
    ])
    expect(marks()).toHaveLength(4)
    expect(redPoints()).toBe(4)
  })

  it('a failed page marks nothing; a failed mark sends no clearRedPoint', async () => {
    pages = () => failing(-1)
    await open()
    expect(marks()).toHaveLength(0)
    pages = (body) => envelope({ resultList: rows(body.noticeType, body.pageNum), pageTotal: 1 })
    // Now the page arrives but its mark fails: the request is counted, yet the red point stays.
    markFails = true
    host.send('pullDown')
    await settle()
    expect(marks()).toHaveLength(1)
    expect(redPoints()).toBe(0)
  })

  it('chooseNotice opens and closes the sheet; load more and pull-down close it', async () => {
    await open()
    host.send('chooseNotice')
    await flush()
    expect(sheetOpen()).toBe(true)
    // 全部 is highlighted before any choice, while the filter is still the empty text.
    expect(wrapper.find('.qz-noticeSheet-item.active').text()).toBe('全部')
    host.send('chooseNotice')
    await flush()
    expect(sheetOpen()).toBe(false)
    // No flush is needed before loading more: the first part of the test has shown that a single
    // message opens the sheet.
    host.send('chooseNotice')
    await loadMore()
    expect(sheetOpen()).toBe(false)
    host.send('chooseNotice')
    host.send('pullDown')
    await settle()
    expect(sheetOpen()).toBe(false)
  })

  it('a touch ending on the mask closes the sheet and goes no further', async () => {
    await open()
    host.send('chooseNotice')
    await flush()
    // The event must bubble and be cancelable, or the checks on reachedPage and defaultPrevented
    // would prove nothing about the handler.
    const end = new Event('touchend', { bubbles: true, cancelable: true })
    let reachedPage = false
    document.body.addEventListener('touchend', () => (reachedPage = true), { once: true })
    wrapper.find('.qz-noticeSheet-mask').element.dispatchEvent(end)
    await flush()
    expect(end.defaultPrevented).toBe(true)
    expect(reachedPage).toBe(false)
    expect(sheetOpen()).toBe(false)
    expect(host.calls.some((c) => c.operation === 'newWindow')).toBe(false)
  })

  it('a chosen kind keeps the rows until its first page replaces them; an empty one shows the empty state', async () => {
    await open()
    // Holds the new kind's first page back until resolve is called, so the state in between can be
    // checked: sheet closed, request sent, ten old rows still there.
    const held = later<unknown>()
    pages = () => held.promise
    host.send('chooseNotice')
    await flush()
    await choose('班级公告')
    expect(sheetOpen()).toBe(false)
    expect(queries().at(-1)).toMatchObject({ noticeType: 2, pageNum: 1 })
    expect(titles()).toHaveLength(10)
    held.resolve(envelope({ resultList: [], pageTotal: 0 }))
    await settle()
    expect(titles()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    // An empty list shows its own text only, without the end line.
    expect(wrapper.text()).not.toContain('我是有底线的~')
  })

  it('applies only the answer of the latest kind chosen', async () => {
    await open()
    const first = later<unknown>()
    const second = later<unknown>()
    // Kind 1 waits on the first promise and kind 2 on the second, so the answers can arrive in
    // reverse order.
    pages = (body) => (body.noticeType === 1 ? first.promise : second.promise)
    host.send('chooseNotice')
    await flush()
    await choose('班级活动')
    host.send('chooseNotice')
    await flush()
    await choose('班级公告')
    second.resolve(envelope({ resultList: rows('公告', 1, 2), pageTotal: 1 }))
    await settle()
    // The older request answers last with 5 rows. Finding 2 afterwards proves that its late answer
    // was dropped.
    first.resolve(envelope({ resultList: rows('活动', 1, 5), pageTotal: 1 }))
    await settle()
    expect(titles()).toHaveLength(2)
    expect(titles()[0]).toContain('通知 公告 1.0')
    expect(wrapper.text()).toContain('我是有底线的~')
  })

  it('keeps the kind across load more and pull-down', async () => {
    await open()
    host.send('chooseNotice')
    await flush()
    await choose('班级活动')
    await loadMore()
    host.send('pullDown')
    await settle()
    // slice(1) leaves out the opening request, which was sent before a kind was chosen.
    expect(
      queries()
        .slice(1)
        .map((q) => [q.noticeType, q.pageNum]),
    ).toEqual([
      [1, 1],
      [1, 2],
      [1, 1],
    ])
  })

  it('shows kind, title, time and count as text; listRef raises a row; a tap opens the detail without read', async () => {
    // Kind 2 is labelled 公告 and the unlisted kind 7 falls back to 活动. The tags in the first title
    // must show as typed.
    pages = () =>
      envelope({
        resultList: [
          { id: 11, title: '<i>体检</i>', noticeType: 2, createTimeDesc: '昨天', readCount: 5 },
          { id: 12, title: '春游', noticeType: 7, createTimeDesc: '03-01', readCount: 1 },
        ],
        pageTotal: 1,
      })
    await open()
    expect(titles()).toEqual(['[公告] <i>体检</i>', '[活动] 春游'])
    // The message carries the id as text while the row has the number 11; they must still match,
    // and the count goes from 5 to 6.
    host.send('listRef', { noticeId: '11' })
    await flush()
    expect(wrapper.find('.qz-readCount-number').text()).toBe('6')
    await wrapper.findAll('.qz-classNotice-row')[1].trigger('click')
    const url = (host.calls.find((c) => c.operation === 'newWindow')?.option as { url: string }).url
    expect(url.endsWith('#/listActive?id=12')).toBe(true)
  })
})
