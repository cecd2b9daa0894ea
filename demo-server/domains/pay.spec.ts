/*
 * Plays the payment flow from end to end: place an order, take the signed text from the answer,
 * hand it to the demo's pay control and look at the bills or the order list again. One server with
 * a fixed clock serves the whole file, and a reset before each test returns its data to the
 * starting state, so tests may pay or cancel freely. The API calls carry the demo token, while the
 * control calls do without it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'

let demo: DemoServer
type Answer<T> = { resCode: number; resMsg: { msgCode: number; msgText: string }[]; resData: T }
const api = async <T = Record<string, unknown>>(path: string, body: unknown = {}) => {
  const answer = await fetch(`${demo.origin}/api/client/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as Answer<T>
}
/**
 * Stands for the payment app: it gets nothing but the signed text, and ok tells whether the order
 * was paid. The parameter is unknown so that tests can send broken values.
 */
const paid = async (signed: unknown) =>
  (await (
    await fetch(`${demo.origin}/__demo/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pay: signed }),
    })
  ).json()) as { ok: boolean }

type Bill = { serviceFeeBilItemId: string; totalPrice: string; paymentTime: string }
const serviceBills = async (payStatus: number) =>
  (await api<Bill[]>('serviceFeeBill/payList', { studentId: 1001, payStatus })).resData
const order = (serviceFeeBilItemId: string, payChannel = 0) =>
  api<{ outTradeNo: string; signResp: string }>('serviceFeeBill/payOrder', {
    serviceFeeBilItemId,
    studentId: 1001,
    parentId: 2001,
    payChannel,
    spbillCreateIp: '203.0.113.45',
  })

beforeAll(async () => {
  demo = await startDemoServer({ quiet: true, now: new Date('2025-04-16T10:00:00') })
})
afterAll(() => demo.close())
beforeEach(async () => {
  // Payments and cancelled orders change the server's data; without the reset the bill counts
  // would depend on the order of the tests.
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' })
})

describe('fee bills demo world', () => {
  it('counts and lists the child bills by paid state', async () => {
    expect((await api('order/isv/existPayment', { studentId: 1001 })).resData).toEqual({ existPayment: true })
    expect((await api('order/isv/existPayment', { studentId: 9 })).resData).toEqual({ existPayment: false })
    expect((await api('serviceFeeBill/payCount', { studentId: 1001 })).resData).toBe(3)
    // Page 500 of a list with a single unpaid bill is still expected to return that bill, so this
    // request must not end in an empty page.
    const school = await api<{ resultList: { billName: string }[] }>('order/isv/queryPaymentByPage', {
      classId: 301,
      studentId: 1001,
      payState: 0,
      pageNum: 500,
      pageSize: 10,
    })
    expect(school.resData.resultList.map((b) => b.billName)).toEqual(['2025年春季学期保教费'])
    expect((await serviceBills(0)).map((b) => b.serviceFeeBilItemId)).toEqual(['SFB-1001-2503', 'SFB-1001-2504'])
    expect(await serviceBills(1)).toHaveLength(1)
  })

  it('a paid order moves its bill, and only that bill, to the records', async () => {
    const { resData } = await order('SFB-1001-2504', 1)
    // The bill id must not stand in the signed text in plain form.
    expect(resData.signResp).not.toContain('SFB')
    expect(await paid(resData.signResp)).toEqual({ ok: true })
    expect((await serviceBills(0)).map((b) => b.serviceFeeBilItemId)).toEqual(['SFB-1001-2503'])
    // The optional chaining makes a bill that is missing from the paid list fail here too, since
    // undefined does not match the pattern.
    expect((await serviceBills(1)).find((b) => b.serviceFeeBilItemId === 'SFB-1001-2504')?.paymentTime).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
    // A paid bill takes no new order, and an order is paid once.
    expect((await order('SFB-1001-2504')).resMsg[0].msgText).toBe('账单不存在或已缴费')
    // The same signed text was accepted a moment ago; using it again must not pay twice.
    expect(await paid(resData.signResp)).toEqual({ ok: false })
  })

  it('a cancelled order leaves the bill unpaid and payable again; a forged order pays nothing', async () => {
    const first = (await order('SFB-1001-2503')).resData
    // The cancel call takes the outTradeNo of the order under the name bossOrderId.
    expect((await api('serviceFeeBill/cancelOrder', { bossOrderId: first.outTradeNo })).resCode).toBe(1)
    expect(await paid(first.signResp)).toEqual({ ok: false })
    // The signed text has two parts joined by a dot. This keeps the first and puts a made-up
    // second part behind it.
    const [payload] = first.signResp.split('.')
    expect(await paid(`${payload}.AAAA`)).toEqual({ ok: false })
    // JSON leaves out an undefined value, so the control receives a body without the pay key.
    expect(await paid(undefined)).toEqual({ ok: false })
    expect(await serviceBills(0)).toHaveLength(2)
    const second = (await order('SFB-1001-2503')).resData
    // Ordering the same bill again must give a new order number, so that the cancelled order and
    // its signed text stay dead.
    expect(second.outTradeNo).not.toBe(first.outTradeNo)
    expect(await paid(second.signResp)).toEqual({ ok: true })
    expect(await serviceBills(0)).toHaveLength(1)
  })

  it.each([
    [{ payChannel: 2 }, '请选择支付方式'],
    [{ serviceFeeBilItemId: undefined }, '账单不存在或已缴费'],
  ])('refuses an order with %j', async (change, message) => {
    // The change is spread last and overrides a valid body, so each row breaks one field. An
    // undefined id overwrites the good one and then drops out of the JSON, which tests a missing
    // field.
    const body = { serviceFeeBilItemId: 'SFB-1001-2503', studentId: 1001, payChannel: 0, ...change }
    expect((await api('serviceFeeBill/payOrder', body)).resMsg[0].msgText).toBe(message)
  })

  it('a live-video order is priced by the server and heads the order list until paid', async () => {
    const before = (await api<{ total: number }>('order/getOrderList', { pageNum: 1, pageSize: 10 })).resData.total
    const placed = await api<{ signResp: string; payAmount: string }>('order/babyOnlineOrder', {
      studentId: 1001,
      payChannel: 1,
      billId: 'LV-2025-Q2',
      spbillCreateIp: null,
    })
    // The request names just the bill and no price, so this amount can only come from the server.
    expect(placed.resData.payAmount).toBe('79.00')
    type Rows = { resultList: { strategyName: string; statusText: string }[]; total: number; pageTotal: number }
    const list = async () => (await api<Rows>('order/getOrderList', { pageNum: 1, pageSize: 10 })).resData
    // The order counts in the list as soon as it is placed, before any payment; paying changes the
    // status of that first row.
    expect((await list()).total).toBe(before + 1)
    expect((await list()).resultList[0]).toMatchObject({ strategyName: '季度套餐', statusText: '待支付' })
    await paid(placed.resData.signResp)
    expect((await list()).resultList[0].statusText).toBe('已支付')
    expect((await api('order/babyOnlineOrder', { billId: 'nope', payChannel: 0 })).resMsg[0].msgText).toBe(
      '服务账单不存在',
    )
  })

  it('stands in for the city-by-IP lookup script', async () => {
    const answer = await fetch(`${demo.origin}/outside/cityjson?ie=utf-8`)
    expect(answer.headers.get('content-type')).toContain('javascript')
    // The answer is a script that assigns a global variable, not JSON, so the test matches the
    // start of its text instead of parsing it.
    expect(await answer.text()).toMatch(/^var returnCitySN = \{"cip":"203\.0\.113\.45",/)
  })
})
