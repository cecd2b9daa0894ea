/*
 * Pins both relation word tables through the functions that read them, with 家长 as the answer for a
 * code outside the table.
 */
import { describe, expect, it } from 'vitest'
import { formatRelationType, pickUpRelationWord } from './relations'

describe('formatRelationType', () => {
  it.each([
    [0, '小明爸爸'],
    ['1', '小明妈妈'],
    ['4', '小明外公'],
    [6, '小明老师'],
    [7, '小明家长'],
    [9, '小明家长'],
    ['', '小明家长'],
    [null, '小明家长'],
    ['x', '小明家长'],
    [1.5, '小明家长'],
  ])('code %j', (code, expected) => {
    expect(formatRelationType('小明', code)).toBe(expected)
  })
})

describe('relation words', () => {
  it('the pick-up table runs 0-9 while the likes and comments table stops at 6', () => {
    const codes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
    expect(codes.map(pickUpRelationWord).join(' ')).toBe('爸爸 妈妈 爷爷 奶奶 外公 外婆 老师 代接 其他 孩子 家长')
    // An empty name leaves the bare word, so the output lines up with the codes: 7 is 代接 above but
    // 家长 here.
    expect(codes.map((code) => formatRelationType('', code)).join(' ')).toBe(
      '爸爸 妈妈 爷爷 奶奶 外公 外婆 老师 家长 家长 家长 家长',
    )
  })
})
