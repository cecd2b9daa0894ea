/*
 * Runs the map search against a fake map object and a fake clock, so the first-search delay and
 * the time-out can be stepped through to the millisecond. The loader, the script address and the
 * lookup of the map object are passed to `createMapSearch`, which lets each case replace one of
 * them. Together the cases cover a single shared load, a retry after a failed load and a search
 * that is never answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_TIMEOUT_MS } from '@/utils/http'
import { createMapSearch, FIRST_SEARCH_DELAY_MS, MapSearchTimeout } from './mapScript'

function fakeMap(answer: [unknown, unknown] = ['complete', { info: 'OK' }]) {
  const made: { pageSize: number; pageIndex: number; args: unknown[] }[] = []
  class PlaceSearch {
    constructor(readonly options: { pageSize: number; pageIndex: number }) {}
    searchNearBy(...args: unknown[]) {
      // Copies the page options beside the first three arguments and leaves out the callback, so
      // whole calls can be compared with `toEqual`.
      made.push({ ...this.options, args: args.slice(0, 3) })
      ;(args[3] as (s: unknown, r: unknown) => void)(...answer)
    }
  }
  return { made, map: { service: (_: unknown, ready: () => void) => ready(), PlaceSearch } }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the map script', () => {
  it('loads once, searches 300 ms after the load, and at once afterwards', async () => {
    const { made, map } = fakeMap()
    const load = vi.fn(() => Promise.resolve())
    const search = createMapSearch(load, '/m/maps?v=1.3&key=', () => map)
    const first = search.search('', [120.1, 30.2], 1)
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS - 1)
    expect(made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toEqual({ status: 'complete', result: { info: 'OK' } })
    expect(search.loaded).toBe(true)
    // No timer is advanced for this search: it would hang under the fake clock if the delay
    // applied again.
    await search.search('公园', [120.1, 30.2], 2)
    expect(load).toHaveBeenCalledTimes(1)
    expect(made).toEqual([
      { pageSize: 15, pageIndex: 1, args: ['', [120.1, 30.2], 50000] },
      { pageSize: 15, pageIndex: 2, args: ['公园', [120.1, 30.2], 50000] },
    ])
  })

  it('two searches while the script loads share one load', async () => {
    const { map } = fakeMap()
    const load = vi.fn(() => Promise.resolve())
    const search = createMapSearch(load, '/m', () => map)
    // Both searches start before the load promise has settled, so the second must join the pending
    // load.
    const both = Promise.all([search.search('a', [1, 2], 1), search.search('b', [1, 2], 1)])
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS)
    await both
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the script fails to load', () => Promise.reject(new Error('404')), () => fakeMap().map],
    ['the script defines no map object', () => Promise.resolve(), () => undefined],
  ])('rejects when %s, and tries again on the next search', async (_, load, globals) => {
    const loader = vi.fn(load)
    const search = createMapSearch(loader, '/m', globals)
    const failing = search.search('', [1, 2], 1)
    // The handler is attached before the clock moves, as a rejection during the advance would
    // otherwise count as unhandled.
    const caught = failing.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS)
    expect(await caught).toBeInstanceOf(Error)
    expect(search.loaded).toBe(false)
    void search.search('', [1, 2], 1).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS)
    // A second loader call shows that a failed load is not kept for later searches.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('a search whose callback never comes rejects after the client time-out, counted from the loaded script', async () => {
    const map = {
      service: (_: unknown, ready: () => void) => ready(),
      PlaceSearch: class {
        /**
         * Takes the search but never calls back, leaving the time-out as the only way to settle.
         */
        searchNearBy() {}
      },
    }
    const search = createMapSearch(
      () => Promise.resolve(),
      '/m',
      () => map,
    )
    let outcome: unknown
    search.search('', [1, 2], 1).catch((error: unknown) => (outcome = error))
    // The time-out comes on top of the first-search delay, so one millisecond short of their sum
    // nothing has been rejected yet.
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS + REQUEST_TIMEOUT_MS - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBeInstanceOf(MapSearchTimeout)
  })
})
