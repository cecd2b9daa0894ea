/*
 * Pins the phone change rules: which numbers are valid, which refusal comes first before a code
 * request and before the change itself, and how the count-down runs to its end. The functions keep
 * no state, so the count-down test drives the steps itself.
 */
import { describe, expect, it } from 'vitest'
import { bindRefusal, checkMobile, countdownStep, smsRefusal } from './phone'

describe('phone number change rules', () => {
  it.each([
    ['13800001111', true],
    ['19912345678', true],
    ['23800001111', false],
    ['1380000111', false],
    ['138000011112', false],
    ['1380000111a', false],
    [' 13800001111', false],
    ['１3800001111', false],
    ['', false],
  ])('the number %j is valid: %j', (phone, valid) => {
    expect(checkMobile(phone)).toBe(valid)
  })

  it.each([
    ['13800001111', '13800001111', '不能和当前号码相同！'],
    // The same-number check comes before the number rule.
    ['2380000111', '2380000111', '不能和当前号码相同！'],
    ['23800001111', '13800001111', '请输入正确的手机号！'],
    ['', '', '请输入正确的手机号！'],
    ['13900002222', '13800001111', null],
    ['13900002222', '', null],
  ])('asking a code for %j with %j bound: %j', (phone, current, refusal) => {
    expect(smsRefusal(phone, current)).toBe(refusal)
  })

  // The number is tested before the code. Only a code under six characters is refused, so
  // "1234567" passes here.
  it.each([
    ['1380000111', '123456', '请输入正确的手机号！'],
    ['13900002222', '12345', '请输入6位短信验证码'],
    ['13900002222', '', '请输入6位短信验证码'],
    ['13900002222', '123456', null],
    ['13900002222', '1234567', null],
    // The change does not refuse the bound number; the server decides.
    ['13800001111', '123456', null],
  ])('binding %j with the code %j: %j', (phone, code, refusal) => {
    expect(bindRefusal(phone, code)).toBe(refusal)
  })

  // From 90 the first label is "89s" and the next value 89; the value 2 gives "1s", and 1 gives
  // the button text with null, which ends the loop. That makes 89 labels in seconds plus one.
  it('counts down from 89s to 1s and unlocks 89 steps after the start', () => {
    const labels: string[] = []
    let t: number | null = 90
    while (t !== null) {
      const step = countdownStep(t)
      labels.push(step.label)
      t = step.next
    }
    expect(labels[0]).toBe('89s')
    expect(labels.at(-2)).toBe('1s')
    expect(labels.at(-1)).toBe('获取验证码')
    expect(labels).toHaveLength(90)
  })
})
