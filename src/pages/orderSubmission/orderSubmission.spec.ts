/*
 * Mounts the order screen on a fake host and a fake server and checks what each of them receives.
 * The bill travels in the address, the child comes from the store, and taps on the pay button
 * produce orders. Payment results are played back as host messages, which decide whether a further
 * tap may order again. The store, the host and the queue of answers are set before each test, so a
 * test must change them before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import orderSubmission from './orderSubmission.vue'

vi.mock('@/domains/pay/terminalIp', () => ({ lookupTerminalIp: () => Promise.resolve('203.0.113.45') }))

useFakeServer()

const ORDER = 'client/order/babyOnlineOrder'
const bill = { billId: 'LV-2025-Q2', billName: '宝贝在线 · 季度服务', expireDate: '2026-09-30', originalPrice: '0.01' }
/**
 * A string is passed on as it is, so that a test can hand over broken JSON; other values are
 * serialized first. Encoding keeps the braces and quotes intact inside the query.
 */
const route = (params: unknown = bill) =>
  `/orderSubmission?params=${encodeURIComponent(typeof params === 'string' ? params : JSON.stringify(params))}`

let host: FakeHost
let wrapper: VueWrapper
/**
 * Answers for the coming orders, taken from the front one at a time. Once the queue is empty, an
 * order gets the standard signed answer.
 */
let answers: unknown[]

const open = async (address = route()) => {
  wrapper = await mountScreen(orderSubmission, address)
  await settle()
}
const pay = () => tapButton(wrapper, '去结算')
const orders = () => sent().filter((r) => r.path === ORDER)
/** What the screen told the host, without the indicators. */
const told = () =>
  host.messages
    .filter((m) => !['loadingShow', 'loadingHide', 'endPullDown'].includes(m.call))
    .map((m) => (m.data === undefined ? [m.call] : [m.call, m.data]))

beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾' }))
  answers = []
  server.reply = byPath({
    [ORDER]: () =>
      answers.length ? answers.shift() : envelope({ outTradeNo: 'LV1', signResp: 'SIGNED-LV1', payAmount: '79.00' }),
  })
})
afterEach(() => wrapper?.unmount())

describe('live-video order', () => {
  it('shows the bill handed over and ends the indicator', async () => {
    await open()
    expect(wrapper.findAll('.qz-orderSubmission-line').map((l) => l.text())).toEqual([
      '购买服务宝贝在线 · 季度服务',
      '到期时间2026-09-30到期',
    ])
    expect(wrapper.find('.qz-payBar-amount').text()).toBe('￥0.01')
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(sent()).toEqual([])
  })

  // The three cases fail at different points: text that does not parse, JSON that is an array, and
  // an object without the bill's fields. The indicator must end in each of them, or it would stay
  // over the blank screen.
  it.each(['{not-json', '[1,2]', JSON.stringify({ other: 1 })])('params %s: a blank screen', async (params) => {
    await open(route(params))
    expect(wrapper.find('.qz-orderSubmission-card').exists()).toBe(false)
    expect(host.names()).toContain('loadingHide')
  })

  // The number serves twice, as the index of the row to tap and as the payChannel expected in the
  // order.
  it.each([
    [0, 'AliPay'],
    [1, 'WechatPay'],
  ])(
    'channel %i: the order, then %s with the signed order alone, the usage code and the change notice',
    async (channel, name) => {
      await open()
      await wrapper.findAll('.qz-payChannels-row')[channel].trigger('click')
      await pay()
      expect(orders().map((r) => r.body)).toEqual([
        { studentId: 1001, payChannel: channel, billId: 'LV-2025-Q2', spbillCreateIp: '203.0.113.45' },
      ])
      expect(told()).toEqual([[name, { pay: 'SIGNED-LV1' }], ['buryingPoint', 'XY_10000_007_04'], ['addOrderSuccess']])
      // The indicators are filtered out of told(), so their place is checked on the full list:
      // loadingHide comes after the payment call and before the last two messages.
      expect(host.names().at(-3)).toBe('loadingHide')
      // The price is the one the server charges for the order.
      expect(wrapper.find('.qz-payBar-amount').text()).toBe('￥79.00')
    },
  )

  // The stored child changes after mounting, so an order built from a child read at opening would
  // carry 1001 and fail here.
  it('the child is read when the parent pays', async () => {
    await open()
    setData('useChild', JSON.stringify({ id: 1002, name: '林小树' }))
    await pay()
    expect(orders()[0].body).toMatchObject({ studentId: 1002 })
  })

  // Two further taps follow the success message, and the counts of orders and of payment calls
  // must both stay at one.
  it('after a payment the kit took, the bill cannot be paid again in this window', async () => {
    await open()
    await pay()
    host.send('paySuccess')
    await pay()
    await pay()
    expect(orders()).toHaveLength(1)
    expect(told().filter(([call]) => call === 'AliPay')).toHaveLength(1)
  })

  // The second tap comes before any result from the host and adds no order. Each cancelPay then
  // releases exactly one more: 1, 2, 3.
  it('while the kit has the order a tap does nothing; a cancelled or failed payment can be paid again', async () => {
    await open()
    await pay()
    await pay()
    expect(orders()).toHaveLength(1)
    host.send('cancelPay')
    await pay()
    expect(orders()).toHaveLength(2)
    host.send('cancelPay')
    await pay()
    expect(orders()).toHaveLength(3)
  })

  // Only the first order is set to fail; the retry finds the queue empty and gets the standard
  // answer. The usage code and the change notice therefore appear once, after the successful
  // order.
  it('a failed order hands nothing over and can be tried again', async () => {
    answers = [failing(-1)]
    await open()
    await pay()
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
    expect(told().filter(([call]) => call !== 'toast')).toEqual([])
    await pay()
    expect(orders()).toHaveLength(2)
    expect(told().map(([call]) => call)).toEqual(['toast', 'AliPay', 'buryingPoint', 'addOrderSuccess'])
  })
})
