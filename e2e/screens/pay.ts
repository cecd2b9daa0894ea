// What the fee and order tests share: the windows as the host opens them and the demo world's
// bills (its `terminalIp` is what the stand-in of the city-by-IP lookup answers).
import type { Demo } from '../fixtures'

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
