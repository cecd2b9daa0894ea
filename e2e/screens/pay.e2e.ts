// The bills: both kinds of bill per tab, the guide banner and the guide, and a payment in the
// payment window that reloads the tab.
import { test, expect } from '../fixtures'
import { billingTerms } from '../../demo-server/calendar'
import { tapGap } from '../touch'
import { payWorld, windows } from './pay'

/** The terms the school bills on the demo's today. */
const term = billingTerms(new Date())

test.describe('fee bills', () => {
  test('a parent sees the unpaid bills, pays the one tapped and finds it among the records', async ({ sim, demo }) => {
    // Later steps depend on the order of the three unpaid rows: the school-fee bill is row 0, the
    // platform service fee row 1 and the pick-up service fee row 2.
    const bills = await sim.open('pay', { options: windows.pay })
    const page = bills.frame
    const rows = page.locator('.qz-billRow')
    await expect(page.locator('.qz-pay-class')).toHaveText('大一班')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText(`${term.current.name}保教费`)
    await expect(rows.nth(0).locator('.qz-billRow-line')).toHaveText([
      '保教费：3600.00',
      '伙食费：900.00',
      '校服费：260.00',
    ])
    await expect(rows.nth(0).locator('.qz-billRow-remark')).toHaveText(['备注：按实际出勤天数多退少补'])
    // The total is the sum of the three lines above: 3600 + 900 + 260 = 4760.
    await expect(rows.nth(0).locator('.qz-billRow-total')).toHaveText('￥4760.00元')
    await expect(rows.nth(2).locator('.qz-billRow-line')).toHaveText('刷脸接送服务费：45.50元')
    await expect(rows.nth(2).locator('.qz-billRow-total')).toHaveText('￥45.50元')
    // The log is compared in order: the two calls that find out which kinds of bill exist come
    // first, then one list call for each kind. With no bills the last two are left out, as a later
    // test checks.
    expect((await demo.requests()).map((r) => r.path)).toEqual([
      'client/order/isv/existPayment',
      'client/serviceFeeBill/payCount',
      'client/order/isv/queryPaymentByPage',
      'client/serviceFeeBill/payList',
    ])
    expect((await demo.requests('client/order/isv/queryPaymentByPage'))[0].body).toEqual({
      classId: 301,
      studentId: 1001,
      studentName: '林小禾',
      payState: 0,
      pageNum: 500,
      pageSize: 10,
    })

    // The school-fee row leads to the guide.
    await expect(page.locator('.qz-pendingPay-banner')).toBeVisible()
    await rows.nth(0).getByText('查看操作引导').tap()
    const guide = await sim.waitForWindow('guide')
    await expect(guide.title).toHaveText('缴费引导')
    await expect(guide.frame.locator('.qz-guide-step p')).toHaveCount(8)
    await expect(guide.frame.locator('.qz-guide-step img')).toHaveCount(6)
    // Going back takes the guide away, so the next tap lands on the bills again.
    await sim.back()

    // "立即缴费" on the second service-fee bill pays that bill.
    await tapGap(sim)
    // The last row is tapped on purpose. Its id ends in 2504 while the first service-fee bill ends
    // in 2503, so a window that simply took the first unpaid bill would fail the route check
    // below.
    await rows.nth(2).getByText('立即缴费').tap()
    const payment = await sim.waitForWindow('payMethod')
    expect((await payment.info())?.route).toBe('payMethod?serviceFeeBilItemId=SFB-1001-2504')
    await expect(payment.frame.locator('.qz-payMethod-bill')).toHaveText(`${term.current.name}接送服务费`)
    // Both consents have to be ticked, or the pay button answers with a toast and sends no order.
    for (const toggle of [0, 1]) {
      await payment.frame.locator('.qz-payMethod-toggle').nth(toggle).tap()
      await tapGap(sim)
    }
    // Text matching is by substring unless exact is set; exact keeps longer texts that contain
    // these words from matching too.
    await payment.frame.getByText('去支付', { exact: true }).tap()
    await sim.modal('pay').getByText('确认支付').tap()

    // The payment window closes; the bills reload their tab (without the counts).
    await expect(rows).toHaveCount(2)
    // Still one call, the one made on opening: the reload after a payment skips it, whereas a
    // pull-down asks again and makes it two, as the last test shows.
    expect((await demo.requests('client/order/isv/existPayment')).length).toBe(1)
    await expect(rows.nth(1)).toContainText(`${term.current.name}平台服务费`)
    await page.getByText('缴费记录').tap()
    await expect(rows).toHaveCount(3)
    // The bill was paid during this run, so only the shape of the date can be checked, not a fixed
    // day.
    await expect(rows.filter({ hasText: `${term.current.name}接送服务费` }).locator('.qz-billRow-date')).toHaveText(
      /^\d{4}-\d\d-\d\d$/,
    )
    await expect(rows.getByText('立即缴费')).toHaveCount(0)
    await expect(rows.getByText('查看操作引导')).toHaveCount(0)
    // The screen could look right from its own state alone, so the server's bill is checked as
    // well.
    expect(payWorld(demo).serviceBills.find((b) => b.serviceFeeBilItemId === 'SFB-1001-2504')?.payStatus).toBe(1)
    expect(sim.pageErrors).toEqual([])
  })

  test('the guide banner: a cancelled dialog keeps it, a confirmed one closes it for every window', async ({ sim }) => {
    const bills = await sim.open('pay', { options: windows.pay })
    const banner = bills.frame.locator('.qz-pendingPay-banner')
    await bills.frame.getByLabel('关闭新手引导').tap()
    await expect(sim.dialog).toContainText('是否要关闭新手引导？')
    await sim.dialog.locator('.sim-cancel').tap()
    await expect(banner).toBeVisible()
    await tapGap(sim)
    await bills.frame.getByLabel('关闭新手引导').tap()
    // A tap needs a single match, and first() picks one if the dialog has several elements of this
    // class.
    await sim.dialog.locator('.sim-confirm').first().tap()
    await expect(banner).toHaveCount(0)
    const again = await sim.open('pay', { options: windows.pay })
    // The rows are awaited before the banner is checked, because a count of 0 would also hold on a
    // page that has not drawn yet.
    await expect(again.frame.locator('.qz-billRow')).toHaveCount(3)
    await expect(again.frame.locator('.qz-pendingPay-banner')).toHaveCount(0)
  })

  // The first window has already drawn its banner when the second one closes it, so only a fresh
  // load can make it disappear there.
  test('a banner closed in another open window is gone at the next load here', async ({ sim, demo }) => {
    const first = await sim.open('pay', { options: windows.pay })
    await expect(first.frame.locator('.qz-pendingPay-banner')).toBeVisible()
    const second = await sim.open('pay', { options: windows.pay })
    await second.frame.getByLabel('关闭新手引导').tap()
    await sim.dialog.locator('.sim-confirm').first().tap()
    await expect(second.frame.locator('.qz-pendingPay-banner')).toHaveCount(0)
    await sim.back()
    await sim.pullDown(first)
    // Three list calls are expected: one for each of the two windows opened and one for the
    // pull-down. Waiting for the third keeps the checks below from reading the first window before
    // its reload has begun.
    await expect.poll(async () => (await demo.requests('client/serviceFeeBill/payList')).length).toBe(3)
    await expect(first.frame.locator('.qz-billRow')).toHaveCount(3)
    await expect(first.frame.locator('.qz-pendingPay-banner')).toHaveCount(0)
  })

  test('the records: a payment time sent as epoch milliseconds shows its day', async ({ sim, demo }) => {
    // Months count from 0, so 8 is September and the row has to read 2024-09-03. The mid-morning
    // hour keeps the time well away from a change of day.
    const paidAt = new Date(2024, 8, 3, 10, 21).getTime()
    const paid = payWorld(demo).serviceBills.find((b) => b.payStatus === 1)!
    // The bill is changed in place in the demo world, before the window opens and asks for it.
    Object.assign(paid, { paymentTime: paidAt })
    const bills = await sim.open('pay', { options: windows.pay })
    await bills.frame.getByText('缴费记录').tap()
    const row = bills.frame.locator('.qz-billRow', { hasText: paid.billName })
    await expect(row.locator('.qz-billRow-date')).toHaveText('2024-09-03')
  })

  test('no bills at all: only the empty view, and no list is asked', async ({ sim, demo }) => {
    // Both kinds have to be emptied, since either one alone would still bring up the tabs and a
    // list call.
    payWorld(demo).schoolBills = []
    payWorld(demo).serviceBills = []
    const bills = await sim.open('pay', { options: windows.pay })
    await expect(bills.frame.getByText('未查询到缴费项目')).toBeVisible()
    await expect(bills.frame.locator('.qz-pay-tabs')).toHaveCount(0)
    expect((await demo.requests()).map((r) => r.path)).toEqual([
      'client/order/isv/existPayment',
      'client/serviceFeeBill/payCount',
    ])
  })

  test('a failed list keeps the screen usable; a pull-down loads it again', async ({ sim, demo }) => {
    // Only the service-fee list fails, and only once. The calls before it succeed, so the tabs are
    // known and stay on screen, and the pull-down finds a working server.
    await demo.fault('client/serviceFeeBill/payList', 'failed', 1)
    const bills = await sim.open('pay', { options: windows.pay })
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(bills.loading).toBeHidden()
    await expect(bills.frame.locator('.qz-pay-tabs')).toBeVisible()
    await sim.pullDown(bills)
    await expect(bills.frame.locator('.qz-billRow')).toHaveCount(3)
    // A pull-down repeats the whole load, including this first call: once on opening, once now.
    expect((await demo.requests('client/order/isv/existPayment')).length).toBe(2)
    expect(sim.pageErrors).toEqual([])
  })
})
