// Rules of the bills screen: the two counts, the joined list of both kinds and the guide banner.
import { formatDate, parseServerDate } from '@/utils/dates'
import { isRecord } from '@/utils/values'
import type { BillRow, SchoolFeeBill, ServiceFeeBill } from './types'

/** Paid-state filter of both bill requests, and the tab: 0 unpaid, 1 records. */
export type PayTab = 0 | 1

/**
 * One count as a number: a flag counts 1 or 0, a number or a numeric text its value;
 * anything else (absent, empty, words) gives no number.
 */
export function countOf(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}

/** What the screen shows after the counts: nothing yet, the empty view, or the tabs. */
export type BillsView = 'blank' | 'empty' | 'tabs'

export function billsView(existPayment: unknown, payCount: unknown): BillsView {
  const count = countOf(existPayment) + countOf(payCount)
  if (Number.isNaN(count)) return 'blank'
  if (count === 0) return 'empty'
  return count > 0 ? 'tabs' : 'blank'
}

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/** School-fee rows first, then the service-fee bills, each in the server's order, tagged by kind. */
export function joinBills(schoolRows: unknown, serviceBills: unknown): BillRow[] {
  return [
    ...records<SchoolFeeBill>(schoolRows).map((row) => ({ ...row, type: 0 as const })),
    ...records<ServiceFeeBill>(serviceBills).map((bill) => ({ ...bill, type: 1 as const })),
  ]
}

/**
 * The banner flag after a school-fee answer: a full load sets it when it found a row and never
 * clears it; a list-only load never sets it and clears it only when the answer has no list at all.
 */
export function nextShowClose(current: boolean, load: 'full' | 'list', resultList: unknown): boolean {
  if (load === 'full') return current || (Array.isArray(resultList) && resultList.some(isRecord))
  return Array.isArray(resultList) ? current : false
}

/** Once the parent closed the guide banner (store key `closeFlag`), it never shows again. */
export const bannerShown = (showClose: boolean, closeFlag: string): boolean => showClose && closeFlag === ''

/**
 * The payment date of a records row, "YYYY-MM-DD" in local time: a date-time text, or a number
 * of epoch milliseconds; "" without a readable one.
 */
export function paymentDay(value: unknown): string {
  const readable = (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
  if (!readable) return ''
  const date = parseServerDate(value)
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'yyyy-MM-dd')
}
