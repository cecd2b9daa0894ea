// The service-fee payment: the bill the parent tapped, the agent, the channel and the consents,
// and the payment hand-off with one order per tap sequence.
import { reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import type { AgentInfo, PayChannel, ServiceFeeBill } from '@/domains/pay/types'
import { agentInfo as agentInfoUrl, cancelOrder, payOrder, queryPayList } from '@/utils/api'
import { throttle } from '@/utils/format'
import { closeToWindow, newWindow, onHostMessage, postToHost, stopLoading, toast, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { readSession } from '@/utils/session'
import { queryText } from '@/utils/values'
import { readAgent, readPayOrder, readServiceBills } from '@/domains/pay/answers'
import { billToPay, consentProblem } from '@/domains/pay/payment'
import { createPayment } from '@/domains/pay/paymentFlow'
import { serviceFeeOrderBody } from '@/domains/pay/order'
import { serviceNoticeHost } from '@/domains/pay/settings'
import { hostPayment } from '@/domains/pay/hostPayment'
import { lookupTerminalIp } from '@/domains/pay/terminalIp'
import '@/domains/pay/payMessages'

/**
 * Ends a rejected request quietly: the bill and the agent keep their last values, and no unhandled
 * rejection is left behind.
 */
const ignore = () => undefined

/** The hosted notice page, or the app's own notice screen when no host is set. */
export function openNotice(host: string = serviceNoticeHost): void {
  let page: string
  try {
    // A host without a scheme makes URL throw, and the page stays empty. One with another scheme
    // gets through here but fails the http test below, so both lead to the app's own screen.
    page = host ? new URL('static/app/service-fee-explain.html', host).href : ''
  } catch {
    page = ''
  }
  if (/^https?:/.test(page)) newWindow({ title: '服务费缴纳须知', url: page })
  else urlToLocation({ title: '服务费缴纳须知', url: 'explain' })
}

/**
 * Has to run during component setup, since useRoute injects the route there. Nothing is requested
 * until start() is called.
 */
export function usePayMethod() {
  const { child, parent } = readSession()
  const tappedId = queryText(useRoute().query.serviceFeeBilItemId)
  // The empty object stands for "no bill"; the order below recognises it by the missing id and
  // passes undefined on.
  const bill = ref<ServiceFeeBill>({})
  const agent = ref<AgentInfo | null>(null)
  const choice = reactive({ payType: 0 as PayChannel, explainType: false, agreenType: false })
  // Not reactive, because it isn't shown: the order reads the value current when it is placed,
  // which is '' until the lookup answers.
  let ip = ''

  const payment = createPayment(true, {
    order: (channel) =>
      post(
        payOrder,
        serviceFeeOrderBody(
          bill.value.serviceFeeBilItemId === undefined ? undefined : bill.value,
          { childId: child.id, parentId: parent.id, parentName: parent.name, parentPhone: parent.phoneNumber },
          channel,
          ip,
        ),
        readPayOrder,
      ).then((r) => r.resData),
    ...hostPayment,
    // The message goes out before the window closes; the bills screen listens for it and reloads
    // its lists.
    succeeded: () => {
      postToHost('addPaySuccess')
      closeToWindow()
    },
    cancelled: (orderId) => {
      if (orderId) post(cancelOrder, { bossOrderId: orderId }).catch(ignore)
    },
  })

  // Runs after the wait, so it judges the consents as they stand then, not as they stood at the
  // tap.
  function goPay(): void {
    const problem = consentProblem(choice.explainType, choice.agreenType)
    if (problem) toast(problem)
    else void payment.pay(choice.payType)
  }

  // The bills, the agent and the address are fetched side by side, so a slow or failed one doesn't
  // hold up the others.
  function start(): void {
    post(queryPayList, { studentId: child.id, payStatus: 0 }, readServiceBills).then((r) => {
      // With no bill to pay, the screen falls back to the empty object.
      bill.value = billToPay(r.resData, tappedId) ?? {}
      stopLoading()
    }, ignore)
    post(agentInfoUrl, { clientType: 0, personId: child.id }, readAgent).then((r) => {
      agent.value = r.resData
    }, ignore)
    void lookupTerminalIp().then((address) => (ip = address))
    onHostMessage('cancelPay', () => payment.cancelPay())
    onHostMessage('paySuccess', () => payment.paySuccess())
  }

  return {
    bill,
    agent,
    choice,
    start,
    // Every tap restarts the 500 ms wait; the pay runs once after the last tap of a burst.
    pay: throttle(goPay, 500),
  }
}
