/*
 * Exercises the paged list of pick-up records: what a card shows, how malformed records are
 * treated and when paging stops. The fake server answers from `pages` and `pageTotal`, both read
 * at request time, so a test can change them before `open` or before a pull-down. `loadMore` takes
 * the place of scrolling, and `asked` tells which page numbers were requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import type { PickUpRecord } from '@/domains/attendance/types'
import { setData } from '@/utils/store'
import shuttle from './shuttle.vue'

useFakeServer()

/**
 * The number serves as id and as day text, so record 10 reads "04-10". The sender has a photo and
 * the receiver none, which covers both picture cases in one card. `reciever` is the field name of
 * the record type and must keep this spelling.
 */
const record = (n: number): PickUpRecord => ({
  id: n,
  sender: { time: `04-${n} 07:50`, senderName: '陈静', senderRelationType: 1, senderPhotoUrl: 'https://img/mum.jpg' },
  reciever: { time: `04-${n} 16:30`, recieverName: '张阿姨', recieverRelationType: 7, recieverPhotoUrl: '' },
})

let host: FakeHost
let wrapper: VueWrapper
let pages: PickUpRecord[][]
let pageTotal: number
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, classId: 301 }))
  // Pages 1 and 2 hold ten records each (ids 10–19 and 20–29) and page 3 holds two (30 and 31), 22
  // in all.
  pages = [1, 2, 3].map((p) => Array.from({ length: p === 3 ? 2 : 10 }, (_, i) => record(p * 10 + i)))
  pageTotal = 3
  server.reply = byPath({
    'client/signIn/queryPickUpInfoByPage': (body) => {
      const { pageNum } = body as { pageNum: number }
      // Page numbers start at 1 and array positions at 0. A page past the end answers an empty
      // list, not an error.
      return envelope({ resultList: pages[pageNum - 1] ?? [], pageTotal })
    },
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(shuttle, '/shuttle')
  await settle()
}
const cards = () => wrapper.findAll('.qz-shuttle-card')
const loadMore = async () => {
  // Emits the list component's event directly, so no scrolling has to be simulated.
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}
const asked = () => sent().map((r) => (r.body as { pageNum: number }).pageNum)

describe('pick-up records', () => {
  it('shows the sender and then the receiver of each record with their relation words', async () => {
    await open()
    expect(sent()[0]).toEqual({
      path: 'client/signIn/queryPickUpInfoByPage',
      body: { studentId: 1001, pageNum: 1, pageSize: 10 },
    })
    const blocks = cards()[0].findAll('.qz-shuttle-block')
    expect(blocks.map((b) => b.find('.qz-shuttle-text').text())).toEqual([
      '陈静（妈妈）04-10 07:50',
      '张阿姨（代接）04-10 16:30',
    ])
    // A photo loads when in view; an empty one shows the default head at once.
    const [mum, carer] = blocks.map((b) => b.find('img'))
    expect(mum.attributes('lazy')).toBe('loading')
    expect(carer.attributes('lazy')).toBeUndefined()
    // Both show the same picture because a photo that has not loaded yet has the default head in
    // its place.
    expect(carer.attributes('src')).toBe(mum.attributes('src'))
    expect(blocks.map((b) => b.find('svg').attributes('aria-label'))).toEqual(['入园', '离园'])
  })

  it('drops records that are not records and shows blocks of the wrong kind as nothing', async () => {
    const odd = { sender: { time: { toString: null }, senderName: '陈静' }, reciever: 'x' }
    pages = [[null, record(1), odd, 7] as unknown as PickUpRecord[]]
    pageTotal = 1
    await open()
    // Of the four entries null and 7 are dropped. The odd object still counts as a card, but
    // neither of its halves can be shown.
    expect(cards()).toHaveLength(2)
    expect(cards()[1].findAll('.qz-shuttle-block')).toHaveLength(0)
  })

  it('ends only on the page whose number equals pageTotal', async () => {
    await open()
    expect(wrapper.text()).not.toContain('我是有底线的~')
    await loadMore()
    expect(wrapper.text()).not.toContain('我是有底线的~')
    await loadMore()
    expect(cards()).toHaveLength(22)
    expect(wrapper.text()).toContain('我是有底线的~')
    // Page 3 equals `pageTotal`, so this further request for rows must not reach the server.
    await loadMore()
    expect(asked()).toEqual([1, 2, 3])
  })

  it('a total below the page shows no end text, yet asks no page beyond the last one of the server', async () => {
    pageTotal = 0
    await open()
    expect(cards()).toHaveLength(10)
    expect(wrapper.text()).not.toContain('我是有底线的~')
    // Two rules part here: the end text needs the page number to equal the total, which 1 and 0 do
    // not, while loading more also stops once the total has been passed.
    await loadMore()
    expect(asked()).toEqual([1])
  })

  it('an empty first page with pageTotal 0 shows "暂无数据" and no end text', async () => {
    pages = [[]]
    pageTotal = 0
    await open()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('我是有底线的~')
  })

  it('a pull-down whose first page comes back empty removes the rows and shows "暂无数据"', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    // Changed only after ten cards are on screen, so a refresh that appended rows or ignored an
    // empty page would leave the old ones standing.
    pages = [[]]
    pageTotal = 0
    host.send('pullDown')
    await settle()
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
