/*
 * Drives the service-fee payment screen from loading through consents and channel to the order,
 * its hand-over to the host and the host's answer. The fake server numbers its orders, so a test
 * can tell which one was handed over or cancelled. Mounting runs on real timers; payNow() switches
 * to fake ones to get past the 500 ms wait, and they stay until the test ends. After that switch,
 * tests let replies arrive with turns() or by advancing the clock, where they used settle()
 * before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import payMethod from './payMethod.vue'

// Vitest moves this call above the imports, so the screen gets the fixed address at once and the
// order body can be compared in full.
vi.mock('@/domains/pay/terminalIp', () => ({ lookupTerminalIp: () => Promise.resolve('203.0.113.45') }))

useFakeServer()

const BILLS = 'client/serviceFeeBill/payList'
const AGENT = 'client/person/agentInfo'
const ORDER = 'client/serviceFeeBill/payOrder'
const CANCEL = 'client/serviceFeeBill/cancelOrder'
/**
 * The first bill is the one paid when the window names none; the second is reached through its id
 * in the address.
 */
const unpaid = [
  {
    billName: '2025年春季学期平台服务费',
    payItem: '平台服务费',
    totalPrice: '120.00',
    serviceFeeBilItemId: 'SFB-2503',
  },
  {
    billName: '2025年春季学期接送服务费',
    payItem: '刷脸接送服务费',
    totalPrice: '45.50',
    serviceFeeBilItemId: 'SFB-2504',
  },
]

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>
let orderNo: number

const open = async (address = '/payMethod') => {
  wrapper = await mountScreen(payMethod, address)
  await settle()
}
const tapGo = () => wrapper.find('.qz-payBar-go').trigger('click')
/**
 * Index 0 is the consent to the notice, 1 the confirmation of the fee.
 */
const consent = (index: number) => wrapper.findAll('.qz-payMethod-toggle')[index].trigger('click')
const orders = () => sent().filter((r) => r.path === ORDER)
const told = (...names: string[]) => host.messages.filter((m) => names.includes(m.call))
/** Lets answers and replies under way run to their end, on fake timers. */
const turns = async () => {
  for (let turn = 0; turn < 8; turn++) await vi.advanceTimersByTimeAsync(0)
}
/** A tap, and the debounce waited out (fake timers from here on). */
const payNow = async () => {
  vi.useFakeTimers()
  await tapGo()
  await vi.advanceTimersByTimeAsync(500)
  await turns()
}

beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾' }))
  setData('userParent', JSON.stringify({ id: 2001, name: '陈静', phoneNumber: '13800001111' }))
  orderNo = 0
  table = {
    [BILLS]: () => envelope(unpaid),
    [AGENT]: () => envelope({ externalName: '杭州启明教育服务有限公司', externalPhone: '0571-86001234' }),
    // The number goes up before it is first used, and both fields share it: the first order is SF1
    // with SIGNED-1, the next SF2 with SIGNED-2.
    [ORDER]: () => envelope({ outTradeNo: `SF${++orderNo}`, signResp: `SIGNED-${orderNo}` }),
    [CANCEL]: () => envelope(null),
  }
  server.reply = byPath(table)
})
afterEach(() => {
  wrapper?.unmount()
  // Without this, the next test would mount its screen on a stopped clock.
  vi.useRealTimers()
})

describe('the service-fee payment screen', () => {
  it('asks for the unpaid bills and the agent side by side; the bill list ends the indicator', async () => {
    const bills = later<unknown>()
    table[BILLS] = () => bills.promise
    await open()
    expect(sent()).toEqual([
      { path: BILLS, body: { studentId: 1001, payStatus: 0 } },
      { path: AGENT, body: { clientType: 0, personId: 1001 } },
    ])
    // The agent's answer is already in, yet the indicator runs on: the bill list alone ends it.
    expect(host.names()).toEqual([])
    bills.resolve(envelope(unpaid))
    await settle()
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(wrapper.find('.qz-payMethod-warn').text()).toBe('请在支付费用前先与所属代理商核实并确认无误！')
    expect(wrapper.find('.qz-payMethod-bill').text()).toBe('2025年春季学期平台服务费')
    expect(wrapper.find('.qz-payMethod-item').text()).toBe('平台服务费120.00 元')
    expect(wrapper.find('.qz-payBar-amount').text()).toBe('合计：120.00元')
    expect(wrapper.find('.qz-payMethod-agent').text()).toBe('代理商杭州启明教育服务有限公司手机0571-86001234')
  })

  it('a window that names a bill shows and pays that one', async () => {
    await open('/payMethod?serviceFeeBilItemId=SFB-2504')
    expect(wrapper.find('.qz-payMethod-bill').text()).toBe('2025年春季学期接送服务费')
    await consent(0)
    await consent(1)
    await payNow()
    expect(orders()[0].body).toMatchObject({ serviceFeeBilItemId: 'SFB-2504' })
  })

  // Each part of the agent shows only if it has text. With neither, or with null for the whole
  // agent, one sentence takes their place.
  it.each([
    [{ externalPhone: '0571-86001234' }, '手机0571-86001234'],
    [{ externalName: '启明教育', externalPhone: '' }, '代理商启明教育'],
    [{ externalName: '', externalPhone: null }, '无代理商信息'],
    [null, '无代理商信息'],
  ])('agent %j: %s', async (agent, shown) => {
    table[AGENT] = () => envelope(agent)
    await open()
    expect(wrapper.find('.qz-payMethod-agent').text()).toBe(shown)
  })

  // The first tap has no consent and the second only the notice, so each stops at a different
  // message.
  it('asks for the notice consent first, then the confirmation, and orders nothing before both', async () => {
    await open()
    await payNow()
    await consent(0)
    await payNow()
    expect(host.toasts()).toEqual(['请同意缴纳告知协议', '请同意核实费用'])
    expect(orders()).toEqual([])
  })

  it('places the order with the child, the parent, the channel and the address, and hands it over', async () => {
    await open()
    await consent(0)
    await consent(1)
    // The second row is channel 1, which changes both payChannel in the order and the host call,
    // WechatPay in place of AliPay.
    await wrapper.findAll('.qz-payChannels-row')[1].trigger('click')
    await payNow()
    expect(orders().map((r) => r.body)).toEqual([
      {
        serviceFeeBilItemId: 'SFB-2503',
        studentId: 1001,
        parentId: 2001,
        parentName: '陈静',
        parentPhone: '13800001111',
        payChannel: 1,
        spbillCreateIp: '203.0.113.45',
      },
    ])
    expect(told('WechatPay', 'AliPay')).toEqual([{ call: 'WechatPay', data: { type: 1, pay: 'SIGNED-1' } }])
    expect(host.names().slice(-3)).toEqual(['loadingShow', 'WechatPay', 'loadingHide'])
  })

  // After success a further tap places no second order, so a bill can't be paid twice from a
  // window that is still open.
  it('a paid order tells the bills and closes the window', async () => {
    await open()
    await consent(0)
    await consent(1)
    await payNow()
    host.send('paySuccess')
    await turns()
    expect(told('addPaySuccess')).toHaveLength(1)
    expect(host.calls.filter((c) => c.operation === 'closeToWindow')).toHaveLength(1)
    await payNow()
    expect(orders()).toHaveLength(1)
  })

  it('a cancelled payment cancels that order; the next tap places a new one', async () => {
    await open()
    await consent(0)
    await consent(1)
    // No order exists yet, so there is nothing to cancel and no request may go out.
    host.send('cancelPay')
    await settle()
    expect(sent().filter((r) => r.path === CANCEL)).toEqual([])
    await payNow()
    host.send('cancelPay')
    await turns()
    await payNow()
    expect(
      sent()
        .filter((r) => r.path === CANCEL)
        .map((r) => r.body),
    ).toEqual([{ bossOrderId: 'SF1' }])
    // The second hand-over carries a new signature: the cancelled order isn't used again.
    expect(told('AliPay').map((m) => m.data)).toEqual([
      { type: 1, pay: 'SIGNED-1' },
      { type: 1, pay: 'SIGNED-2' },
    ])
  })

  it('a failed order hands nothing over and can be tried again', async () => {
    // The handler first puts its successor into the table and then fails, so the first order is
    // refused and the second succeeds.
    table[ORDER] = () => ((table[ORDER] = () => envelope({ outTradeNo: 'SF9', signResp: 'SIGNED-9' })), failing(-1))
    await open()
    await consent(0)
    await consent(1)
    await payNow()
    expect(told('AliPay')).toEqual([])
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
    await payNow()
    expect(told('AliPay')).toHaveLength(1)
  })

  it('the notice text opens the notice; the confirmation text does nothing', async () => {
    await open()
    // The last span of each consent is its text. The toggles are separate, and the check at the
    // end shows that reading the notice doesn't give consent.
    const texts = wrapper.findAll('.qz-payMethod-consents p > span:last-child')
    await texts[1].trigger('click')
    expect(host.calls.filter((c) => c.operation === 'newWindow')).toEqual([])
    await texts[0].trigger('click')
    expect(host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option)).toEqual([
      expect.objectContaining({ title: '服务费缴纳须知' }),
    ])
    expect(wrapper.findAll('.qz-payMethod-toggle.on')).toHaveLength(0)
  })
})

describe('the pay button', () => {
  it('waits 500 ms after the last tap of a burst, then orders once', async () => {
    await open()
    await consent(0)
    await consent(1)
    vi.useFakeTimers()
    // The taps fall at 0, 400 and 800 ms. Each restarts the wait, so nothing happens up to 1299 ms
    // and the order goes out at 1300; a wait counted from the first tap would have ended at 500.
    for (const gap of [0, 400, 400]) {
      await vi.advanceTimersByTimeAsync(gap)
      await tapGo()
    }
    await vi.advanceTimersByTimeAsync(499)
    expect(orders()).toEqual([])
    expect(host.names()).not.toContain('loadingShow')
    await vi.advanceTimersByTimeAsync(1)
    expect(orders()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(told('AliPay')).toHaveLength(1)
  })

  // The first run comes at 500 ms, before the tap at 600, whose own run follows at 1100. Without
  // consents each run leaves a toast, which makes the runs countable.
  it('taps 600 ms apart each run the pay (the consent toast twice)', async () => {
    await open()
    vi.useFakeTimers()
    await tapGo()
    await vi.advanceTimersByTimeAsync(600)
    await tapGo()
    await vi.advanceTimersByTimeAsync(500)
    expect(host.toasts()).toEqual(['请同意缴纳告知协议', '请同意缴纳告知协议'])
  })
})
