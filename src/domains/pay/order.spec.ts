/*
 * Pins the bodies of the two order requests and the reading of the service bill from query text.
 * The body tests share one payer record, which the builders read without changing. The parsing
 * table sends whole, partly usable and unusable input through one function, which answers
 * undefined rather than throwing.
 */
import { describe, expect, it } from 'vitest'
import { liveOrderBody, parseServiceBill, serviceFeeOrderBody } from './order'

describe('the order bodies', () => {
  const payer = { childId: 1001, parentId: 2001, parentName: '陈静', parentPhone: '13800001111' }

  it('a service-fee order names the bill, the child, the parent, the channel and the address', () => {
    expect(serviceFeeOrderBody({ serviceFeeBilItemId: 'B' }, payer, 1, '203.0.113.45')).toEqual({
      serviceFeeBilItemId: 'B',
      studentId: 1001,
      parentId: 2001,
      parentName: '陈静',
      parentPhone: '13800001111',
      payChannel: 1,
      spbillCreateIp: '203.0.113.45',
    })
  })

  it('an order placed before the lookup ended carries null; without a bill it carries no bill id', () => {
    const body = serviceFeeOrderBody(undefined, payer, 0, '')
    // Going through JSON drops keys holding undefined, so the bill id disappears while the null
    // address stays.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      studentId: 1001,
      parentId: 2001,
      parentName: '陈静',
      parentPhone: '13800001111',
      payChannel: 0,
      spbillCreateIp: null,
    })
    expect(liveOrderBody({ billId: 'LV' }, 1001, 1, '')).toEqual({
      studentId: 1001,
      payChannel: 1,
      billId: 'LV',
      spbillCreateIp: null,
    })
  })
})

describe('the handed-over service bill', () => {
  it.each([
    [
      '{"billId":"LV","billName":"宝贝在线","expireDate":"2026-09-30","originalPrice":"79.00"}',
      { billId: 'LV', billName: '宝贝在线', expireDate: '2026-09-30', originalPrice: '79.00' },
    ],
    ['{"originalPrice":79}', { originalPrice: 79 }],
    ['{"billName":{"toString":null},"originalPrice":"1"}', { originalPrice: '1' }],
    ['{}', undefined],
    ['{"other":1}', undefined],
    ['[1]', undefined],
    ['null', undefined],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
    [['{"billId":"a"}'], undefined],
  ])('%j gives %j', (params, bill) => {
    // The type check drops the billName object before any text conversion, which would throw on
    // its null toString. The array row must fail before JSON.parse, which would turn it into its
    // valid inner text.
    expect(parseServiceBill(params)).toEqual(bill)
  })
})
