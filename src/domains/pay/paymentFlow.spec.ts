/*
 * Runs the payment flow against recording ports, so that what it calls, and in which order, can be
 * compared as one list. Each test builds its own flow and log through `setup`, scripts the
 * server's answers, then plays the taps and the kit's messages. The real gate runs underneath, so
 * these tests also cover how flow and gate work together.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPayment, type OrderAnswer, type PaymentPorts } from './paymentFlow'

/**
 * Answers are used up one per order request. An Error rejects; null resolves as null; an undefined
 * entry, or a request beyond the list's end, stays open until the test calls its resolver in
 * `pending`.
 */
function setup(serviceFee = true, answers: (OrderAnswer | Error | undefined)[] = []) {
  const log: unknown[][] = []
  let n = 0
  const pending: ((value: OrderAnswer) => void)[] = []
  const ports: PaymentPorts = {
    order: vi.fn((channel) => {
      log.push(['order', channel])
      const given = answers[n++]
      if (given === undefined) return new Promise<OrderAnswer>((resolve) => pending.push(resolve))
      return given instanceof Error ? Promise.reject(given) : Promise.resolve(given)
    }),
    handOff: (name, data) => void log.push(['handOff', name, data]),
    showLoading: () => void log.push(['loadingShow']),
    hideLoading: () => void log.push(['loadingHide']),
    failed: () => void log.push(['failed']),
    malformed: () => void log.push(['malformed']),
    handedOff: (answer) => void log.push(['handedOff', answer.payAmount]),
    succeeded: () => void log.push(['succeeded']),
    cancelled: (orderId) => void log.push(['cancelled', orderId]),
  }
  return { log, ports, pending, payment: createPayment(serviceFee, ports) }
}

const first = { outTradeNo: 'SF1', signResp: 'SIGNED-1' }
const second = { outTradeNo: 'SF2', signResp: 'SIGNED-2' }

describe('the payment hand-off flow', () => {
  it('places one order and hands it to the chosen channel', async () => {
    const { log, payment } = setup(true, [first])
    await payment.pay(1)
    expect(log).toEqual([
      ['loadingShow'],
      ['order', 1],
      ['handOff', 'WechatPay', { type: 1, pay: 'SIGNED-1' }],
      ['loadingHide'],
      ['handedOff', undefined],
    ])
  })

  it('the live-video order hands over the signed order alone', async () => {
    const { log, payment } = setup(false, [{ ...first, payAmount: '79.00' }])
    await payment.pay(0)
    // Skips the first two entries, the loading indicator and the order request.
    expect(log.slice(2)).toEqual([['handOff', 'AliPay', { pay: 'SIGNED-1' }], ['loadingHide'], ['handedOff', '79.00']])
  })

  it('pays again while ordering or while the kit has the order do nothing', async () => {
    const { ports, pending, payment } = setup()
    // Not awaited on purpose: `pay` runs synchronously up to its wait for the order, so the gate
    // is already 'ordering' at the second tap and `pending[0]` exists.
    const tap = payment.pay(0)
    void payment.pay(0)
    pending[0](first)
    await tap
    await payment.pay(1)
    expect(ports.order).toHaveBeenCalledTimes(1)
    expect(payment.phase).toBe('handedOff')
  })

  it('a cancel cancels that order and makes the bill payable again with a new order', async () => {
    const { log, ports, payment } = setup(true, [first, second])
    await payment.pay(0)
    payment.cancelPay()
    // The first cancel has freed the gate, so this one reports nothing.
    payment.cancelPay()
    await payment.pay(0)
    expect(log.filter((entry) => entry[0] === 'cancelled')).toEqual([['cancelled', 'SF1']])
    expect(ports.order).toHaveBeenCalledTimes(2)
    // A successful pay ends with handOff, loadingHide and handedOff, which puts the hand-off third
    // from the end.
    expect(log.at(-3)).toEqual(['handOff', 'AliPay', { type: 1, pay: 'SIGNED-2' }])
  })

  it('a failed order request hands nothing over and can be tried again', async () => {
    const { log, ports, payment } = setup(true, [new Error('500'), first])
    await payment.pay(0)
    // No loadingHide here: after a rejected order the flow leaves the indicators to the `failed`
    // port.
    expect(log).toEqual([['loadingShow'], ['order', 0], ['failed']])
    await payment.pay(0)
    expect(ports.order).toHaveBeenCalledTimes(2)
  })

  it.each([{ outTradeNo: 'SF1' }, { signResp: '' }, null])(
    'a success answer %j without a signed order hands nothing over',
    async (answer) => {
      const { log, payment } = setup(true, [answer as OrderAnswer, first])
      await payment.pay(0)
      // Unlike a rejection, this path hides the indicator itself, before it reports the malformed
      // answer.
      expect(log).toEqual([['loadingShow'], ['order', 0], ['loadingHide'], ['malformed']])
      expect(payment.phase).toBe('idle')
    },
  )

  it('the kit answers count only for an order it has', async () => {
    const { log, payment } = setup(true, [first])
    // Both kit answers arrive while the gate is idle, so no port is called.
    payment.paySuccess()
    payment.cancelPay()
    expect(log).toEqual([])
    await payment.pay(0)
    payment.paySuccess()
    expect(log.at(-1)).toEqual(['succeeded'])
  })

  it.each([true, false])('after a payment the kit took, no further order (service fee: %s)', async (serviceFee) => {
    const { log, ports, payment } = setup(serviceFee, [first, second])
    await payment.pay(0)
    payment.paySuccess()
    await payment.pay(0)
    // In the 'paid' phase a cancel no longer frees the gate, so the second scripted answer is
    // never requested.
    payment.cancelPay()
    payment.paySuccess()
    await payment.pay(1)
    expect(ports.order).toHaveBeenCalledTimes(1)
    expect(log.filter((entry) => entry[0] === 'succeeded' || entry[0] === 'cancelled')).toEqual([['succeeded']])
    expect(payment.phase).toBe('paid')
  })
})
