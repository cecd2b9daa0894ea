// The live-video service order: the bill the host handed over, the channel, the order at the
// price the server charges, the hand-off, and the order list that reloads.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { liveBill, orderSubmissionRoute, windows } from './pay'

test.describe('live-video order and order list', () => {
  test('a parent orders with WeChat Pay; the price is the server one; the open order list reloads', async ({
    sim,
    demo,
  }) => {
    // The list opens first and stays open under the order window, so the later row checks watch
    // this same window reload. A locator is looked up anew at each check, so rows also finds the
    // redrawn rows.
    const list = await sim.open('myOrder', { options: windows.myOrder })
    const rows = list.frame.locator('.qz-myOrder-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.qz-myOrder-plan')).toHaveText('季度套餐 · 90天')
    await expect(rows.first().locator('.qz-myOrder-amount')).toHaveText('- 79.00')
    await expect(rows.first().locator('.qz-myOrder-status')).toHaveText('已支付')

    // The address's query says 0.01; the server charges the bill's own price.
    const order = await sim.open(orderSubmissionRoute({ ...liveBill, originalPrice: '0.01' }), {
      options: windows.orderSubmission,
    })
    const page = order.frame
    await expect(page.locator('.qz-orderSubmission-line')).toHaveText([
      '购买服务宝贝在线 · 季度服务',
      `到期时间${liveBill.expireDate}到期`,
    ])
    // Until an order is made the bar shows the price from the address, 0.01. After the server's
    // answer the same element has to show 79.00.
    await expect(page.locator('.qz-payBar-amount')).toHaveText('￥0.01')
    await page.getByText('微信支付').tap()
    await tapGap(sim)
    await page.getByText('去结算').tap()
    await expect(sim.modal('pay')).toBeVisible()
    await expect(page.locator('.qz-payBar-amount')).toHaveText('￥79.00')
    // Comparing the whole array proves that one order was sent and that its body names the bill by
    // id with no price, so the 0.01 stays in the window. The WeChat Pay tap is what makes
    // payChannel 1.
    expect((await demo.requests('client/order/babyOnlineOrder')).map((r) => r.body)).toEqual([
      { studentId: 1001, payChannel: 1, billId: 'LV-2025-Q2', spbillCreateIp: '203.0.113.45' },
    ])
    // The channel message, then the analytics code, then the change notice.
    await sim.waitForMessage('addOrderSuccess', order.id)
    // The log also holds loading and pull-down messages; they are dropped so that the exact order
    // of the other three can be compared.
    const sent = (await order.messages())
      .map((m) => m.name)
      .filter((n) => n !== 'loadingShow' && n !== 'loadingHide' && n !== 'endPullDown')
    expect(sent).toEqual(['WechatPay', 'buryingPoint', 'addOrderSuccess'])
    const [handOff] = await order.messages('WechatPay')
    expect(Object.keys(handOff.data as object)).toEqual(['pay'])
    expect((await order.messages('buryingPoint'))[0].data).toBe('XY_10000_007_04')

    // The order list reloads from page 1 and shows the new order first.
    await expect(rows.first().locator('.qz-myOrder-status')).toHaveText('待支付')
    await expect(rows.first().locator('.qz-myOrder-plan')).toHaveText('季度套餐 · 90天')
    await sim.modal('pay').getByText('确认支付').tap()
    await expect(sim.modal('pay')).toHaveCount(0)

    // Paid: the bill cannot be paid again in this window (a tap starts no order).
    const shown = (await order.messages('loadingShow')).length
    // This count is the baseline for the tap below: an order started by it would add a loadingShow
    // to this window's log. The list's own reload is not counted, since the messages are read from
    // the order window.
    await tapGap(sim)
    await page.getByText('去结算').tap()
    await sim.pullDown(list)
    await expect(rows.first().locator('.qz-myOrder-status')).toHaveText('已支付')
    expect((await order.messages('loadingShow')).length).toBe(shown)
    await expect(sim.modal('pay')).toHaveCount(0)
    expect(await demo.requests('client/order/babyOnlineOrder')).toHaveLength(1)
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed order hands nothing over and can be tried again', async ({ sim, demo }) => {
    // The fault covers one call, so the first tap fails and the second goes through without any
    // reset.
    await demo.fault('client/order/babyOnlineOrder', 'failed', 1)
    const order = await sim.open(orderSubmissionRoute(), { options: windows.orderSubmission })
    await order.frame.getByText('去结算').tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(order.loading).toBeHidden()
    expect((await order.messages()).map((m) => m.name)).not.toContain('addOrderSuccess')
    await tapGap(sim)
    await order.frame.getByText('去结算').tap()
    await expect(sim.modal('pay')).toBeVisible()
    // One AliPay message after two attempts means the failed one handed nothing over. No channel
    // was tapped here, so this is also the preselected one.
    expect(await order.messages('AliPay')).toHaveLength(1)
  })

  test('an order screen without a readable bill stays blank; an empty order list says so', async ({ sim, demo }) => {
    demo.world().pay.orders = []
    // The parameter decodes to "{not-json", which JSON.parse rejects.
    const order = await sim.open('orderSubmission?params=%7Bnot-json')
    await expect(order.loading).toBeHidden()
    await expect(order.frame.locator('.qz-orderSubmission-card')).toHaveCount(0)
    const list = await sim.open('myOrder', { options: windows.myOrder })
    await expect(list.frame.getByText('暂无订单~')).toBeVisible()
    expect(sim.pageErrors).toEqual([])
  })
})
