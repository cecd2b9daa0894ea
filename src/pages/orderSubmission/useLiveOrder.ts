// The live-video service order: the bill the host handed over, the channel, the order and the
// payment hand-off. The shown price becomes the one the server charges for the order.
import { ref } from 'vue'
import { useRoute } from 'vue-router'
import type { PayChannel, ServiceBill } from '@/domains/pay/types'
import { babyOnlineOrder } from '@/utils/api'
import { burying, onHostMessage, postToHost, stopLoading } from '@/utils/host'
import { post } from '@/utils/http'
import { readChild } from '@/utils/session'
import { queryText, textOf } from '@/utils/values'
import { liveOrderBody, parseServiceBill } from '@/domains/pay/order'
import { readLiveOrder } from '@/domains/pay/answers'
import { createPayment } from '@/domains/pay/paymentFlow'
import { hostPayment } from '@/domains/pay/hostPayment'
import { lookupTerminalIp } from '@/domains/pay/terminalIp'
import '@/domains/pay/payMessages'

export function useLiveOrder() {
  const bill = ref<ServiceBill | undefined>(parseServiceBill(queryText(useRoute().query.params)))
  const payChannel = ref<PayChannel>(0)
  let ip = ''

  const payment = createPayment(false, {
    // The child is read when the parent pays.
    order: (channel) =>
      post(babyOnlineOrder, liveOrderBody(bill.value ?? {}, readChild().id, channel, ip), readLiveOrder).then(
        (r) => r.resData,
      ),
    ...hostPayment,
    handedOff: (answer) => {
      const charged = textOf(answer.payAmount)
      if (charged && bill.value) bill.value = { ...bill.value, originalPrice: charged }
      burying('XY_10000_007_04')
      postToHost('addOrderSuccess')
    },
  })

  function start(): void {
    void lookupTerminalIp().then((address) => (ip = address))
    stopLoading()
    // A cancelled or failed payment makes the bill payable again; a paid one does not.
    onHostMessage('paySuccess', () => payment.paySuccess())
    onHostMessage('cancelPay', () => payment.cancelPay())
  }

  return { bill, payChannel, start, pay: () => void payment.pay(payChannel.value) }
}
