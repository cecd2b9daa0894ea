// What the fee and order tests share: the windows as the host opens them and the demo world's
// bills (its `terminalIp` is what the stand-in of the city-by-IP lookup answers).
import type { Demo } from '../fixtures'

// The bill the host's tile hands over (its service runs out ten weeks from today).
import { liveBill } from '../../host-sim/src/routes'
export { liveBill }

export const windows = {
  pay: { title: '缴费', pullDown: true },
  myOrder: { title: '我的订单', pullDown: true },
  orderSubmission: { title: '确认订单' },
}

export const orderSubmissionRoute = (bill: Record<string, unknown> = liveBill) =>
  `orderSubmission?params=${encodeURIComponent(JSON.stringify(bill))}`

export const payWorld = (demo: Demo) => demo.world().pay
