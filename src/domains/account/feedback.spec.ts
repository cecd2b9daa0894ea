/*
 * Runs three pure functions of the feedback pages against tables: the reason a form is refused,
 * the banner decision and the shortened reply time. Rows compare exact texts, so rewording a
 * refusal fails here.
 */
import { describe, expect, it } from 'vitest'
import { feedbackRefusal, notifyBannerShown } from './feedback'
import { shortTime } from './replies'

describe('feedback rules', () => {
  it.each([
    [null, '', '请选择问题类型~'],
    [null, '能用了', '请选择问题类型~'],
    [1, '', '请输入问题详细描述~'],
    [9, 'x'.repeat(501), '字数超过限制~'],
    [9, 'x'.repeat(500), null],
    [2, '打不开', null],
  ] as const)('type %j with %j: %j', (type, text, refusal) => {
    expect(feedbackRefusal(type, text)).toBe(refusal)
  })

  it.each([
    [1, false],
    ['1', false],
    [' 2 ', false],
    [-1, false],
    [0, true],
    ['0', true],
    ['', true],
    ['abc', true],
    [null, true],
    [undefined, true],
    [{ valueOf: null }, true],
    [NaN, true],
  ])('the host answer %j shows the banner: %j', (data, shown) => {
    expect(notifyBannerShown(data)).toBe(shown)
  })

  // The text is split at white space, then at colons, so whichever part is missing is simply left
  // out; a number such as 1709600000000 gives "" and is never formatted as a date.
  it.each([
    ['2024-03-05 08:09:10', '2024-03-05 08:09'],
    ['2024-03-05 08:09', '2024-03-05 08:09'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 08', '2024-03-05 08'],
    ['', ''],
    [null, ''],
    [1709600000000, ''],
  ])('shortens %j to %j', (time, short) => {
    expect(shortTime(time)).toBe(short)
  })
})
