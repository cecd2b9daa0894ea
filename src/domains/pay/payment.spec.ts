/*
 * Checks the rules of the payment module without mocks: the first two groups run pure functions
 * over tables of inputs and expected results, the last drives the pay gate through sequences of
 * calls. A gate keeps its phase in its own closure, so each gate test creates a fresh one and the
 * order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { agentLines, billToPay, consentProblem, createPayGate, handOffData, handOffName } from './payment'

describe('the payment hand-off', () => {
  it.each([
    [0, true, 'AliPay', { type: 1, pay: 'SIGNED' }],
    [1, true, 'WechatPay', { type: 1, pay: 'SIGNED' }],
    [1, false, 'WechatPay', { pay: 'SIGNED' }],
  ] as const)('channel %d (service fee %s) goes as %s', (channel, serviceFee, name, data) => {
    expect(handOffName(channel)).toBe(name)
    expect(handOffData('SIGNED', serviceFee)).toEqual(data)
  })
})

describe('the payment screen rules', () => {
  it.each([
    [false, false, '请同意缴纳告知协议'],
    [false, true, '请同意缴纳告知协议'],
    [true, false, '请同意核实费用'],
    [true, true, undefined],
  ])('notice %s, confirmation %s: %s', (explain, agree, toast) => {
    expect(consentProblem(explain, agree)).toBe(toast)
  })

  // Empty, null and object values drop their line, while the number 1 shows as '1'. With both
  // lines gone the result is undefined, not an empty record.
  it.each([
    [
      { externalName: '启明教育', externalPhone: '0571-1' },
      { name: '启明教育', phone: '0571-1' },
    ],
    [{ externalName: '', externalPhone: '13800001111' }, { phone: '13800001111' }],
    [{ externalName: '启明教育', externalPhone: null }, { name: '启明教育' }],
    [{ externalName: '', externalPhone: '' }, undefined],
    [null, undefined],
    [{ externalName: { a: 1 }, externalPhone: 1 }, { phone: '1' }],
  ])('agent %j shows %j', (agent, lines) => {
    expect(agentLines(agent as never)).toEqual(lines)
  })

  // The numeric id 7 is found by the text '7' because ids are compared as text. 'gone' matches
  // nothing and must not fall back to the first bill.
  const unpaid = [{ serviceFeeBilItemId: 'A' }, { serviceFeeBilItemId: 'B' }, { serviceFeeBilItemId: 7 }]
  it.each([
    ['', 'A'],
    ['B', 'B'],
    ['7', 7],
    ['gone', undefined],
  ])('the window naming %j pays %j', (tapped, paid) => {
    expect(billToPay(unpaid, tapped)?.serviceFeeBilItemId).toBe(paid)
  })

  it('no bill to pay in an empty list', () => {
    expect(billToPay([], '')).toBeUndefined()
  })
})

describe('one order per tap sequence', () => {
  it('refuses taps while ordering and while the kit has the order; a cancel frees it', () => {
    const gate = createPayGate()
    expect(gate.begin()).toBe(true)
    expect(gate.begin()).toBe(false)
    gate.handedOff()
    // The phase is read before `begin` runs, as array elements evaluate from left to right.
    expect([gate.phase, gate.begin()]).toEqual(['handedOff', false])
    gate.release()
    expect(gate.begin()).toBe(true)
  })

  it('a payment the kit took keeps it shut', () => {
    const gate = createPayGate()
    // Without an order handed off, `paid` changes nothing.
    gate.paid()
    expect(gate.phase).toBe('idle')
    gate.begin()
    gate.handedOff()
    gate.paid()
    expect([gate.phase, gate.begin(), gate.begin()]).toEqual(['paid', false, false])
  })

  it('a failed order request frees it at once', () => {
    const gate = createPayGate()
    gate.begin()
    gate.release()
    // A late hand-off after the release is ignored, since only an ordering gate moves to
    // 'handedOff'.
    gate.handedOff()
    expect(gate.phase).toBe('idle')
  })
})
