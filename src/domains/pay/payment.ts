// The payment hand-off and the rules of the service-fee payment screen.
import type { AgentInfo, PayChannel, ServiceFeeBill } from './types'
import { textOf as shown } from '@/utils/values'

/** The channels in the order the screens list them. */
export const payChannels: { code: PayChannel; label: string }[] = [
  { code: 0, label: '支付宝支付' },
  { code: 1, label: '微信支付' },
]

/** The host message that hands a signed order to the channel's payment kit. */
export const handOffName = (channel: PayChannel): 'AliPay' | 'WechatPay' => (channel === 1 ? 'WechatPay' : 'AliPay')

/** The hand-off data: the signed order unchanged; a service-fee payment adds `type` 1. */
export function handOffData(signResp: string, serviceFee: boolean): { type?: 1; pay: string } {
  return serviceFee ? { type: 1, pay: signResp } : { pay: signResp }
}

/** The toast for a consent left off, the notice first; undefined when both are given. */
export function consentProblem(explainType: boolean, agreenType: boolean): string | undefined {
  if (!explainType) return '请同意缴纳告知协议'
  if (!agreenType) return '请同意核实费用'
  return undefined
}

/** The agent box: the lines to show, or undefined for "无代理商信息". */
export function agentLines(agent: AgentInfo | null | undefined): { name?: string; phone?: string } | undefined {
  const name = shown(agent?.externalName)
  const phone = shown(agent?.externalPhone)
  if (!name && !phone) return undefined
  return { ...(name ? { name } : {}), ...(phone ? { phone } : {}) }
}

/**
 * The bill to pay among the unpaid ones: the bill the parent tapped when the window names one,
 * else the first the server lists. A named bill that is no longer unpaid gives none.
 */
export function billToPay(unpaid: ServiceFeeBill[], tappedId: string): ServiceFeeBill | undefined {
  if (tappedId === '') return unpaid[0]
  return unpaid.find((bill) => shown(bill.serviceFeeBilItemId) === tappedId)
}

/** Where a payment attempt stands: only an idle screen places an order. */
export type PayPhase = 'idle' | 'ordering' | 'handedOff' | 'paid'

/**
 * One order per tap sequence: a tap while an order request runs or while the payment kit has
 * the order does nothing; a failed request or the kit's cancel makes the screen payable again.
 * Once the kit took the payment the bill is paid: the window places no further order.
 */
export function createPayGate() {
  let phase: PayPhase = 'idle'
  return {
    get phase() {
      return phase
    },
    /** True when this tap may place an order. */
    begin(): boolean {
      if (phase !== 'idle') return false
      phase = 'ordering'
      return true
    },
    handedOff(): void {
      if (phase === 'ordering') phase = 'handedOff'
    },
    release(): void {
      phase = 'idle'
    },
    paid(): void {
      if (phase === 'handedOff') phase = 'paid'
    },
  }
}
