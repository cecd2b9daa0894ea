// The payment hand-off shared by the service-fee payment and the live-video order: place an order
// on the server, hand the signed order to the channel's payment kit, and wait for its answer.
// One order per tap sequence: while the order request runs or the kit has the order, a pay does
// nothing; a failed request or the kit's cancel makes the screen payable again. After the kit
// took the payment a pay does nothing: the bill is paid, a new order needs a new window.
import type { PayChannel } from './types'
import { createPayGate, handOffData, handOffName } from './payment'

export interface OrderAnswer {
  outTradeNo?: unknown
  signResp?: unknown
  /** The live-video order: the amount the server charges for it. */
  payAmount?: unknown
}

export interface PaymentPorts {
  /** Posts the order for the channel; resolves with its `resData`, rejects when it failed. */
  order(channel: PayChannel): Promise<OrderAnswer | null | undefined>
  handOff(name: 'AliPay' | 'WechatPay', data: { type?: 1; pay: string }): void
  showLoading(): void
  hideLoading(): void
  /** A failed order request: ends the indicators unless the client has reported it. */
  failed(reason: unknown): void
  /** A success answer without a signed order. */
  malformed(): void
  /** After the hand-off (the live-video order tells the host and the order list). */
  handedOff?(answer: OrderAnswer): void
  /** The kit took the payment. */
  succeeded?(): void
  /** The kit did not complete the payment of this order. */
  cancelled?(orderId: string): void
}

export function createPayment(serviceFee: boolean, ports: PaymentPorts) {
  const gate = createPayGate()
  let orderId = ''

  async function pay(channel: PayChannel): Promise<void> {
    if (!gate.begin()) return
    ports.showLoading()
    let answer: OrderAnswer | null | undefined
    try {
      answer = await ports.order(channel)
    } catch (reason) {
      gate.release()
      ports.failed(reason)
      return
    }
    const signed = answer?.signResp
    if (typeof signed !== 'string' || signed === '') {
      gate.release()
      ports.hideLoading()
      ports.malformed()
      return
    }
    orderId =
      typeof answer?.outTradeNo === 'string' || typeof answer?.outTradeNo === 'number' ? String(answer.outTradeNo) : ''
    ports.handOff(handOffName(channel), handOffData(signed, serviceFee))
    gate.handedOff()
    ports.hideLoading()
    ports.handedOff?.(answer!)
  }

  return {
    pay,
    get phase() {
      return gate.phase
    },
    /** The kit's `paySuccess`: only for an order it has. */
    paySuccess(): void {
      if (gate.phase !== 'handedOff') return
      gate.paid()
      ports.succeeded?.()
    },
    /** The kit's `cancelPay` (cancelled or failed): the bill stays unpaid and payable again. */
    cancelPay(): void {
      if (gate.phase !== 'handedOff') return
      gate.release()
      ports.cancelled?.(orderId)
    },
  }
}
