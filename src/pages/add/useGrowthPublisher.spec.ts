/*
 * Runs the growth record composable against a fake host. The tests fill the store, build the
 * composable, then send host messages or call the returned functions and look at the selection,
 * the store and the recorded host calls. The store has to be filled first, because the composable
 * reads its keys while it is being set up. The outer `beforeEach` serves both blocks; the second
 * block replaces the handed media with one picture that has coordinates and makes the location
 * answer switchable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { getData, getJSON, setData } from '@/utils/store'
import { useGrowthPublisher } from './useGrowthPublisher'

/**
 * A favourite as the record stores it: it has `mediaUrl` but no `path`. Joining the selection
 * turns that address into both `path` and `thumbPath`.
 */
const collected = (id: number) => ({
  id,
  mediaUrl: `https://p/${id}.jpg`,
  collectedDate: '2025-04-10 09:00:00',
  paIndex: 0,
  index: id,
})

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  // The `null` entry is filtered out, so `/a.jpg` and `/b.jpg` take places 0 and 1 and the
  // favourites begin at place 2.
  setData('meadiasList', JSON.stringify([{ path: '/a.jpg', thumbPath: '/a-thumb.jpg' }, null, { path: '/b.jpg' }]))
  setData('choosedSource', JSON.stringify({ source: [collected(1), collected(2)], sourceType: 0 }))
  setData('isCollection', '1')
})

describe('growth record publisher', () => {
  it('takes the handed media (the first shows its own picture) and the stored favourites once', () => {
    const { selectList } = useGrowthPublisher()
    // `/a.jpg` loses its own thumbnail because the first handed medium shows its full picture;
    // `/b.jpg` came without one and stays that way.
    expect(selectList.value.map((m) => [m.path, m.thumbPath, m.id])).toEqual([
      ['/a.jpg', '/a.jpg', undefined],
      ['/b.jpg', undefined, undefined],
      ['https://p/1.jpg', 'https://p/1.jpg', 1],
      ['https://p/2.jpg', 'https://p/2.jpg', 2],
    ])
  })

  it('the favourites answer: the deselected leave, the new come once, the device media stay', () => {
    const { selectList } = useGrowthPublisher()
    host.send('choosedSource', JSON.stringify({ source: [collected(2), collected(3)], sourceType: 0 }))
    // Favourite 1 is missing from the answer and leaves, 2 is in both and is not doubled, 3 is
    // appended.
    expect(selectList.value.map((m) => m.id ?? m.path)).toEqual(['/a.jpg', '/b.jpg', 2, 3])
    // A `source` that is not a list must leave the four media from the previous answer untouched.
    host.send('choosedSource', '{"source": "x"}')
    expect(selectList.value).toHaveLength(4)
  })

  it('deleting a collected medium takes it out of the stored record too, and tells the host its place', () => {
    const { selectList, remove } = useGrowthPublisher()
    // Place 2 holds the favourite with id 1, behind the two device pictures.
    remove(2)
    expect(getJSON<{ source: { id: number }[] }>('choosedSource', { source: [] }).source.map((m) => m.id)).toEqual([2])
    // The host is told the place in the list as it was before the removal, not the id.
    expect(host.messages.filter((m) => m.call === 'previewDelete').map((m) => m.data)).toEqual([{ index: 2 }])
    expect(selectList.value.map((m) => m.id ?? m.path)).toEqual(['/a.jpg', '/b.jpg', 2])
  })

  it('a deleted label clears the chosen one only when it is that label', () => {
    const { selectedLabel } = useGrowthPublisher()
    host.send('choosedLabel', JSON.stringify({ id: 5, label: '生日', labelType: 0 }))
    host.send('deleteLabelNotice', JSON.stringify({ id: 6 }))
    expect(selectedLabel.value?.label).toBe('生日')
    // The id arrives as a string here while the label holds the number 5; the comparison has to
    // treat them as equal.
    host.send('deleteLabelNotice', JSON.stringify({ id: '5' }))
    expect(selectedLabel.value).toBeNull()
  })

  it('the back key closes the windows of browthStep and clears the flow keys', () => {
    setData('browthStep', '0')
    useGrowthPublisher()
    host.send('back')
    expect(host.calls.filter((c) => c.operation === 'closeToWindow').map((c) => c.option)).toEqual([
      expect.objectContaining({ step: 2 }),
    ])
    expect([getData('browthStep'), getData('choosedSource'), getData('meadiasList')]).toEqual(['', '', ''])
    // `isCollection` is not one of the flow's keys, so it outlives the publisher.
    expect(getData('isCollection')).toBe('1')
    // A `browthStep` of 0 also asks for the growth page, but only a successful send acts on that;
    // the back key just closes.
    expect(host.names()).not.toContain('locationToChildBrowth')
  })
})

describe('growth record publisher: the place row and the player', () => {
  const DEVICE = { longitude: 120.13, latitude: 30.27 }
  const windows = () => host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option as { url: string })
  const asked = (operation: string) => host.calls.filter((c) => c.operation === operation)
  // Read when a location request arrives, not when the responder is installed, so a test can
  // switch the location on or off between two taps.
  let located: boolean
  beforeEach(() => {
    setData('token', 'tok')
    setData('meadiasList', JSON.stringify([{ path: '/a.jpg', thumbPath: '/a.jpg', longitude: 109.5, latitude: 18.2 }]))
    located = false
    host.respond('getLocation', (_o, success, fail) => (located ? success({ ...DEVICE }) : fail('off')))
  })
  // Runs even when an expectation throws, so the fake clock of one test cannot leak into the next.
  afterEach(() => vi.useRealTimers())

  it('in delete mode the place row only ends delete mode', async () => {
    located = true
    const { deleteFlag, openPlaces } = useGrowthPublisher()
    deleteFlag.value = true
    openPlaces()
    await settle()
    expect(deleteFlag.value).toBe(false)
    expect(asked('getLocation')).toEqual([])
    expect(windows()).toEqual([])
    expect(getData('pos')).toBe('')
  })

  it('without a known position the row asks for it; off: "请先开启定位~" and nothing opens, on: the picker', async () => {
    const { openPlaces } = useGrowthPublisher()
    openPlaces()
    await settle()
    expect(asked('getLocation')).toHaveLength(1)
    expect(host.toasts()).toEqual(['请先开启定位~'])
    expect(windows()).toEqual([])
    located = true
    openPlaces()
    await settle()
    expect(getJSON('pos', null)).toEqual({
      firstPostion: { longitude: 109.5, latitude: 18.2 },
      currentPostion: DEVICE,
    })
    expect(windows()).toEqual([
      expect.objectContaining({ title: '选择位置', url: expect.stringMatching(/#\/nearByList$/) }),
    ])
    // Known now: the next tap asks no more.
    openPlaces()
    await settle()
    // Three taps, two requests: the refused one and the successful one. The third tap opened the
    // picker from the kept position.
    expect(asked('getLocation')).toHaveLength(2)
    expect(windows()).toHaveLength(2)
  })

  it('the position looked up 200 ms after the screen shows serves the row', async () => {
    vi.useFakeTimers()
    located = true
    const { afterShown, openPlaces } = useGrowthPublisher()
    afterShown()
    await vi.advanceTimersByTimeAsync(199)
    expect(asked('getLocation')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked('getLocation')).toHaveLength(1)
    // A new request would fail from here on, so a picker that still opens proves the row used the
    // position found earlier.
    located = false
    openPlaces()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked('getLocation')).toHaveLength(1)
    expect(windows()).toHaveLength(1)
  })

  it.each([
    ['a server video plays by its id; a failed start says "视频播放失败~"', true],
    ['a device video plays its file; a failed start says nothing', false],
  ])('%s', async (_, stored) => {
    setData('sourceType', '1')
    const video = stored
      ? {
          path: 'https://oss/cover.jpg',
          thumbPath: 'https://oss/cover.jpg',
          videoId: 'v9',
          videoUrl: 'https://oss/9.mp4',
        }
      : { path: '/device/cover.jpg', thumbPath: '/device/cover.jpg', videoPath: '/device/clip.mp4' }
    setData('meadiasList', JSON.stringify([video]))
    setData('choosedSource', '')
    // Both players refuse, so the two cases differ only in whether the refusal is shown to the
    // user.
    host.respond('playVideoWithID', (_o, _success, fail) => fail('no player'))
    host.respond('playVideo', (_o, _success, fail) => fail('no player'))
    const { deleteFlag, preview } = useGrowthPublisher()
    deleteFlag.value = true
    preview(0)
    await settle()
    // Delete mode stops the preview before a player is chosen.
    expect(asked('playVideoWithID').length + asked('playVideo').length).toBe(0)
    deleteFlag.value = false
    preview(0)
    await settle()
    if (stored) {
      expect(asked('playVideoWithID').map((c) => c.option)).toEqual([
        ['v9', 'tok', 'https://oss/cover.jpg', { isCollection: false }, 'https://oss/9.mp4'],
      ])
      expect(host.toasts()).toEqual(['视频播放失败~'])
    } else {
      expect(asked('playVideo').map((c) => c.option)).toEqual([['/device/clip.mp4', '/device/cover.jpg']])
      expect(host.toasts()).toEqual([])
    }
  })
})
