/*
 * Drives the bills loader through fake ports and checks the order of its requests and the state it
 * leaves behind. A shared call log records requests and endings in one sequence, while the loader
 * writes its results into the state object the tests read. The later tests hold single answers
 * back to make loads overlap, which shows which load may still change the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBillsLoader, initialBillsState, type BillsPorts } from './billsLoad'

const school = [{ billName: '保教费', receivableAmount: '4760.00' }]
const service = [{ billName: '平台服务费', totalPrice: '120.00' }]

/**
 * Builds a fresh state, loader and log for one test; `answers` replaces the default answer of a
 * port by name.
 */
function setup(answers: Partial<Record<keyof BillsPorts, unknown>> = {}) {
  const calls: string[] = []
  const answer = (name: keyof BillsPorts, fallback: unknown) =>
    vi.fn((state?: unknown) => {
      // A port called with a tab is logged as "schoolBills(0)", one called without as its bare
      // name, so the log also proves which tab was asked.
      calls.push(state === undefined ? name : `${name}(${String(state)})`)
      // "in" rather than a fallback on undefined, so that a test can pass undefined as the answer
      // itself.
      const given = name in answers ? answers[name] : fallback
      return given instanceof Error ? Promise.reject(given) : Promise.resolve(given)
    })
  const ports = {
    existPayment: answer('existPayment', true),
    payCount: answer('payCount', 1),
    schoolBills: answer('schoolBills', school),
    serviceBills: answer('serviceBills', service),
    stopLoading: vi.fn(() => void calls.push('stopLoading')),
    failed: vi.fn(() => void calls.push('failed')),
  }
  const state = initialBillsState()
  return { state, ports, calls, loader: createBillsLoader(state, ports as BillsPorts) }
}

describe('the bills load', () => {
  it('asks the counts, then both lists of the active tab, one after another', async () => {
    const { state, calls, loader } = setup()
    await loader.full()
    // The unpaid tab, 0, is the starting one. stopLoading comes last, after both lists have
    // answered.
    expect(calls).toEqual(['existPayment', 'payCount', 'schoolBills(0)', 'serviceBills(0)', 'stopLoading'])
    expect(state.view).toBe('tabs')
    expect(state.rows.map((r) => [r.billName, r.type])).toEqual([
      ['保教费', 0],
      ['平台服务费', 1],
    ])
    expect(state.showClose).toBe(true)
  })

  it.each([
    [false, 0, 'empty'],
    [undefined, 2, 'blank'],
  ])('existPayment %j and payCount %j: %s, and no list is asked', async (exist, count, view) => {
    const { state, calls, loader } = setup({ existPayment: exist, payCount: count })
    await loader.full()
    expect(state.view).toBe(view)
    // The sums are 0 and NaN; in both cases the load ends after the counts but still stops the
    // loading sign.
    expect(calls).toEqual(['existPayment', 'payCount', 'stopLoading'])
  })

  it('only service-fee bills: no banner; an empty tab sets its empty state', async () => {
    const { state, loader } = setup({ schoolBills: [], serviceBills: [] })
    await loader.full()
    // Only the loaded tab's entry is set; tab 1 has not been asked yet, so its entry stays false.
    expect([state.showClose, state.emptyTab]).toEqual([false, [true, false]])
  })

  it('a tab tap empties the list and loads that tab without the counts', async () => {
    const { state, calls, loader } = setup()
    await loader.full()
    // Emptied in place, because the ports keep pushing to this same array.
    calls.length = 0
    // Not awaited yet: the next check needs the rows to be gone as soon as the tap is made, before
    // any answer arrives.
    const tapped = loader.tap(1)
    expect(state.rows).toEqual([])
    await tapped
    expect(calls).toEqual(['schoolBills(1)', 'serviceBills(1)', 'stopLoading'])
  })

  it('a list-only load clears the banner flag only for an answer without a list', async () => {
    const { state, ports, loader } = setup()
    await loader.full()
    // An empty list is still a list, so the flag set by the full load survives; the undefined
    // answer further down is what clears it.
    ports.schoolBills.mockResolvedValueOnce([])
    await loader.list()
    expect(state.showClose).toBe(true)
    ports.schoolBills.mockResolvedValueOnce(undefined)
    await loader.list()
    expect(state.showClose).toBe(false)
  })

  it('a failed request ends the load and keeps what the screen shows', async () => {
    const { state, ports, calls, loader } = setup()
    await loader.full()
    const before = state.rows
    // The one-off rejection replaces the logging function for that call, so the request is missing
    // from the log and is proved by the call count of 2 instead.
    ports.serviceBills.mockRejectedValueOnce(undefined)
    calls.length = 0
    await loader.list()
    // Compared by identity: the rows must be the very same array, not an equal one rebuilt after
    // the failure.
    expect(state.rows).toBe(before)
    expect(ports.serviceBills).toHaveBeenCalledTimes(2)
    expect(calls).toEqual(['schoolBills(0)', 'failed'])
  })

  it.each(['list', 'tap'] as const)(
    'a %s load asked while the counts are under way is left to the full load, which shows the latest rows',
    async (kind) => {
      const { state, ports, calls, loader } = setup()
      // Will hold the resolver of the count answer, so the test decides when the counts end.
      let count: (value: unknown) => void = () => undefined
      ports.payCount.mockImplementationOnce(() => {
        calls.push('payCount')
        return new Promise((resolve) => (count = resolve))
      })
      const full = loader.full()
      // One turn of the microtask queue lets the first count settle, so the load has moved on to
      // payCount and `count` is assigned.
      await Promise.resolve()
      // This await must end while the counts are still held back; if the call waited for the full
      // load, the test would hang here.
      await (kind === 'list' ? loader.list() : loader.tap(1))
      // Set only after the list or tap call has returned, so the new row can reach the screen only
      // through a request made once the counts are in.
      ports.serviceBills.mockImplementationOnce((tab) => {
        calls.push(`serviceBills(${String(tab)})`)
        return Promise.resolve([{ billName: '付款之后' }])
      })
      count(1)
      await full
      expect(state.view).toBe('tabs')
      const tab = kind === 'list' ? 0 : 1
      // Each list is asked once. After a tap both requests carry tab 1, so the full load reads the
      // tab after the counts, not at its start.
      expect(calls).toEqual(['existPayment', 'payCount', `schoolBills(${tab})`, `serviceBills(${tab})`, 'stopLoading'])
      expect(state.rows.map((r) => r.billName)).toEqual(['保教费', '付款之后'])
      expect(state.showClose).toBe(true)
    },
  )

  it('a newer full load takes over from one whose counts are under way; after the counts lists run again', async () => {
    const { state, ports, calls, loader } = setup()
    let count: (value: unknown) => void = () => undefined
    ports.payCount.mockImplementationOnce(() => new Promise((resolve) => (count = resolve)))
    const first = loader.full()
    await Promise.resolve()
    const second = loader.full()
    await second
    // The first load's count arrives when the second has already finished, so it must neither load
    // lists nor disturb the view.
    count(0)
    await first
    expect(state.view).toBe('tabs')
    calls.length = 0
    // Shows that the counting phase is over for good: if the overtaken load still counted as under
    // way, this call would be left to it and ask nothing.
    await loader.list()
    expect(calls).toEqual(['schoolBills(0)', 'serviceBills(0)', 'stopLoading'])
  })

  it('of overlapping loads only the latest is applied', async () => {
    const { state, ports, loader } = setup()
    let release: (rows: unknown) => void = () => undefined
    ports.serviceBills.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const first = loader.tap(0)
    // Two turns let the first load get past its school request and take the held-back service
    // answer; otherwise the second load would take it.
    await Promise.resolve()
    await Promise.resolve()
    const second = loader.tap(1)
    await second
    // The older load's answer comes last, and its rows must not replace those of tab 1.
    release([{ billName: '旧的未缴账单' }])
    await first
    expect(state.tab).toBe(1)
    expect(state.rows.map((r) => r.billName)).toEqual(['保教费', '平台服务费'])
    // Once, not twice: the overtaken load ends silently and leaves the loading sign to the latest
    // one.
    expect(ports.stopLoading).toHaveBeenCalledTimes(1)
  })
})
