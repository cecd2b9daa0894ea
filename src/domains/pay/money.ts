// The amount and price texts of the fee screens, composed from the server's values as they come:
// an amount is never recomputed or reformatted, and a missing value shows as nothing.
import type { Amount } from './types'
import { textOf as shown } from '@/utils/values'

type Value = Amount | null | undefined

export const moneyText = {
  /** A cost line of a school-fee bill: the item's amount without unit. */
  costLine: (name: unknown, amount: Value) => `${shown(name)}：${shown(amount)}`,
  /** The cost line of a service-fee bill. */
  serviceLine: (payItem: unknown, totalPrice: Value) => `${shown(payItem)}：${shown(totalPrice)}元`,
  remark: (remark: unknown) => `备注：${shown(remark)}`,
  /** The bottom line of a bill row. */
  billTotal: (amount: Value) => `￥${shown(amount)}元`,
  /** The amount beside the service on the payment screen. */
  paymentAmount: (totalPrice: Value) => `${shown(totalPrice)} 元`,
  /** The payment screen's bottom bar. */
  paymentTotal: (totalPrice: Value) => `合计：${shown(totalPrice)}元`,
  /** The live-video order's price: no unit. */
  orderPrice: (price: Value) => `￥${shown(price)}`,
  /** The amount of a row of the order list. */
  orderAmount: (payAmount: Value) => `- ${shown(payAmount)}`,
  orderPlan: (strategyName: unknown, days: Value) => `${shown(strategyName)} · ${shown(days)}天`,
  expiry: (expireDate: unknown) => `${shown(expireDate)}到期`,
}

/** A remark line is shown only for a remark that is not empty. */
export const hasRemark = (remark: unknown): boolean => shown(remark) !== ''
