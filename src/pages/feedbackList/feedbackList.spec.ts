/*
 * Mounts the feedback reply list against a fake host and a fake server, then checks the requests
 * sent, the messages the host received and the rows on screen. A test fills `pages` before calling
 * `open`; the list answer looks that table up by the requested page number at request time, and a
 * number with no entry gets an empty page with a total of 0. `open` and `more` both wait for
 * `settle`, so assertions come after the replies have been handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import feedbackList from './feedbackList.vue'

useFakeServer()

const LIST = 'client/suggestion/queryReplySuggestion'
const READ = 'client/messageCenter/readMessage'
// Rows as the server may send them.
const reply = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  createTime: '2025-04-15 08:09:10',
  suggestionContent: `反馈${id}`,
  updateTime: '2025-04-16 09:30:00',
  remark: `回复${id}`,
  ...fields,
})

let host: FakeHost
let wrapper: VueWrapper
let pages: Record<number, { resultList: unknown[]; pageTotal: number }>
/**
 * Reads the log afresh on each call and keeps list requests apart from read requests, so each kind
 * can be counted alone.
 */
const requests = (path: string) => sent().filter((r) => r.path === path)
const more = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  pages = { 1: { resultList: [reply(1), reply(2)], pageTotal: 1 } }
  server.reply = byPath({
    [LIST]: (body) => envelope(pages[(body as { pageNum: number }).pageNum] ?? { resultList: [], pageTotal: 0 }),
    [READ]: () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

const open = async (address = '/feedbackList') => {
  wrapper = await mountScreen(feedbackList, address)
  await settle()
}

describe('feedback replies', () => {
  it('opened from the form: lists, marks read and clears the red dot, never the system point', async () => {
    await open()
    expect(host.names()[0]).toBe('clearBadgeNumFeedBack')
    expect(requests(LIST).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    // Subject type 8 is sent although this address carries no `subjectType`.
    expect(requests(READ).map((r) => r.body)).toEqual([{ subjectTypeList: [8] }])
    expect(host.names()).toContain('clearRedPoint')
    expect(host.names()).not.toContain('clearSystemPoint')
    const row = wrapper.findAll('.qz-feedbackList-row')[0]
    // Seconds are cut: 08:09:10 is shown as 08:09.
    expect(row.findAll('.qz-feedbackList-time').map((t) => t.text())).toEqual(['2025-04-15 08:09', '2025-04-16 09:30'])
    expect(row.text()).toContain('小主:反馈1')
    expect(row.text()).toContain('客服:回复1')
    // One page of rows: the end line at once.
    expect(wrapper.text()).toContain('我是有底线的~')
  })

  // Only the length of the second value matters: a filled list means one `clearSystemPoint` for
  // each of the two pages loaded, an empty one means none.
  it.each([
    ['0', ['clearSystemPoint']],
    ['1', []],
  ])('opened from the message centre with read %s', async (read, expected) => {
    pages = { 1: { resultList: [reply(1)], pageTotal: 2 }, 2: { resultList: [reply(2)], pageTotal: 2 } }
    await open(`/feedbackList?read=${read}&subjectType=8`)
    await more()
    const system = host.messages.filter((m) => m.call === 'clearSystemPoint')
    expect(system.map((m) => m.call)).toEqual(expected.length ? ['clearSystemPoint', 'clearSystemPoint'] : [])
    // The host gets the string '8', as in the address, while the read request carries the number
    // 8.
    if (expected.length) expect(system[0].data).toBe('8')
    expect(requests(READ)).toHaveLength(2)
  })

  it('an empty list shows "暂无回复~" without an end line; a row without pictures has no grid', async () => {
    pages = { 1: { resultList: [], pageTotal: 0 } }
    await open()
    expect(wrapper.text()).toContain('暂无回复~')
    expect(wrapper.text()).not.toContain('我是有底线的~')
    // Replaced while the screen is mounted; the `pullDown` below makes it ask for page 1 again and
    // pick up these rows.
    pages = {
      1: { resultList: [reply(1, { images: [{ imageUrl: 'http://oss/a.jpg' }, {}] }), reply(2)], pageTotal: 1 },
    }
    host.send('pullDown')
    await settle()
    // The pictures' code comes after the rows are painted.
    const grid = (row: number) => wrapper.findAll('.qz-feedbackList-row')[row].findComponent({ name: 'imgList' })
    // Row 0 has to show its grid first. Checked earlier, the absence on row 1 would also hold just
    // because the grid's code had not arrived.
    await vi.waitFor(() => expect(grid(0).exists()).toBe(true))
    expect(grid(1).exists()).toBe(false)
  })

  it('stops paging after the last page, even when the server’s total never equals a page number', async () => {
    // After page 2 the total reads 1, so a check for equality with the page number would never end
    // the paging; 2 being past 1 must end it, and the last two `more` calls send nothing.
    pages = {
      1: { resultList: [reply(1)], pageTotal: 3 },
      2: { resultList: [reply(2)], pageTotal: 1 },
    }
    await open()
    await more()
    await more()
    await more()
    expect(requests(LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  it('shows a time without its time of day as the date, and a missing one as nothing', async () => {
    // The explicit undefined still replaces the default `updateTime`, because a spread copies the
    // key with its value.
    pages = { 1: { resultList: [reply(1, { createTime: '2025-04-15', updateTime: undefined })], pageTotal: 1 } }
    await open()
    expect(wrapper.findAll('.qz-feedbackList-time').map((t) => t.text())).toEqual(['2025-04-15', ''])
  })
})
