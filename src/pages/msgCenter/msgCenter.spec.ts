/*
 * Mounts the message centre against a fake server and host and follows its three tabs: notices,
 * interactions and system messages. Rows and badge counts are kept in shared tables under the
 * joined subject types, such as '2,3', and the server looks them up when a request arrives, so a
 * case can change them before opening or between two taps. The cases then compare the requests,
 * opened windows and toasts with what a tab switch, a host message or a row tap should cause.
 * Several clear the request log after opening, so that just the later requests are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { CenterMessage } from '@/domains/messageCenter/types'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import msgCenter from './msgCenter.vue'

useFakeServer()

const COUNT = 'client/messageCenter/queryCount'
const LIST = 'client/messageCenter/queryList'
const READ = 'client/messageCenter/readMessage'

type Body = { subjectTypeList: number[]; pageNum: number; lastPageLastId: unknown; studentId?: unknown }
/**
 * The notice id in messageData is 700 above the message id, so message 100 belongs to notice 800.
 * This keeps the two apart in the detail's address.
 */
const notice = (id: number, status = 0): CenterMessage => ({
  id,
  subjectType: 2,
  messageStatus: status,
  messageContent: `校园公告${id}`,
  createTimeDesc: '1小时前',
  messageData: { id: 700 + id },
})
const system = (id: number, subjectType: number): CenterMessage => ({
  id,
  subjectType,
  messageStatus: 0,
  messageContent: `系统${id}`,
  messageData: {},
})
/**
 * The community id is 5000 above the message id. Fields in data come last and so override the
 * plain comment described by the defaults.
 */
const interaction = (id: number, data: Record<string, unknown>): CenterMessage => ({
  id,
  subjectType: 11,
  messageStatus: 0,
  messageType: 'parentCommunityReply',
  messageData: { communityId: 5000 + id, nickName: `家长${id}`, replyType: 1, replyContent: `评论${id}`, ...data },
})

let host: FakeHost
let wrapper: VueWrapper
let rows: Record<string, CenterMessage[]>
let counts: Record<string, number[]>
/**
 * When set, list answers wait for the promise it returns; counts and read marks are not held up.
 */
let hold: ((body: Body) => Promise<unknown>) | undefined

/**
 * The order of the types is part of the key, so a request that lists them differently finds no
 * rows.
 */
const key = (types: number[]) => types.join(',')
const requests = (path: string) =>
  sent()
    .filter((r) => r.path === path)
    .map((r) => r.body as Body)
const windows = () =>
  host.calls
    .filter((c) => c.operation === 'newWindow')
    .map((c) => c.option as { url: string; title: string; openXiuVideoDetail?: unknown })
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
/**
 * The selector covers both row designs, taking the message text in one and the sender's name in
 * the other, so the same helper works on whichever tab is open.
 */
const shownRows = () =>
  wrapper.findAll('.qz-list-row').map((r) => r.find('.qz-centerRow-text, .qz-communityRow-name').text())
/**
 * The two waits are in order: the tab's code has to be loaded before the requests it sends can
 * settle.
 */
const tap = async (selector: string, index = 0) => {
  await wrapper.findAll(selector)[index].trigger('click')
  // A tab other than the notices loads its code on first choice.
  await vi.dynamicImportSettled()
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  hold = undefined
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾' }))
  // Thirteen notices with ids 100 to 112 make two pages. The system rows include one of subject
  // 12, which has no detail to open.
  rows = {
    '2,3': Array.from({ length: 13 }, (_, i) => notice(100 + i)),
    '11': [interaction(1, {})],
    '8,10,13': [system(21, 8), system(22, 12)],
  }
  // One number per subject type: 40 + 59 gives the badge 99, and 60 + 40 + 1 gives 101, which is
  // shown as 99+.
  counts = { '2,3': [40, 59], '11': [0], '8,10,13': [60, 40, 1] }
  server.reply = byPath({
    [COUNT]: (body) => envelope(counts[key((body as Body).subjectTypeList)].map((messageCount) => ({ messageCount }))),
    [LIST]: async (body) => {
      const { subjectTypeList, pageNum, lastPageLastId } = body as Body
      // The wait comes before the lookup, so a held answer carries the rows as they are at its
      // release.
      if (hold) await hold(body as Body)
      const all = rows[key(subjectTypeList)]
      // A known cursor decides the start and the page number is the fallback. Cursor 109 sits at
      // index 9, so the next page starts at 10 and holds three rows; an empty cursor on page 1
      // finds nothing and starts at 0.
      const at = all.findIndex((r) => r.id === lastPageLastId)
      const start = at >= 0 ? at + 1 : (pageNum - 1) * 10
      return envelope({ resultList: all.slice(start, start + 10), pageTotal: Math.ceil(all.length / 10) })
    },
    [READ]: () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(msgCenter, '/msgCenter')
  await settle()
}

describe('message centre', () => {
  it('counts the three tabs, lists the notices of the child and marks them read', async () => {
    await open()
    // The notices alone are counted for the child; the other two requests carry no studentId key
    // at all.
    expect(requests(COUNT)).toEqual([
      { subjectTypeList: [2, 3], studentId: 1001 },
      { subjectTypeList: [11] },
      { subjectTypeList: [8, 10, 13] },
    ])
    expect(requests(LIST)).toEqual([
      {
        subjectTypeList: [2, 3],
        studentId: 1001,
        pageNum: 1,
        pageSize: 10,
        lastPageLastId: '',
        excludeMessageType: [],
      },
    ])
    expect(requests(READ)).toEqual([{ subjectTypeList: [2, 3], studentId: 1001 }])
    // A count of 0 leaves the tab without a number, and 99 is the highest count shown as it is.
    expect(wrapper.findAll('.qz-tabs-tab').map((t) => t.text())).toEqual(['通知 99', '互动', '系统 99+'])
    expect(shownRows()).toHaveLength(10)
    expect(wrapper.findAll('.qz-centerRow-dot--on')).toHaveLength(10)
  })

  it('shows nothing before the first list answer', async () => {
    const first = later<void>()
    // Only the list is held here, so the tab counts have been answered and still nothing is drawn
    // until the first list arrives.
    hold = () => first.promise
    await open()
    expect(wrapper.find('.qz-tabs').exists()).toBe(false)
    first.resolve()
    await settle()
    expect(wrapper.find('.qz-tabs').exists()).toBe(true)
  })

  it('a load-more sends the last shown id as the cursor; the end line follows the last page', async () => {
    await open()
    wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
    await settle()
    // The cursor 109 is the last id of the first ten notices, 100 to 109.
    expect(requests(LIST).map((b) => [b.pageNum, b.lastPageLastId])).toEqual([
      [1, ''],
      [2, 109],
    ])
    expect(shownRows()).toHaveLength(13)
    expect(wrapper.text()).toContain('我是有底线的~')
    // Only a first page marks read.
    expect(requests(READ)).toHaveLength(1)
  })

  it('switching tabs re-counts all three and starts the new tab at page 1 without the child', async () => {
    await open()
    await tap('.qz-tabs-tab', 2)
    // Three counts at opening and three more for the switch; going back to the notices makes nine.
    expect(requests(COUNT)).toHaveLength(6)
    // Unlike the count request, the list request keeps the studentId key and leaves it empty. The
    // page and cursor start afresh, so nothing carries over from the notices.
    expect(requests(LIST).at(-1)).toMatchObject({
      subjectTypeList: [8, 10, 13],
      studentId: '',
      pageNum: 1,
      lastPageLastId: '',
    })
    expect(shownRows()).toEqual(['系统21', '系统22'])
    // The system tab marks nothing on its own.
    expect(requests(READ)).toHaveLength(1)
    await tap('.qz-tabs-tab', 0)
    expect(requests(COUNT)).toHaveLength(9)
    expect(requests(LIST).at(-1)).toMatchObject({ subjectTypeList: [2, 3], pageNum: 1, lastPageLastId: '' })
  })

  it('the interaction tab marks its first page read without the child; an empty first page marks nothing', async () => {
    await open()
    await tap('.qz-tabs-tab', 1)
    expect(requests(READ)).toEqual([
      { subjectTypeList: [2, 3], studentId: 1001 },
      { subjectTypeList: [11], studentId: '' },
    ])
    // The rows are emptied after the first visit, so the second visit gets an empty first page.
    // The return to the notices adds the third read mark, and the last check shows that the empty
    // interaction page added no fourth.
    rows['11'] = []
    await tap('.qz-tabs-tab', 0)
    await tap('.qz-tabs-tab', 1)
    expect(wrapper.text()).toContain('暂无数据')
    expect(requests(READ)).toHaveLength(3)
    expect(requests(READ).at(-1)).toEqual({ subjectTypeList: [2, 3], studentId: 1001 })
  })

  it('an answer that arrives after a tab switch does not fill the new tab', async () => {
    await open()
    const slow = later<void>()
    // Holds the interaction list alone, so the system tab opened next is filled first and the
    // older answer arrives afterwards.
    hold = (body) => (key(body.subjectTypeList) === '11' ? slow.promise : Promise.resolve())
    await tap('.qz-tabs-tab', 1)
    await tap('.qz-tabs-tab', 2)
    slow.resolve()
    await settle()
    expect(shownRows()).toEqual(['系统21', '系统22'])
    // The late answer must not mark its messages read either; the one mark comes from opening on
    // the notices.
    expect(requests(READ)).toHaveLength(1)
  })

  // The columns are the host message, the number of count requests it causes and their subject
  // types in order.
  it.each([
    ['refreshMsgCenter', 3, [[2, 3], [11], [8, 10, 13]]],
    ['clearMsgCenterNum', 1, [[2, 3]]],
    ['clearCommunityNum', 1, [[11]]],
    ['clearSystemPoint', 1, [[8, 10, 13]]],
  ])('%s re-counts its tabs and reloads the current tab from page 1', async (call, recounts, types) => {
    await open()
    // Loading page 2 first moves the page number and the cursor on, so the reload has something to
    // reset.
    wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
    await settle()
    server.seen.length = 0
    // A single different notice shows that the reload replaces the 13 rows instead of adding to
    // them.
    rows['2,3'] = [notice(200)]
    host.send(call, call === 'clearSystemPoint' ? '8' : undefined)
    await settle()
    expect(requests(COUNT).map((b) => b.subjectTypeList)).toEqual(types)
    expect(requests(COUNT)).toHaveLength(recounts)
    expect(requests(LIST)).toEqual([
      expect.objectContaining({ subjectTypeList: [2, 3], pageNum: 1, lastPageLastId: '' }),
    ])
    expect(shownRows()).toEqual(['校园公告200'])
  })

  it('msgSetting opens the notification settings', async () => {
    await open()
    host.send('msgSetting')
    expect(windows()).toEqual([
      expect.objectContaining({ title: '消息设置', url: expect.stringMatching(/#\/msgSetting$/), localPath: false }),
    ])
  })

  it('a notice row opens its detail with the notice, the message and its status', async () => {
    await open()
    await tap('.qz-centerRow')
    expect(windows()[0]).toMatchObject({
      title: '公告详情',
      url: expect.stringMatching(/#\/listActive\?id=800&msgId=100&read=0$/),
    })
  })
})

describe('message centre interactions', () => {
  // Rows and badge are set before opening, because the counts are requested then. The log is
  // cleared last, so a case sees just what its tap causes.
  const openCommunity = async (messages: CenterMessage[], badge: number) => {
    rows['11'] = messages
    counts['11'] = [badge]
    await open()
    await tap('.qz-tabs-tab', 1)
    server.seen.length = 0
  }

  // Both rows have a deleted comment, and the deletion of the note decides first:
  // contentDeleteResult 1 brings the toast, while a deleted comment alone stays silent.
  it.each([
    [
      'a deleted note, even with a deleted comment',
      { contentDeleteResult: 1, isDelete: true },
      ['内容已删除，不可查看详情~'],
    ],
    ['a deleted comment', { contentDeleteResult: 0, isDelete: true }, []],
  ])('a tap on %s opens nothing', async (_, data, shown) => {
    await openCommunity([interaction(1, data)], 3)
    await tap('.qz-communityRow')
    expect(windows()).toEqual([])
    expect(toasts()).toEqual(shown)
    // The badge is 3, which would normally cause a re-count and reload, so an empty log shows that
    // the deletion is checked before that.
    expect(sent()).toEqual([])
  })

  it('with the badge at 0 a tap opens the note without a reload; a video note hands its whole payload', async () => {
    // The second row becomes community id 5002. Its imageOrVideo is 2, so the whole messageData is
    // handed over; the first row has 1 and hands over null.
    const video = interaction(2, { imageOrVideo: 2, imageUrl: 'http://oss/cover.jpg' })
    await openCommunity([interaction(1, { imageOrVideo: 1 }), video], 0)
    await tap('.qz-communityRow', 1)
    expect(sent()).toEqual([])
    expect(windows()[0]).toMatchObject({
      url: expect.stringMatching(/#\/noteActive\?id=5002&position=1&type=1$/),
      position: 1,
      communityDetail: '1',
      imageOrVideo: 2,
      openXiuVideoDetail: video.messageData,
    })
    await tap('.qz-communityRow', 0)
    expect(windows()[1].openXiuVideoDetail).toBeNull()
  })

  // The counterpart of the case above: the badge is 2 instead of 0, so the tap costs one count and
  // one list request, both for the interaction tab, and still opens one window.
  it('with a badge a tap re-counts and reloads the tab before opening the note', async () => {
    await openCommunity([interaction(1, {})], 2)
    await tap('.qz-communityRow')
    expect(requests(COUNT).map((b) => b.subjectTypeList)).toEqual([[11]])
    expect(requests(LIST)).toHaveLength(1)
    expect(windows()).toHaveLength(1)
  })

  it('shows comments, replies, deletions and likes as text', async () => {
    await openCommunity(
      [
        interaction(1, { replyContent: '<b>好看</b>' }),
        interaction(2, { replyType: 2, replyContent: '谢谢' }),
        interaction(3, { replyType: 2, isDelete: true }),
        { ...interaction(4, {}), messageType: 'parentCommunityLike' },
      ],
      0,
    )
    // text() returns the tags of the first comment literally, which is possible only if they were
    // rendered as characters and not as elements.
    const texts = wrapper.findAll('.qz-communityRow').map((r) => r.text())
    expect(texts[0]).toContain('<b>好看</b>')
    expect(texts[0]).toContain('评论了你')
    expect(texts[1]).toContain('回复了你')
    expect(texts[2]).toContain('该回复已删除')
    expect(wrapper.findAll('.qz-communityRow')[3].find('img[alt="赞"]').exists()).toBe(true)
    expect(texts[3]).toContain('赞了你')
  })
})

describe('message centre system tab', () => {
  const openSystem = async () => {
    await open()
    await tap('.qz-tabs-tab', 2)
    server.seen.length = 0
  }
  const answerDialog = (confirm: boolean) =>
    host.respond('alert', (_option, success, fail) => (confirm ? success(0) : fail(undefined)))

  it('opens the feedback replies for subject 8, nothing for subject 12', async () => {
    await openSystem()
    // Subject 12 is tapped first, while no window is open yet; the window found afterwards can
    // then come only from subject 8.
    await tap('.qz-centerRow', 1)
    expect(windows()).toEqual([])
    await tap('.qz-centerRow', 0)
    expect(windows()[0]).toMatchObject({
      title: '意见反馈记录',
      url: expect.stringMatching(/#\/feedbackList\?read=0&subjectType=8$/),
    })
  })

  // The two reasons have different toasts. In the first the list still has rows while the count is
  // 0; in the second the count is still 101 while the list is empty.
  it.each([
    ['the badge is 0', () => (counts['8,10,13'] = [0]), '没有新消息~'],
    ['the list is empty', () => (rows['8,10,13'] = []), '没有新消息哦~'],
  ])('"全部已读" when %s: a toast and no question', async (_, arrange, text) => {
    // Runs before the screen opens, so the first count and list answers already reflect the
    // change.
    arrange()
    await openSystem()
    await tap('.qz-system-readAll')
    expect(toasts()).toEqual([text])
    expect(host.calls.filter((c) => c.operation === 'alert')).toEqual([])
  })

  it('"全部已读" confirmed marks the system subjects read, then re-counts and reloads', async () => {
    await openSystem()
    answerDialog(true)
    await tap('.qz-system-readAll')
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      title: '提示',
      message: '确定将该页面的新消息置为已读？',
      style: 0,
    })
    // The read mark names the three system subjects and no child. The count and the list that
    // follow are limited to this tab as well.
    expect(requests(READ)).toEqual([{ subjectTypeList: [8, 10, 13] }])
    expect(requests(COUNT)).toEqual([{ subjectTypeList: [8, 10, 13] }])
    expect(requests(LIST)).toHaveLength(1)
    expect(toasts()).toEqual(['操作成功~'])
  })

  it('"全部已读" cancelled or failing changes nothing', async () => {
    await openSystem()
    answerDialog(false)
    await tap('.qz-system-readAll')
    expect(sent()).toEqual([])
    answerDialog(true)
    // From here the table answers the read mark alone. The log was not cleared after the cancelled
    // attempt, so a single READ entry shows that cancelling sent nothing and that the failure led
    // to no re-count or reload.
    server.reply = byPath({ [READ]: () => failing(-1) })
    await tap('.qz-system-readAll')
    expect(sent().map((r) => r.path)).toEqual([READ])
    expect(toasts()).toEqual(['呀，加载失败了~'])
  })
})
