/*
 * Covers the list of submissions for one task: paging, place badges, the parts of a row and the
 * refresh. `pages` holds the server's answer for each page number and is looked up at every
 * request, so a test can alter a page before or after `open`. `rows` and `badges` read the
 * rendered list anew on each call and stay usable after more pages have loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PersonHead from '@/components/personHead/personHead.vue'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import taskCompleteList from './taskCompleteList.vue'

useFakeServer()

const LIST = 'client/poster/task/querySubmitClassTaskByPage'
const HEAD = 'http://nuro.oss-cn-hangzhou.aliyuncs.com/head/p1.jpg'
/**
 * The defaults give a plain row without head or pictures; `fields` is spread last so that a test's
 * values win.
 */
const submission = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  parentImageUrl: '',
  studentName: `小朋友${n}`,
  relationType: 1,
  content: `完成了${n}`,
  submitImages: [],
  completeTimeDesc: '2小时前',
  ...fields,
})

let host: FakeHost
let wrapper: VueWrapper
let pages: Record<number, { resultList: unknown[]; pageTotal: number }>
const rows = () => wrapper.findAll('.qz-taskCompleteList-row')
/**
 * Gives one entry per row, '' where there is no badge, so positions in the result match positions
 * in the list.
 */
const badges = () =>
  rows().map((row) => {
    const badge = row.find('.qz-rank-icon')
    return badge.exists() ? badge.classes().join(' ') : ''
  })
const more = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}
const open = async () => {
  // The task id enters through the address, which is why the request is expected to carry it as
  // the text '77'.
  wrapper = await mountScreen(taskCompleteList, '/taskCompleteList?taskId=77')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  pages = {
    1: { resultList: [submission(1), submission(2)], pageTotal: 2 },
    2: { resultList: [submission(3), submission(4)], pageTotal: 2 },
  }
  server.reply = byPath({ [LIST]: (body) => envelope(pages[(body as { pageNum: number }).pageNum]) })
})
afterEach(() => wrapper?.unmount())

describe('task completion list', () => {
  it("asks the task's submissions ten at a time; only the first three of all pages carry a place badge", async () => {
    await open()
    expect(sent()).toEqual([{ path: LIST, body: { taskId: '77', pageNum: 1, pageSize: 10 } }])
    // The first load already sends `endPullDown`, although nobody pulled. The order of the two
    // messages is left open.
    expect(host.names()).toEqual(expect.arrayContaining(['loadingHide', 'endPullDown']))
    await more()
    expect(sent().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(rows()).toHaveLength(4)
    // Places run on across pages: the first row of page 2 is third overall and gets the last
    // badge. Counting per page would give page 2 the badges 1 and 2 again.
    expect(badges()).toEqual(['qz-rank-icon qz-rank-1', 'qz-rank-icon qz-rank-2', 'qz-rank-icon qz-rank-3', ''])
    expect(wrapper.text()).toContain('我是有底线的~')
  })

  it('a row: the head as a 150 px thumbnail, the name with the relation word, the text as text, its pictures', async () => {
    // The first row fills the optional parts; the second leaves head, text and pictures empty to
    // show what stands in for them.
    pages[1].resultList = [
      submission(1, {
        parentImageUrl: HEAD,
        relationType: 0,
        content: '<b>手工</b>',
        submitImages: [{ imageUrl: 'http://files/a.jpg' }],
      }),
      submission(2, { relationType: 9, content: '' }),
    ]
    await open()
    const heads = wrapper.findAllComponents(PersonHead).map((head) => head.props('src'))
    // An empty head stays empty; resize parameters are added only to a real address.
    expect(heads).toEqual([`${HEAD}?x-oss-process=image/resize,m_fill,h_150,w_150/quality,Q_100`, ''])
    // Relation 0 is a valid number with its own word, so a check for a falsy value would wrongly
    // treat it as missing.
    expect(rows().map((row) => row.find('.qz-taskCompleteList-name').text())).toEqual(['小朋友1爸爸', '小朋友2家长'])
    const [first, second] = rows()
    // The tags must appear as typed. Inserted as HTML, the text would read "手工" and a `b` element
    // would exist.
    expect(first.find('.qz-taskCompleteList-content').text()).toBe('<b>手工</b>')
    expect(first.find('b').exists()).toBe(false)
    expect(second.find('.qz-taskCompleteList-content').text()).toBe('已完成')
    expect(first.find('.qz-taskCompleteList-time').text()).toBe('2小时前')
    await first.find('.qz-imgList-tile').trigger('click')
    // The tap hands over the row's pictures, the index of the tapped one and the row's text,
    // unchanged.
    expect(host.messages.filter((m) => m.call === 'showImages').map((m) => m.data)).toEqual([
      { images: ['http://files/a.jpg'], index: 0, content: '<b>手工</b>', isCollection: true },
    ])
  })

  it('a pull-down asks page 1 again; one that finds nothing empties the list and says so', async () => {
    await open()
    // Replaced after opening, so two rows are on screen before the refresh meets the empty page.
    pages[1] = { resultList: [], pageTotal: 0 }
    host.send('pullDown')
    await settle()
    // The second 1 shows that a refresh starts over instead of going on to page 2, which the first
    // answer had announced.
    expect(sent().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无家长完成任务~')
  })
})
