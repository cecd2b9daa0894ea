// The bodies of the two order requests and the service bill that the host hands over.
import type { PayChannel, ServiceBill, ServiceFeeBill } from './types'

export interface Payer {
  childId?: unknown
  parentId?: unknown
  parentName?: unknown
  parentPhone?: unknown
}

/** `payOrder`: the bill, the child and the parent; an address the lookup has not given yet goes as null. */
export function serviceFeeOrderBody(
  bill: ServiceFeeBill | undefined,
  payer: Payer,
  payChannel: PayChannel,
  ip: string,
) {
  return {
    serviceFeeBilItemId: bill?.serviceFeeBilItemId,
    studentId: payer.childId,
    parentId: payer.parentId,
    parentName: payer.parentName,
    parentPhone: payer.parentPhone,
    payChannel,
    spbillCreateIp: ip === '' ? null : ip,
  }
}

/** `babyOnlineOrder`. */
export function liveOrderBody(bill: ServiceBill, childId: unknown, payChannel: PayChannel, ip: string) {
  return { studentId: childId, payChannel, billId: bill.billId, spbillCreateIp: ip === '' ? null : ip }
}

const shownField = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/**
 * The service bill of the query `params` (JSON text). Fields that are not plain texts or numbers
 * are left out; undefined when the text is no JSON record or holds none of the four fields.
 */
export function parseServiceBill(params: unknown): ServiceBill | undefined {
  if (typeof params !== 'string' || params === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(params)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const given = parsed as Record<string, unknown>
  const bill: Record<string, unknown> = {}
  for (const key of ['billId', 'billName', 'expireDate', 'originalPrice'] as const) {
    if (shownField(given[key])) bill[key] = given[key]
  }
  return Object.keys(bill).length > 0 ? (bill as ServiceBill) : undefined
}
