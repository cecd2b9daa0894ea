// Fee bills, service-fee payment and the live-video service order, as the server sends them.

/** An amount as the server sends it: shown as it comes, never recomputed. */
export type Amount = number | string

/** One cost item of a school-fee bill. */
export interface SchoolFeeItem {
  id?: number | string
  costCategory?: string
  receivableAmount?: Amount
  remark?: string | null
}

/** A school-fee bill (a row of `queryPaymentByPage`), paid outside the app. */
export interface SchoolFeeBill {
  billName?: string
  itemList?: SchoolFeeItem[] | null
  receivableAmount?: Amount
  /** A date-time text, or epoch milliseconds. */
  paymentTime?: string | number | null
}

/** A service-fee bill of the platform (an entry of `queryPayList`), paid in the app. */
export interface ServiceFeeBill {
  billName?: string
  payItem?: string
  /** Yuan. */
  totalPrice?: Amount
  serviceFeeBilItemId?: number | string
  /** A date-time text, or epoch milliseconds. */
  paymentTime?: string | number | null
}

/** A row of the bills screen: the kind is told by `type` alone. */
export type BillRow = (SchoolFeeBill & { type: 0 }) | (ServiceFeeBill & { type: 1 })

/** The agent who settles the fee with the parent (`agentInfo`). */
export interface AgentInfo {
  externalName?: string | null
  externalPhone?: string | null
}

/** Payment channel: 0 Alipay, 1 WeChat Pay. */
export type PayChannel = 0 | 1

/** `resData` of `payOrder`. */
export interface PayOrderAnswer {
  outTradeNo?: string
  /** The server-signed order; passed to the host unchanged, never read or logged. */
  signResp?: string
}

/** The live-video service bill handed over in the query `params`. */
export interface ServiceBill {
  billId?: number | string
  billName?: string
  expireDate?: string
  originalPrice?: Amount
}

/** `resData` of `babyOnlineOrder`: the signed order and the amount the server charges for it. */
export interface LiveOrderAnswer {
  signResp?: string
  outTradeNo?: string
  payAmount?: Amount
}

/** A row of `getOrderList`. */
export interface OrderRow {
  id?: number | string
  strategyName?: string
  days?: number | string
  orderDate?: string
  payAmount?: Amount
  statusText?: string
}
