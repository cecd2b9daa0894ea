/*
 * Mounts the bills screen against a fake host and a fake server and checks what it requests, what
 * it renders and which host calls it makes. A test adjusts the reply table, calls open() and then
 * drives the screen through taps or host messages such as pullDown and addPaySuccess. The host,
 * the stored child and the table are set anew before each test, so a table override in one test
 * doesn't reach the next. Tests that look at a single step empty server.seen or host.messages just
 * before it, so that the first load doesn't count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { formatDate } from '@/utils/dates'
import { getData, setData } from '@/utils/store'
import pay from './pay.vue'

useFakeServer()

const EXIST = 'client/order/isv/existPayment'
const COUNT = 'client/serviceFeeBill/payCount'
const SCHOOL = 'client/order/isv/queryPaymentByPage'
const SERVICE = 'client/serviceFeeBill/payList'
const child = { id: 1001, name: '林小禾', classId: 301, className: '大一班' }
/**
 * In milliseconds: 2024-09-03 02:21 in UTC, which is still 2 September in zones far enough west.
 * The day expected for it is therefore computed with formatDate and not written out.
 */
const PAID_AT = 1725330060000

/**
 * Keyed by the payState of the request: 0 holds the unpaid bill, 1 the paid one. The second item's
 * empty remark shows that such an item renders no remark line.
 */
const schoolBills: Record<number, unknown[]> = {
  0: [
    {
      billName: '2025年春季学期保教费',
      receivableAmount: '4760.00',
      itemList: [
        { id: 1, costCategory: '保教费', receivableAmount: '3600.00', remark: '按实际出勤天数多退少补' },
        { id: 2, costCategory: '伙食费', receivableAmount: '1160.00', remark: '' },
      ],
    },
  ],
  1: [
    { billName: '2024年秋季学期保教费', receivableAmount: '4500.00', itemList: [], paymentTime: '2024-09-02 10:20:00' },
  ],
}
/**
 * Keyed by payStatus in the same way. The price comes once as text and once as a number, and
 * PAID_AT is a number where the paid school bill has a date text, so both forms are covered.
 */
const serviceBills: Record<number, unknown[]> = {
  0: [
    {
      billName: '2025年春季学期接送服务费',
      payItem: '刷脸接送服务费',
      totalPrice: '45.50',
      serviceFeeBilItemId: 'SFB-2504',
    },
  ],
  1: [{ billName: '2024年秋季学期平台服务费', payItem: '平台服务费', totalPrice: 120, paymentTime: PAID_AT }],
}

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>

/**
 * Overrides meant for the first load have to be in the table before this call.
 */
const open = async () => {
  wrapper = await mountScreen(pay, '/pay')
  await settle()
}
const rows = () => wrapper.findAll('.qz-billRow')
const names = () => wrapper.findAll('.qz-billRow-name').map((n) => n.text())
const paths = () => sent().map((r) => r.path)
/**
 * Index 0 is the unpaid tab, 1 the records.
 */
const tab = async (index: number) => {
  await wrapper.findAll('.qz-pay-tab')[index].trigger('click')
  await settle()
}
const banner = () => wrapper.find('.qz-pendingPay-banner').exists()
const windows = () =>
  host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option as Record<string, unknown>)

// The child has to be in the store before a screen is mounted, because usePayBills reads it during
// setup.
beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok')
  setData('useChild', JSON.stringify(child))
  table = {
    [EXIST]: () => envelope({ existPayment: true }),
    [COUNT]: () => envelope(1),
    [SCHOOL]: (body) => envelope({ resultList: schoolBills[(body as { payState: number }).payState], pageTotal: 1 }),
    [SERVICE]: (body) => envelope(serviceBills[(body as { payStatus: number }).payStatus]),
  }
  // The reply function holds this very object, so tests replace entries in it, even while the
  // screen is open. Assigning a new object to table would leave the old handlers answering.
  server.reply = byPath(table)
})
afterEach(() => wrapper?.unmount())

describe('the bills screen', () => {
  it('asks the counts, then the unpaid bills of both kinds, and shows them school fees first', async () => {
    await open()
    // The comparison covers the order too: the counts decide whether the lists are requested, so
    // they come first.
    expect(sent()).toEqual([
      { path: EXIST, body: { studentId: 1001 } },
      { path: COUNT, body: { studentId: 1001 } },
      {
        path: SCHOOL,
        body: { classId: 301, studentId: 1001, studentName: '林小禾', payState: 0, pageNum: 500, pageSize: 10 },
      },
      { path: SERVICE, body: { studentId: 1001, payStatus: 0 } },
    ])
    expect(wrapper.find('.qz-pay-class').text()).toBe('大一班')
    expect(wrapper.find('.qz-pay-tab.active').text()).toBe('待缴费用')
    expect(names()).toEqual(['2025年春季学期保教费', '2025年春季学期接送服务费'])
    expect(
      rows()[0]
        .findAll('.qz-billRow-line')
        .map((l) => l.text()),
    ).toEqual(['保教费：3600.00', '伙食费：1160.00'])
    expect(
      rows()[0]
        .findAll('.qz-billRow-remark')
        .map((l) => l.text()),
    ).toEqual(['备注：按实际出勤天数多退少补'])
    expect(rows()[1].find('.qz-billRow-line').text()).toBe('刷脸接送服务费：45.50元')
    expect(rows()[1].find('.qz-billRow-total').text()).toBe('￥45.50元')
    expect(banner()).toBe(true)
    // The exact list also proves that the first load sends no loadingShow of its own.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  // A clear "no bills" (false and 0) gives the empty text. A missing existPayment or a count that
  // isn't a number leaves the screen blank, even if the other answer reports bills.
  it.each([
    [{ existPayment: false }, 0, 'empty'],
    [{}, 2, 'blank'],
    [{ existPayment: true }, 'many', 'blank'],
  ])('counts %j and %j: the %s view, and no list is asked', async (exist, count, view) => {
    table[EXIST] = () => envelope(exist)
    table[COUNT] = () => envelope(count)
    await open()
    expect(paths()).toEqual([EXIST, COUNT])
    expect(wrapper.find('.qz-pay-tabs').exists()).toBe(false)
    expect(wrapper.text()).toBe(view === 'empty' ? '未查询到缴费项目' : '')
    expect(host.names()).toContain('loadingHide')
  })

  it('a tap on the records tab shows the indicator, empties the list and loads the paid bills', async () => {
    await open()
    // Holding back the service list freezes the screen between the tap and the answers, so the
    // state in between can be checked.
    const held = later<unknown>()
    table[SERVICE] = (body) =>
      held.promise.then(() => envelope(serviceBills[(body as { payStatus: number }).payStatus]))
    server.seen.length = 0
    host.messages.length = 0
    await tab(1)
    expect(host.names()).toEqual(['loadingShow'])
    // The unpaid rows go at the tap, before the new ones arrive; otherwise they would stand under
    // the records tab meanwhile.
    expect(rows()).toHaveLength(0)
    held.resolve(undefined)
    await settle()
    expect(sent().map((r) => [r.path, r.body])).toEqual([
      [SCHOOL, expect.objectContaining({ payState: 1 })],
      [SERVICE, { studentId: 1001, payStatus: 1 }],
    ])
    expect(host.names()).toEqual(['loadingShow', 'loadingHide', 'endPullDown'])
    expect(names()).toEqual(['2024年秋季学期保教费', '2024年秋季学期平台服务费'])
    // The records show the day paid and no buttons.
    expect(wrapper.find('.qz-billRow-date').text()).toBe('2024-09-02')
    expect(wrapper.findAll('.qz-billRow-pay, .qz-billRow-guide')).toHaveLength(0)
    expect(banner()).toBe(false)
  })

  // A date text keeps its day part and a number is turned into a day. Empty, null or unreadable
  // values leave the date element in place with no text, which is why two dates are still found.
  it.each([
    ['2024-09-02 10:20:00', '2024-09-02'],
    [PAID_AT, formatDate(new Date(PAID_AT), 'yyyy-MM-dd')],
    ['', ''],
    [null, ''],
    ['不是日期', ''],
  ])('a payment time %j shows the day %j', async (paymentTime, day) => {
    table[SERVICE] = () => envelope([{ billName: '平台服务费', totalPrice: 120, paymentTime }])
    await open()
    await tab(1)
    expect(wrapper.findAll('.qz-billRow-date').map((d) => d.text())).toEqual(['2024-09-02', day])
  })

  it('a tap on the active tab loads it again', async () => {
    await open()
    server.seen.length = 0
    await tab(0)
    expect(paths()).toEqual([SCHOOL, SERVICE])
    // Still two names: a reload replaces the rows and doesn't append to them.
    expect(names()).toHaveLength(2)
  })

  // The counts still report bills here, so the tabs stay and the tab shows its own empty text, not
  // the one for a child without bills.
  it('a records tab without rows says "暂无数据"', async () => {
    table[SCHOOL] = () => envelope({ resultList: [] })
    table[SERVICE] = (body) => envelope((body as { payStatus: number }).payStatus === 0 ? serviceBills[0] : [])
    await open()
    await tab(1)
    expect(rows()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('a payment elsewhere reloads the active tab without the counts and without the indicator', async () => {
    await open()
    server.seen.length = 0
    host.messages.length = 0
    // From here the service bill counts as paid, so the reload has to drop its row and keep the
    // school fee.
    table[SERVICE] = () => envelope([])
    host.send('addPaySuccess')
    await settle()
    expect(paths()).toEqual([SCHOOL, SERVICE])
    expect(names()).toEqual(['2025年春季学期保教费'])
    expect(host.names()).not.toContain('loadingShow')
  })

  // The first load waits for its count while the payment message starts a list load. When the
  // count arrives, the first load goes on, and it must not bring back the service bill that has
  // been paid since.
  it('a payment elsewhere while the counts of the first load are under way: the latest bills show', async () => {
    const count = later<unknown>()
    table[COUNT] = () => count.promise
    let paid = false
    table[SERVICE] = (body) => envelope(paid ? [] : serviceBills[(body as { payStatus: number }).payStatus])
    await open()
    paid = true
    host.send('addPaySuccess')
    await settle()
    count.resolve(envelope(1))
    await settle()
    expect(wrapper.find('.qz-pay-tabs').exists()).toBe(true)
    expect(names()).toEqual(['2025年春季学期保教费'])
    // The indicator's end is sent as loadingHide followed by endPullDown, so loadingHide is second
    // to last.
    expect(host.names().at(-2)).toBe('loadingHide')
  })

  // School bills exist here only as paid ones, so the unpaid tab opens without the banner. The
  // full load on the records tab finds them, and the banner then stays on when the unpaid tab
  // reloads with no school rows.
  it('a pull-down on the records tab asks the counts and both paid lists; their school fees bring the banner', async () => {
    table[SCHOOL] = (body) =>
      envelope({ resultList: (body as { payState: number }).payState === 1 ? schoolBills[1] : [] })
    await open()
    expect(banner()).toBe(false)
    await tab(1)
    server.seen.length = 0
    host.send('pullDown')
    await settle()
    expect(sent().map((r) => [r.path, r.body])).toEqual([
      [EXIST, { studentId: 1001 }],
      [COUNT, { studentId: 1001 }],
      [SCHOOL, expect.objectContaining({ payState: 1 })],
      [SERVICE, { studentId: 1001, payStatus: 1 }],
    ])
    await tab(0)
    expect(banner()).toBe(true)
  })

  // The tap has already emptied the list, so what is kept is the tabs. The school bills do arrive,
  // but without the service list no rows are shown.
  it('a failed list keeps what the screen shows and is reported once', async () => {
    await open()
    table[SERVICE] = () => failing(-1)
    await tab(1)
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.qz-pay-tabs').exists()).toBe(true)
  })
})

describe('the guide banner and the windows', () => {
  it.each([
    ['confirmed', '1', false],
    ['cancelled', '', true],
  ])('the close dialog %s: closeFlag %j, banner shown %s', async (answer, flag, shown) => {
    // The handler plays the parent's answer to the dialog: success stands for the confirm button,
    // fail for cancel.
    host.respond('alert', (_option, success, fail) => (answer === 'confirmed' ? success(0) : fail('cancel')))
    await open()
    await wrapper.find('.qz-pendingPay-close').trigger('click')
    await settle()
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      title: '是否要关闭新手引导？',
      message: '关闭后您可以在我的-帮助中心-使用指南中查看新手引导。',
      style: 0,
      confirmText: ['确认'],
      cancelText: '取消',
    })
    // The close button belongs to the banner, and a tap on the banner opens the guide. No window
    // here means the tap on the button doesn't reach the banner.
    expect(windows()).toEqual([])
    expect([getData('closeFlag'), banner()]).toEqual([flag, shown])
  })

  it('a banner another window closed stays closed at the next load', async () => {
    await open()
    expect(banner()).toBe(true)
    // This writes to the store behind the screen's back. The screen keeps its own copy of the flag
    // and reads it again when a load changes the rows, hence the pull-down.
    setData('closeFlag', 1)
    host.send('pullDown')
    await settle()
    expect(banner()).toBe(false)
  })

  it('a banner closed before the window opened never shows', async () => {
    setData('closeFlag', 1)
    await open()
    expect(names()).toHaveLength(2)
    expect(banner()).toBe(false)
  })

  // Only the payment address carries a bill id. The part before "#/" depends on where the app is
  // served, so it is cut off before comparing.
  it('the banner and a school fee lead to the guide; "立即缴费" to the payment of that bill', async () => {
    await open()
    await wrapper.find('.qz-pendingPay-banner').trigger('click')
    await wrapper.find('.qz-billRow-guide').trigger('click')
    await tapButton(wrapper, '立即缴费')
    expect(windows().map((w) => [w.title, String(w.url).split('#/')[1]])).toEqual([
      ['缴费引导', 'guide'],
      ['缴费引导', 'guide'],
      ['', 'payMethod?serviceFeeBilItemId=SFB-2504'],
    ])
  })
})
