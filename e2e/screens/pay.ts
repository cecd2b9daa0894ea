// What the fee and order tests share: the windows as the host opens them, the demo world's
// bills, and the demo API standing in for the outside city-by-IP lookup.
import type { Demo, Sim } from '../fixtures'

export const liveBill = {
  billId: 'LV-2025-Q2',
  billName: '宝贝在线 · 季度服务',
  expireDate: '2026-09-30',
  originalPrice: '79.00',
}

export const windows = {
  pay: { title: '缴费', pullDown: true },
  myOrder: { title: '我的订单', pullDown: true },
  orderSubmission: { title: '确认订单' },
}

export const orderSubmissionRoute = (bill: Record<string, unknown> = liveBill) =>
  `orderSubmission?params=${encodeURIComponent(JSON.stringify(bill))}`

export const payWorld = (demo: Demo) => demo.world().pay

/** The build's lookup address (its default setting) is answered by this worker's demo API. */
export async function standInForLookup(sim: Sim, demo: Demo): Promise<void> {
  await sim.page.context().route('https://pv.sohu.com/cityjson*', async (route) => {
    const answer = await fetch(`${demo.origin}/cityjson?ie=utf-8`)
    await route.fulfill({ status: 200, contentType: 'text/javascript', body: await answer.text() })
  })
}
