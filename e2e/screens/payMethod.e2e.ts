// The service-fee payment: the bill tapped, the consents, one order per tap sequence, and the
// payment kit's answers (failed, cancelled, paid) through the simulator's payment sheet.
import type { Frame, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { billingTerms } from '../../demo-server/calendar'
import { tapGap } from '../touch'
import { payWorld } from './pay'

/** The terms the school bills on the demo's today. */
const term = billingTerms(new Date())

const TAPPED = 'SFB-1001-2504'

/** The signed orders the server answers from now on, in order. */
function signedOrders(page: Page): string[] {
  const signed: string[] = []
  page.on('response', (response) => {
    if (!response.url().endsWith('client/serviceFeeBill/payOrder')) return
    void response.json().then((answer: { resData?: { signResp?: string } | null }) => {
      if (answer.resData?.signResp) signed.push(answer.resData.signResp)
    })
  })
  return signed
}

interface Timers {
  started: number
  pending: Set<number>
}

/**
 * Follows the window's timers of `ms` from now on; the returned wait ends once one was started and
 * every one started is over (run or cleared): a debounce of that delay has ended.
 */
async function timersOf(frame: Frame, ms: number): Promise<() => Promise<void>> {
  await frame.evaluate((delay) => {
    const timers: Timers = { started: 0, pending: new Set() }
    Object.assign(window, { followedTimers: timers })
    const start = window.setTimeout.bind(window)
    const clear = window.clearTimeout.bind(window)
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
      if (timeout !== delay || typeof handler !== 'function') return start(handler, timeout, ...args)
      const id = start(() => {
        timers.pending.delete(id)
        ;(handler as (...given: unknown[]) => void)(...args)
      }, timeout)
      timers.started++
      timers.pending.add(id)
      return id
    }) as typeof window.setTimeout
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) timers.pending.delete(id)
      clear(id)
    }) as typeof window.clearTimeout
  }, ms)
  const over = () =>
    frame.evaluate(() => {
      const { started, pending } = (window as unknown as { followedTimers: Timers }).followedTimers
      return started > 0 && pending.size === 0
    })
  return () => expect.poll(over).toBe(true)
}

const bill = (demo: Parameters<typeof payWorld>[0], id = TAPPED) =>
  payWorld(demo).serviceBills.find((b) => b.serviceFeeBilItemId === id)!

test.describe('service-fee payment', () => {
  test('pays the bill tapped: one order per tap sequence, a failed and a cancelled payment leave it payable', async ({
    sim,
    demo,
  }) => {
    // As the bills screen opens it for the second unpaid bill.
    const win = await sim.open(`payMethod?serviceFeeBilItemId=${TAPPED}`)
    const page = win.frame
    await expect(page.locator('.qz-payMethod-bill')).toHaveText(`${term.current.name}接送服务费`)
    await expect(page.locator('.qz-payMethod-item')).toHaveText('刷脸接送服务费45.50 元')
    await expect(page.locator('.qz-payBar-amount')).toHaveText('合计：45.50元')
    await expect(page.locator('.qz-payMethod-agent')).toHaveText('代理商杭州启明教育服务有限公司手机0571-86001234')
    expect((await demo.requests('client/person/agentInfo'))[0].body).toEqual({ clientType: 0, personId: 1001 })

    // The consents first, the notice before the confirmation.
    const go = page.getByText('去支付', { exact: true })
    await go.tap()
    await expect(sim.toasts.filter({ hasText: '请同意缴纳告知协议' })).toBeVisible()
    await page.locator('.qz-payMethod-toggle').first().tap()
    await tapGap(sim)
    await go.tap()
    await expect(sim.toasts.filter({ hasText: '请同意核实费用' })).toBeVisible()
    await page.locator('.qz-payMethod-toggle').nth(1).tap()
    await tapGap(sim)
    await page.getByText('微信支付').tap()
    await tapGap(sim)

    // Two quick taps: one order, one hand-off of the signed order as the server answered it.
    const signed = signedOrders(sim.page)
    await go.tap()
    await go.tap({ noWaitAfter: true }).catch(() => undefined)
    await expect(sim.modal('pay')).toBeVisible()
    const orders = () => demo.requests('client/serviceFeeBill/payOrder')
    expect((await orders()).map((r) => r.body)).toEqual([
      {
        serviceFeeBilItemId: TAPPED,
        studentId: 1001,
        parentId: 2001,
        parentName: '陈静',
        parentPhone: '13800001111',
        payChannel: 1,
        spbillCreateIp: '203.0.113.45',
      },
    ])
    const handOffs = await win.messages('WechatPay')
    expect(handOffs).toHaveLength(1)
    // The event log keeps only the order's size.
    await expect.poll(() => signed.length).toBe(1)
    expect(handOffs[0].data).toEqual({ type: 1, pay: `(signed order, ${signed[0].length} characters)` })
    // While the kit has the order, the button does nothing (tapped under the sheet) once its
    // 500 ms debounce has ended.
    const debounced = await timersOf(await win.page(), 500)
    const ordering = sim.leaving('client/serviceFeeBill/payOrder')
    await go.dispatchEvent('click')
    await debounced()
    expect(ordering()).toBe(0)

    // The payment fails: the order is cancelled, the bill stays unpaid and payable again.
    await sim.modal('pay').getByText('支付失败').tap()
    await expect.poll(async () => (await demo.requests('client/serviceFeeBill/cancelOrder')).length).toBe(1)
    expect(await orders()).toHaveLength(1)
    const [firstOrder] = payWorld(demo).orders.filter((o) => o.kind === 'serviceFee')
    expect((await demo.requests('client/serviceFeeBill/cancelOrder'))[0].body).toEqual({
      bossOrderId: firstOrder.outTradeNo,
    })
    expect([firstOrder.state, bill(demo).payStatus]).toEqual(['cancelled', 0])

    // A cancelled payment too; then a new order is paid.
    await tapGap(sim)
    await go.tap()
    await sim.modal('pay').getByText('取消支付').tap()
    await expect.poll(async () => (await demo.requests('client/serviceFeeBill/cancelOrder')).length).toBe(2)
    expect(bill(demo).payStatus).toBe(0)
    await tapGap(sim)
    await go.tap()
    const reported = sim.page.waitForRequest((r) => r.url().endsWith('/__demo/pay'))
    await sim.modal('pay').getByText('确认支付').tap()
    // The payment kit got the third signed order unchanged.
    await expect.poll(() => signed.length).toBe(3)
    expect((JSON.parse((await reported).postData() ?? '{}') as { pay?: unknown }).pay).toBe(signed[2])
    await sim.waitForMessage('addPaySuccess', win.id)
    await expect.poll(async () => (await sim.windows()).some((w) => w.id === win.id)).toBe(false)
    expect(await orders()).toHaveLength(3)
    expect(
      new Set((await orders()).map((r) => (r.body as { serviceFeeBilItemId: string }).serviceFeeBilItemId)),
    ).toEqual(new Set([TAPPED]))
    expect([bill(demo).payStatus, bill(demo, 'SFB-1001-2503').payStatus]).toEqual([1, 0])
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed order hands nothing over and can be tried again; no lookup address sends the fallback', async ({
    sim,
    demo,
  }) => {
    payWorld(demo).terminalIp = ''
    payWorld(demo).agents = {}
    await demo.fault('client/serviceFeeBill/payOrder', 'failed', 1)
    // Opened without a bill: the first unpaid bill the server lists.
    const win = await sim.open('payMethod')
    const page = win.frame
    await expect(page.locator('.qz-payMethod-bill')).toHaveText(`${term.current.name}平台服务费`)
    await expect(page.locator('.qz-payMethod-agent')).toHaveText('无代理商信息')
    for (const toggle of [0, 1]) {
      await page.locator('.qz-payMethod-toggle').nth(toggle).tap()
      await tapGap(sim)
    }
    const go = page.getByText('去支付', { exact: true })
    await go.tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(win.loading).toBeHidden()
    expect(await win.messages('AliPay')).toEqual([])
    await tapGap(sim)
    await go.tap()
    await expect(sim.modal('pay')).toBeVisible()
    const bodies = (await demo.requests('client/serviceFeeBill/payOrder')).map((r) => r.body)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({
      serviceFeeBilItemId: 'SFB-1001-2503',
      payChannel: 0,
      spbillCreateIp: '192.168.1.1',
    })
    expect(await win.messages('AliPay')).toHaveLength(1)
    await sim.modal('pay').getByText('取消支付').tap()

    // The notice: the app's own notice screen while no hosted page is set.
    await tapGap(sim)
    await page.getByText('同意《服务费缴纳须知》').tap()
    const notice = await sim.waitForWindow('explain')
    await expect(notice.title).toHaveText('服务费缴纳须知')
    await expect(notice.frame.locator('h2')).toHaveText(['特别提示', '平台原则', '退款规则', '特别说明'])
    await expect(notice.frame.getByText(/kefu@example\.com/)).toBeVisible()
  })
})
