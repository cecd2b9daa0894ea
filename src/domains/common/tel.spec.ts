/*
 * Pins the phone link filter: digits and "+" survive; other types, or nothing left, give "".
 */
import { describe, expect, it } from 'vitest'
import { telHref } from './tel'

describe('phone links', () => {
  // The script text keeps only the 1 of "alert(1)", so its scheme never reaches the link.
  it.each([
    ['13800001111', 'tel:13800001111'],
    ['+86 138-0000-1111', 'tel:+8613800001111'],
    [13800001111, 'tel:13800001111'],
    ['0571-8888;ext=2', 'tel:057188882'],
    ['javascript:alert(1)//', 'tel:1'],
    ['1380000<a>', 'tel:1380000'],
    ['无', ''],
    ['', ''],
    [null, ''],
    [{ toString: () => '110' }, ''],
  ])('telHref(%j) is %j', (input, expected) => {
    expect(telHref(input)).toBe(expected)
  })
})
