/*
 * Compares the fee-screen texts character by character, so a changed unit, sign or space fails.
 * The first table composes its texts while the table itself is built, so a composer that throws
 * stops the whole file from being collected instead of failing one row. The second table checks
 * which remarks earn a line.
 */
import { describe, expect, it } from 'vitest'
import { hasRemark, moneyText } from './money'

describe('money texts', () => {
  it.each([
    ['costLine', moneyText.costLine('伙食费', '900.00'), '伙食费：900.00'],
    ['costLine, a number as it comes', moneyText.costLine('保教费', 3600.5), '保教费：3600.5'],
    ['serviceLine', moneyText.serviceLine('家园共育平台服务费', '120.00'), '家园共育平台服务费：120.00元'],
    ['remark', moneyText.remark('按实际出勤天数多退少补'), '备注：按实际出勤天数多退少补'],
    ['billTotal', moneyText.billTotal('4760.00'), '￥4760.00元'],
    ['billTotal of 0', moneyText.billTotal(0), '￥0元'],
    ['paymentAmount', moneyText.paymentAmount('45.50'), '45.50 元'],
    ['paymentTotal', moneyText.paymentTotal('45.50'), '合计：45.50元'],
    ['orderPrice', moneyText.orderPrice('79.00'), '￥79.00'],
    ['orderAmount', moneyText.orderAmount('29.90'), '- 29.90'],
    ['orderPlan', moneyText.orderPlan('季度套餐', 90), '季度套餐 · 90天'],
    ['expiry', moneyText.expiry('2026-09-30'), '2026-09-30到期'],
    // Missing or malformed values show as nothing, never as "undefined", "null" or "[object Object]".
    ['missing amount', moneyText.billTotal(undefined), '￥元'],
    ['null name', moneyText.serviceLine(null, null), '：元'],
    ['record as amount', moneyText.orderPrice({ value: 1 } as never), '￥'],
    ['NaN', moneyText.paymentTotal(NaN), '合计：元'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected)
  })

  // The text is compared with '' untrimmed, so a single space counts as a remark, while null and
  // undefined turn into '' first and hide the line.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [' ', true],
    ['含国庆假期退费', true],
  ])('remark %j is shown: %s', (remark, expected) => {
    expect(hasRemark(remark)).toBe(expected)
  })
})
