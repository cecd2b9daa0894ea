// What the fee screens accept from the server: the counts, both kinds of bill, the agent, the
// signed orders and the order list.
import type {
  AgentInfo,
  LiveOrderAnswer,
  OrderRow,
  PayOrderAnswer,
  SchoolFeeBill,
  SchoolFeeItem,
  ServiceFeeBill,
} from './types'
import { listOf, maybeFlag, maybeId, maybeText, page, record, type Reader } from '@/utils/answers'

/** A count as the server sent it (a number, a text or a flag); `null` for none, which shows nothing. */
const readCount: Reader<number | string | boolean | null> = (value) => maybeFlag(value) ?? null

/** `queryPaymentCount`. */
export const readExistPayment = record<{ existPayment?: number | string | boolean }>({ existPayment: maybeFlag })

/** `payCount`: the count itself. */
export const readPayCount = readCount

const readSchoolFeeItem = record<SchoolFeeItem>({
  id: maybeId,
  costCategory: maybeText,
  receivableAmount: maybeId,
  remark: maybeText,
})

const readSchoolFeeBill = record<SchoolFeeBill>({
  billName: maybeText,
  itemList: listOf(readSchoolFeeItem),
  receivableAmount: maybeId,
  paymentTime: maybeId,
})

/** `queryPaymentByPage`: its rows, with an absent list kept apart from an empty one (the banner's rule). */
export const readSchoolBills = record<{ resultList?: SchoolFeeBill[] }>({
  resultList: (value) => (Array.isArray(value) ? listOf(readSchoolFeeBill)(value) : undefined),
})

const readServiceFeeBill = record<ServiceFeeBill>({
  billName: maybeText,
  payItem: maybeText,
  totalPrice: maybeId,
  serviceFeeBilItemId: maybeId,
  paymentTime: maybeId,
})

/** `queryPayList`: the bills; an answer that is no list has none. */
export const readServiceBills: Reader<ServiceFeeBill[]> = listOf(readServiceFeeBill)

/** `agentInfo`: `null` when the child has no agent. */
export const readAgent: Reader<AgentInfo | null> = (value) =>
  record<AgentInfo>({ externalName: maybeText, externalPhone: maybeText })(value) ?? null

/** `payOrder`. */
export const readPayOrder = record<PayOrderAnswer>({ outTradeNo: maybeText, signResp: maybeText })

/** `babyOnlineOrder`. */
export const readLiveOrder = record<LiveOrderAnswer>({ outTradeNo: maybeText, signResp: maybeText, payAmount: maybeId })

/** `getOrderList`. */
export const readOrderPage = page(
  record<OrderRow>({
    id: maybeId,
    strategyName: maybeText,
    days: maybeId,
    orderDate: maybeText,
    payAmount: maybeId,
    statusText: maybeText,
  }),
)
