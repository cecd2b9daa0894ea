// Addresses of the server actions of one area: fees, payments and orders.
import { catalogueOf } from '@/utils/endpoints/bases'

/**
 * Each key is the name the rest of the app uses, and need not match its path: `queryPaymentCount`
 * leads to `existPayment`. `as const` keeps keys and base names as literal types.
 */
export const payPaths = {
  queryPaymentByPage: ['apiBase', 'client/order/isv/queryPaymentByPage'],
  queryPaymentCount: ['apiBase', 'client/order/isv/existPayment'],
  queryPayList: ['apiBase', 'client/serviceFeeBill/payList'],
  payCount: ['apiBase', 'client/serviceFeeBill/payCount'],
  payOrder: ['apiBase', 'client/serviceFeeBill/payOrder'],
  cancelOrder: ['apiBase', 'client/serviceFeeBill/cancelOrder'],
  agentInfo: ['apiBase', 'client/person/agentInfo'],
  getOrderList: ['apiBase', 'client/order/getOrderList'],
  babyOnlineOrder: ['apiBase', 'client/order/babyOnlineOrder'],
} as const

/**
 * A path added above can be imported by name once it is listed here too.
 */
export const {
  queryPaymentByPage,
  queryPaymentCount,
  queryPayList,
  payCount,
  payOrder,
  cancelOrder,
  agentInfo,
  getOrderList,
  babyOnlineOrder,
} = catalogueOf(payPaths)
