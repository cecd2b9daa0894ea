/*
 * Mounts the message list screen against a fake server and a fake host, and checks its requests,
 * rows and host messages in unread, read and history mode. The query messageStatus picks the
 * starting mode, and the server handler picks unread, read or history rows by the status in the
 * request body. Those rows are shared variables that beforeEach refills, so a case changes them
 * before it opens the screen. From there a case drives the screen through the list's loadMore
 * event, the link to earlier messages or a clearAll message from the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ClassMessage, ClassMessageData } from '@/domains/feed/types'
import { IPHONE_UA, installFakeHost, useUserAgent, type FakeHost, settle, touchAgain } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import messageList from './messageList.vue'

useFakeServer()

const LIST = 'client/messageCenter/queryList'
const READ = 'client/messageCenter/readMessage'
const CLEAR = 'client/messageCenter/clearMessage'

/**
 * The subject id differs from the message id (message 1 has subject 501), so a mix-up of the two
 * would show. Fields in data override the defaults, which describe a live comment without a
 * picture.
 */
const message = (id: number, data: Partial<ClassMessageData> = {}): ClassMessage => ({
  id,
  createTimeDesc: '10分钟前',
  messageData: {
    subjectId: 500 + id,
    subjectType: 1,
    type: 1,
    isDelete: 0,
    replyShowName: `家长${id}`,
    replyContent: `评论${id}`,
    replyHeadUrl: '',
    imageUrl: '',
    ...data,
  },
})
/**
 * Ids run upwards from the first one: range(10, 15) gives 10 to 24. The cursor checks below rely
 * on this.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i))

let host: FakeHost
let wrapper: VueWrapper
let unread: ClassMessage[]
let read: ClassMessage[]
let history: ClassMessage[]
let clearFails: boolean
// Unread ids are 1 to 3 and read ids 10 to 24, so a row's name tells which answer it came from.
// Everything is rebuilt for each case because the cases reassign these variables.
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', relationType: 1 }))
  unread = range(1, 3)
  read = range(10, 15)
  history = range(1, 7)
  clearFails = false
  // Cuts one page and computes the page count: 15 rows at size 10 make two pages, and page 2 is
  // slice(10, 20) with five rows. An empty list gives a page count of 0.
  const page = (rows: ClassMessage[], pageNum: number, pageSize: number) =>
    envelope({
      resultList: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      pageTotal: Math.ceil(rows.length / pageSize),
    })
  server.reply = byPath({
    [LIST]: (body) => {
      const { messageStatus, pageNum, pageSize } = body as {
        messageStatus: number | null
        pageNum: number
        pageSize: number
      }
      // A null status falls through both comparisons to the history rows.
      return page(messageStatus === 0 ? unread : messageStatus === 1 ? read : history, pageNum, pageSize)
    },
    [READ]: () => envelope(null),
    // The flag is read when the request arrives, so a case may set it at any moment before the
    // clearing.
    [CLEAR]: () => (clearFails ? failing(-1) : envelope(null)),
  })
})
afterEach(() => wrapper?.unmount())

const open = async (messageStatus: string) => {
  wrapper = await mountScreen(messageList, `/messageList?messageStatus=${messageStatus}`)
  await settle()
}
const names = () => wrapper.findAll('.qz-messageRow-name').map((n) => n.text())
/**
 * Emits the list component's own event, so no scrolling has to be imitated.
 */
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}
const listBodies = () =>
  sent()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>)
const link = () => wrapper.find('.qz-messageList-earlier')

describe('unread mode', () => {
  it('shows every unread message at once, marks them read once, offers the older ones and loads nothing more', async () => {
    await open('0')
    // The size 999 is what brings all unread rows in one answer. The cursor is empty because no
    // row has been received yet.
    expect(listBodies()).toEqual([
      {
        subjectType: 1,
        studentId: 1001,
        messageType: ['reply'],
        lastPageLastId: '',
        pageNum: 1,
        messageStatus: 0,
        pageSize: 999,
      },
    ])
    expect(names()).toEqual(['家长1', '家长2', '家长3'])
    expect(sent().filter((r) => r.path === READ)).toEqual([
      { path: READ, body: { studentId: 1001, messageType: ['reply'], subjectType: 1, endTime: '' } },
    ])
    // The order matters here: clearMessageNum comes last because the read mark is not sent until
    // the unread page has arrived.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown', 'loadingHide', 'clearMessageNum'])
    expect(link().text()).toBe('查看更早消息...')
    // The event reaches the mode logic, which resolves without a request while the mode is unread;
    // the count of list requests therefore stays at one.
    await loadMore()
    expect(listBodies()).toHaveLength(1)
  })

  it('without unread messages shows neither rows nor the empty text nor the link', async () => {
    unread = []
    await open('0')
    expect(names()).toEqual([])
    expect(wrapper.text()).not.toContain('暂无消息记录~')
    expect(link().exists()).toBe(false)
  })

  it('a failed load sends no read mark', async () => {
    // This table answers the list path alone. The read mark hangs on the arrival of page 0, which
    // never comes here.
    server.reply = byPath({ [LIST]: () => failing(-1) })
    await open('0')
    expect(sent().map((r) => r.path)).toEqual([LIST])
  })

  it('any query other than "null" is unread mode', async () => {
    await open('abc')
    expect(listBodies()[0]).toMatchObject({ messageStatus: 0, pageSize: 999 })
  })
})

describe('read mode after 查看更早消息...', () => {
  it('appends ten read rows at a time below the unread ones, from the last unread id on, until pageTotal', async () => {
    await open('0')
    await link().trigger('click')
    await settle()
    expect(link().exists()).toBe(false)
    // Three unread rows plus the first ten read rows. The slice below looks at the seam, where
    // 家长10 must follow 家长3 directly.
    expect(names()).toHaveLength(13)
    expect(names().slice(2, 4)).toEqual(['家长3', '家长10'])
    expect(wrapper.text()).not.toContain('我是有底线的~')
    await loadMore()
    // Page 2 brings the remaining five of the 15 read rows, so 13 becomes 18. The page count is 2,
    // which makes this the last page and brings the end line.
    expect(names()).toHaveLength(18)
    expect(wrapper.text()).toContain('我是有底线的~')
    await loadMore()
    // The first entry, the unread request, is cut off. Page numbers start at 1 for the read rows
    // because the unread answer counts as page 0. The cursor is 3, the last unread id, and then
    // 19, the last of ids 10 to 19. The third loadMore must have added no request.
    expect(listBodies().slice(1)).toEqual([
      {
        subjectType: 1,
        studentId: 1001,
        messageType: ['reply'],
        lastPageLastId: 3,
        pageNum: 1,
        messageStatus: 1,
        pageSize: 10,
      },
      {
        subjectType: 1,
        studentId: 1001,
        messageType: ['reply'],
        lastPageLastId: 19,
        pageNum: 2,
        messageStatus: 1,
        pageSize: 10,
      },
    ])
    // One read mark: the read mode marks nothing.
    expect(sent().filter((r) => r.path === READ)).toHaveLength(1)
  })

  it('ends at an empty page', async () => {
    // The read request is still sent; its empty answer ends the list and leaves the three unread
    // rows in place.
    read = []
    await open('0')
    await link().trigger('click')
    await settle()
    expect(names()).toHaveLength(3)
    expect(wrapper.text()).toContain('我是有底线的~')
  })
})

describe('history mode', () => {
  it('with a single page shows the end line at once and asks for no second page', async () => {
    // Seven rows at size 10 make one page, and since 1 is not greater than page number 1, the
    // first answer already ends the list.
    history = range(1, 7)
    await open('null')
    expect(listBodies()).toEqual([
      {
        subjectType: 1,
        studentId: 1001,
        messageType: ['reply'],
        lastPageLastId: '',
        pageNum: 1,
        messageStatus: null,
        pageSize: 10,
      },
    ])
    expect(link().exists()).toBe(false)
    expect(wrapper.text()).toContain('我是有底线的~')
    await loadMore()
    expect(listBodies()).toHaveLength(1)
    expect(names()).toHaveLength(7)
  })

  it("pages on from the last row received, and drops rows of a page beyond the server's count", async () => {
    // Fifteen rows announce two pages, so a second request is allowed. Its replaced answer then
    // claims just one page: 1 is below page number 2, so message 99 is dropped and ten rows
    // remain. The cursor 10 is the last id of the first page.
    history = range(1, 15)
    await open('null')
    server.reply = byPath({ [LIST]: () => envelope({ resultList: [message(99)], pageTotal: 1 }) })
    await loadMore()
    expect(listBodies()[1]).toMatchObject({ pageNum: 2, lastPageLastId: 10, messageStatus: null })
    expect(names()).toHaveLength(10)
    expect(wrapper.text()).toContain('我是有底线的~')
  })

  it('keeps the footer under the list once a later page was asked for', async () => {
    // Twenty-five rows make three pages, so after page 2 there is still more to come and the
    // footer shows loading instead of the end line.
    history = range(1, 25)
    await open('null')
    expect(wrapper.find('.qz-list-footer').exists()).toBe(false)
    await loadMore()
    expect(names()).toHaveLength(20)
    expect(wrapper.find('.qz-list-footer').isVisible()).toBe(true)
    expect(wrapper.find('.qz-list-loading').exists()).toBe(true)
  })

  it('without any message shows 暂无消息记录~', async () => {
    history = []
    await open('null')
    expect(wrapper.text()).toContain('暂无消息记录~')
  })

  it('asks a failed later page again', async () => {
    history = range(1, 25)
    await open('null')
    server.reply = byPath({ [LIST]: () => failing(-1) })
    await loadMore()
    server.reply = byPath({ [LIST]: () => envelope({ resultList: range(11, 10), pageTotal: 3 }) })
    touchAgain()
    await loadMore()
    // The failed request must not use up its page number, so page 2 is asked twice. Its ten rows
    // then join the first ten.
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })
})

describe('rows', () => {
  // The columns are the case name, the data that differ from a plain comment, the expected text
  // (null when there is no text element), whether the like symbol shows, and whether a tap opens
  // the detail.
  it.each<[string, Partial<ClassMessageData>, string | null, boolean, boolean]>([
    ['a comment', {}, '评论1', false, true],
    ['a deleted comment', { isDelete: 1 }, '该评论已删除', false, false],
    ['a like', { type: 2, replyContent: '' }, null, true, true],
    ['a deleted like', { type: 2, isDelete: 1 }, '该评论已删除', true, false],
  ])('%s', async (_, data, text, likeSymbol, opens) => {
    // The subject id contains an ampersand to show that it is encoded in the address: p&1 must
    // arrive as p%261.
    history = [message(1, { ...data, subjectId: 'p&1' })]
    await open('null')
    const row = wrapper.find('.qz-messageRow')
    expect(row.find('.qz-messageRow-text').exists() ? row.find('.qz-messageRow-text').text() : null).toBe(text)
    expect(row.find('.qz-messageRow-text--deleted').exists()).toBe(text === '该评论已删除')
    expect(row.find('.qz-messageRow-like').exists()).toBe(likeSymbol)
    await row.trigger('click')
    const windows = host.calls
      .filter((c) => c.operation === 'newWindow')
      .map((c) => c.option as { url: string; title: string; tools: unknown })
    expect(windows.length).toBe(opens ? 1 : 0)
    if (opens) {
      expect(windows[0].url.endsWith('#/dynamicDetail?id=p%261')).toBe(true)
      expect(windows[0].title).toBe('详情')
      expect(windows[0].tools).toEqual({ reload: false, share: false, toolsway: [] })
    }
  })

  it('shows the post picture on the right only when there is one', async () => {
    history = [message(1, { imageUrl: 'https://files.example/p.jpg' }), message(2)]
    await open('null')
    expect(wrapper.findAll('.qz-messageRow').map((r) => r.find('.qz-messageRow-pic').exists())).toEqual([true, false])
  })
})

describe('clearing', () => {
  // Sets the host's answer to the dialog. It has to be in place before clearAll is sent, since
  // that message raises the dialog.
  const confirm = (yes: boolean) =>
    host.respond('alert', (_option, success, fail) => (yes ? success(0) : fail(undefined)))

  it('an empty list shows no dialog', async () => {
    history = []
    await open('null')
    host.send('clearAll')
    await settle()
    expect(host.calls.some((c) => c.operation === 'alert')).toBe(false)
  })

  it('confirmed, clears on the server, then empties the list', async () => {
    confirm(true)
    // Unread mode is chosen on purpose: it hides the empty text after a load without rows, yet
    // must show it once the list has been cleared. The link goes too, because it needs at least
    // one row.
    await open('0')
    host.send('clearAll')
    await settle()
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      title: '提示',
      message: '清空消息列表所有消息',
      style: 0,
      confirmText: ['确认'],
      cancelText: '取消',
    })
    // The clearing is the last request, so the list is emptied locally and not loaded again.
    expect(sent().at(-1)).toEqual({ path: CLEAR, body: { studentId: 1001, subjectType: 1 } })
    expect(names()).toEqual([])
    expect(wrapper.text()).toContain('暂无消息记录~')
    expect(link().exists()).toBe(false)
  })

  it.each([
    ['cancelled', false, false],
    ['failed', true, true],
  ])('%s, keeps the list', async (_, yes, fails) => {
    confirm(yes)
    clearFails = fails
    await open('null')
    host.send('clearAll')
    await settle()
    expect(names()).toHaveLength(7)
    // One flag serves both rows: a cancelled dialog sends no clearing request, while a failed
    // clearing was sent and still leaves the seven rows.
    expect(sent().some((r) => r.path === CLEAR)).toBe(fails)
  })
})

it('on iOS sets the feed count amount to 0', async () => {
  useUserAgent(IPHONE_UA)
  // The old count is stored before the screen opens, because opening is what resets it.
  setData('amount', '4')
  await open('0')
  expect(getData('amount')).toBe('0')
})
