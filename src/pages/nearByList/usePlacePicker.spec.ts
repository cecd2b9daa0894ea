/*
 * Drives the place picker with stubbed services and a fake host, and checks the list, the toasts
 * and the host calls that follow. begin, search and loadMore return no promise, so each check
 * waits for settle or for fake time to move on. The place service is asked first; the map stub
 * comes into play once that has failed or found nothing. The last block uses the real
 * createMapSearch over a hand-made PlaceSearch, so that its client time-out takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { later } from '@/test/replyByPath'
import type { PlaceItem } from '@/domains/growth/types'
import { setData } from '@/utils/store'
import { NETWORK_FAILURE, REQUEST_TIMEOUT_MS } from '@/utils/http'
import { createMapSearch, FIRST_SEARCH_DELAY_MS, type MapSearch, type NearbyAnswer } from '@/domains/growth/mapScript'
import { usePlacePicker, type PlacePickerServices } from './usePlacePicker'

const place = (name: string): PlaceItem => ({ name, address: `${name}路` })
const pois = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => place(`${prefix}${i}`))
const found = (places: PlaceItem[]): NearbyAnswer => ({
  status: 'complete',
  result: { info: 'OK', poiList: { pois: places } },
})
/**
 * On page 1 this answer sends the picker from the photo to the device; on a later page it ends the
 * list.
 */
const nothing: NearbyAnswer = { status: 'no_data', result: 0 }

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  // usePlacePicker reads this entry once, when it is called, so it must be stored before a picker
  // is made. The two positions differ, so the centre passed to a service tells which one was used.
  setData(
    'pos',
    JSON.stringify({
      firstPostion: { longitude: 109.5, latitude: 18.2 },
      currentPostion: { longitude: 120.1, latitude: 30.2 },
    }),
  )
})

type FakeMap = MapSearch & { calls: unknown[][] }

/**
 * The default answer is a full page of 15 places. A shorter page would make the picker report the
 * current page as the last one.
 */
function fakeMap(answer: () => NearbyAnswer = () => found(pois('p', 15))): FakeMap {
  const map: FakeMap = {
    loaded: true,
    calls: [],
    search: vi.fn(async (...args: unknown[]) => {
      map.calls.push(args)
      return answer()
    }),
  }
  return map
}

function services(overrides: Partial<PlacePickerServices> = {}): PlacePickerServices {
  return {
    nearby: vi.fn(async () => [place('近处')]),
    matching: vi.fn(async () => [place('搜到')]),
    map: fakeMap(),
    ...overrides,
  }
}
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const names = (picker: ReturnType<typeof usePlacePicker>) => picker.paging.list.value.map((p) => p.name)

describe('place picker', () => {
  it('lists the place service around the photo; load-more there asks nothing', async () => {
    const given = services()
    const picker = usePlacePicker(given)
    picker.begin()
    await settle()
    expect(given.nearby).toHaveBeenCalledWith([109.5, 18.2])
    expect(names(picker)).toEqual(['近处'])
    // The lookup found a place, so mapMode is still false and loadMore returns before it reaches
    // paging.
    picker.loadMore()
    await settle()
    expect((given.map as FakeMap).calls).toEqual([])
  })

  it('nothing around the photo: the map script, then once the device; later pages append, an empty one ends', async () => {
    // One answer is used per call: page 1 at the photo, page 1 at the device, page 2, page 3. The
    // two full pages give 15 + 15 = 30 rows, and the empty page 3 sets pageTotal to 3. The fifth
    // answer is a spare for a request that must not happen.
    const answers = [nothing, found(pois('a', 15)), found(pois('b', 15)), found([]), nothing]
    const map = fakeMap(() => answers.shift() ?? nothing)
    const picker = usePlacePicker(services({ nearby: async () => [], map }))
    picker.begin()
    await settle()
    expect(map.calls).toEqual([
      ['', [109.5, 18.2], 1],
      ['', [120.1, 30.2], 1],
    ])
    expect(toasts()).toEqual(['获取拍摄地址失败,已重新获取当前地址!'])
    picker.loadMore()
    await settle()
    expect(names(picker)).toHaveLength(30)
    picker.loadMore()
    await settle()
    picker.loadMore()
    await settle()
    // The empty third page ended the list: no toast, no fall-back, nothing asked after it.
    expect(map.calls.map((c) => c[2])).toEqual([1, 1, 2, 3])
    expect(toasts()).toEqual(['获取拍摄地址失败,已重新获取当前地址!'])
  })

  it('only the latest search decides the list, whatever order the answers come in', async () => {
    const first = later<PlaceItem[]>()
    const second = later<PlaceItem[]>()
    const queue = [first.promise, second.promise]
    // begin looks up through nearby, so the two promises go to the two searches in the order they
    // are typed.
    const picker = usePlacePicker(services({ matching: vi.fn(() => queue.shift()!) }))
    picker.begin()
    await settle()
    picker.search('公')
    picker.search('公园')
    // The newer search answers first, so the older answer arrives when the list is already filled
    // and must not replace it.
    second.resolve([place('公园')])
    await settle()
    first.resolve([place('公交站')])
    await settle()
    expect(names(picker)).toEqual(['公园'])
  })

  // Each row gives the replaced services, the toasts in order, and whether the window closes. In
  // the first row the default map stub still delivers places, so the single toast is the place
  // service's.
  it.each<[string, Partial<PlacePickerServices>, string[], boolean]>([
    ['the place service fails', { nearby: async () => Promise.reject(new Error('500')) }, ['百度获取地址失效'], false],
    [
      'the map script answers "error": the window closes',
      { nearby: async () => [], map: { loaded: true, search: async () => ({ status: 'error', result: 'x' }) } },
      ['无法获取当前地址,请稍后重试!'],
      true,
    ],
    [
      'the map script cannot load',
      { nearby: async () => [], map: { loaded: false, search: async () => Promise.reject(new Error('404')) } },
      ['地图初始化失败'],
      false,
    ],
  ])('%s', async (_name, given, shown, closes) => {
    const picker = usePlacePicker(services(given))
    picker.begin()
    await settle()
    expect(toasts()).toEqual(shown)
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(closes)
    // A failure must not leave the indicator as the last thing asked of the host.
    expect(host.names().at(-1)).not.toBe('loadingShow')
  })

  it('a place search without places keeps the list, and a failed one says so', async () => {
    const matching = vi.fn<PlacePickerServices['matching']>(async () => [])
    const picker = usePlacePicker(services({ matching }))
    picker.begin()
    await settle()
    picker.search('火星')
    await settle()
    expect(names(picker)).toEqual(['近处'])
    expect(toasts()).toEqual(['抱歉~未搜到相关信息..'])
    // undefined stands for a failed search and rejects the page, while the empty array before it
    // returned the current rows as a single page.
    matching.mockImplementation(async () => undefined)
    picker.search('火')
    await settle()
    expect(toasts().at(-1)).toBe('百度搜索地址失效')
    expect(names(picker)).toEqual(['近处'])
  })
})

describe('place picker: a map search that never answers', () => {
  afterEach(() => vi.useRealTimers())

  it('ends after the client time-out with its toast and the indicator hidden; the list and the window stay', async () => {
    vi.useFakeTimers()
    // The map script's search: the first answers at once, the next ones keep their callback.
    const held: ((status: unknown, result: unknown) => void)[] = []
    class PlaceSearch {
      searchNearBy(keyword: string, _centre: unknown, _radius: number, callback: (s: unknown, r: unknown) => void) {
        // The lookup from begin has an empty keyword and is answered at once; a typed text has its
        // callback kept.
        if (keyword) held.push(callback)
        else callback('complete', { info: 'OK', poiList: { pois: pois('p', 15) } })
      }
    }
    const map = createMapSearch(
      () => Promise.resolve(),
      '/m',
      () => ({ service: (_: unknown, ready: () => void) => ready(), PlaceSearch }),
    )
    // An empty nearby answer switches to map mode, so the later text search goes to the map script
    // and not to matching.
    const picker = usePlacePicker(services({ nearby: async () => [], map }))
    picker.begin()
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS)
    expect(names(picker)).toHaveLength(15)
    picker.search('公园')
    // The two advances bracket the limit: one millisecond before it the search is still pending
    // with the indicator on, and the next one ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(held).toHaveLength(1)
    expect(host.loading()).toBe(true)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([NETWORK_FAILURE])
    expect(host.loading()).toBe(false)
    expect(names(picker)).toEqual(pois('p', 15).map((p) => p.name))
    // The answer that comes after all changes nothing, and closes nothing.
    held[0]('error', 'late')
    await vi.advanceTimersByTimeAsync(0)
    expect(names(picker)).toHaveLength(15)
    expect(toasts()).toEqual([NETWORK_FAILURE])
    // An "error" answer to a current search closes the window, so this shows that the late one was
    // ignored.
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(false)
  })
})
