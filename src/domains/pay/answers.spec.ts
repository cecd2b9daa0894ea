/*
 * Feeds raw answers to the readers of the fee screens and pins what they let through. Amounts and
 * counts keep the kind they were sent in, texts are normalised, and unusable fields or rows drop
 * out. The readers differ in how they report an unusable answer: undefined, null or an empty list,
 * and the screens' rules build on that difference.
 */
import { describe, expect, it } from 'vitest'
import {
  readAgent,
  readExistPayment,
  readLiveOrder,
  readOrderPage,
  readPayCount,
  readPayOrder,
  readSchoolBills,
  readServiceBills,
} from './answers'

describe('fee answers', () => {
  // A record without a usable flag still reads as {}, while null is no record and reads as
  // undefined.
  it.each<[string, unknown, unknown]>([
    ['a flag', { existPayment: true }, { existPayment: true }],
    ['no flag', {}, {}],
    ['a flag that is a record', { existPayment: { valueOf: null } }, {}],
    ['no record', null, undefined],
  ])('existPayment: %s', (_name, resData, expected) => {
    expect(readExistPayment(resData)).toEqual(expected)
  })

  // A numeric text stays a text here; countOf turns it into a number later. A record is no count
  // and becomes null.
  it.each([
    [2, 2],
    ['3', '3'],
    [null, null],
    [{}, null],
  ])('payCount %j reads %j', (resData, expected) => {
    expect(readPayCount(resData)).toEqual(expected)
  })

  // An empty list and a missing one must stay apart: nextShowClose keeps the banner flag for []
  // and clears it for undefined on a list-only load.
  it.each<[string, unknown, unknown]>([
    [
      'rows with null items and an amount as a number',
      {
        resultList: [
          null,
          { billName: '保教费', receivableAmount: 4760, itemList: [null, { costCategory: '伙食费' }] },
        ],
      },
      { resultList: [{ billName: '保教费', receivableAmount: 4760, itemList: [{ costCategory: '伙食费' }] }] },
    ],
    ['an empty list', { resultList: [] }, { resultList: [] }],
    ['no list at all', { resultList: null }, {}],
    ['no record', 'bills', undefined],
  ])('school-fee bills: %s', (_name, resData, expected) => {
    expect(readSchoolBills(resData)).toEqual(expected)
  })

  // Unlike the school-fee answer, this one is the bare list, so a record wrapping a resultList
  // yields no bills.
  it.each<[string, unknown, unknown]>([
    [
      'bills; a name that is no text is left out',
      [{ billName: { toString: null }, totalPrice: '45.50', serviceFeeBilItemId: 'B' }, 7],
      [{ totalPrice: '45.50', serviceFeeBilItemId: 'B' }],
    ],
    ['no list', { resultList: [] }, []],
  ])('service-fee bills: %s', (_name, resData, expected) => {
    expect(readServiceBills(resData)).toEqual(expected)
  })

  // The phone number arrives as a number and must come out as text.
  it.each<[unknown, unknown]>([
    [
      { externalName: '启明', externalPhone: 13800001111 },
      { externalName: '启明', externalPhone: '13800001111' },
    ],
    [null, null],
    ['agent', null],
  ])('agent %j reads %j', (resData, expected) => {
    expect(readAgent(resData)).toEqual(expected)
  })

  // ['x'] would turn into a plausible 'x' if it were simply made a string; the field has to go
  // missing instead, while the order number beside it stays.
  it('orders: a signed order that is no text is absent; no record is unusable', () => {
    expect(readPayOrder({ outTradeNo: 'SF1', signResp: ['x'] })).toEqual({ outTradeNo: 'SF1' })
    expect(readLiveOrder({ signResp: 'S', payAmount: '79.00' })).toEqual({ signResp: 'S', payAmount: '79.00' })
    expect(readPayOrder(null)).toBeUndefined()
  })

  it('order page: null rows dropped, a page total as text taken as a number', () => {
    expect(readOrderPage({ resultList: [null, { strategyName: '月度套餐', days: 30 }], pageTotal: '2' })).toEqual({
      resultList: [{ strategyName: '月度套餐', days: 30 }],
      pageTotal: 2,
    })
  })
})
