/*
 * Mounts the media picker with a fake picture picker, a fake host and a replaced sorting
 * composable, and checks what can be added, removed, reordered and previewed. A test sets `chosen`
 * and the host's answers first, then acts through the object returned by `picker`. Results are
 * read from three places: the options recorded in `asked`, the calls and messages at the host, and
 * the values the component exposes for submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ImagePickerOptions, PickedMedia, PickerImage } from '@/types/bridge'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import { getData, setData } from '@/utils/store'
import { HOST_CALL_TIMEOUT_MS } from '@/utils/host'
import type { SortSettings } from '@/composables/useSortable'
import ImgPicker from './imgPicker.vue'

/**
 * `vi.mock` is moved above the imports, so its factory may run before ordinary constants exist.
 * `vi.hoisted` creates this holder early enough.
 */
const sorting = vi.hoisted(() => ({ settings: undefined as SortSettings | undefined }))
// The replacement just keeps the settings it is given, so a test can call `onSort` itself without
// simulating a drag.
vi.mock('@/composables/useSortable', () => ({
  useSortable: (_container: unknown, settings: SortSettings) => (sorting.settings = settings),
}))

/**
 * Path and thumbnail differ on purpose: tests can tell that tiles show the thumbnail while
 * submitting and the viewer use the full picture.
 */
const picture = (name: string): PickerImage & PickedMedia => ({
  width: 800,
  path: `file:///pics/${name}.jpg`,
  thumbPath: `file:///pics/${name}_t.jpg`,
  height: 600,
})
/**
 * For a video, `path` is the cover picture and `videoPath` the clip itself.
 */
const clip: PickedMedia = { videoPath: 'file:///v/clip.mp4', path: 'file:///v/cover.jpg', width: 720, height: 1280 }

let host: FakeHost
/**
 * One entry for each opening of the picture picker, recorded before it answers, so the length also
 * counts openings that were cancelled or left unanswered.
 */
let asked: ImagePickerOptions[]
/** What the picture picker returns next; null: the parent cancels. */
let chosen: PickerImage[] | null

beforeEach(() => {
  host = installFakeHost()
  asked = []
  chosen = []
  setData('token', 'tok')
  // Marks the first-use hint as already seen, which keeps it out of the tests that are not about
  // it.
  setData('firstLoadApp', '1')
  // `chosen` is read when the picker is opened, so a test can change it between two taps on the
  // add tile.
  window.imagePicker = {
    getPictures: (success, fail, options) => {
      asked.push(options)
      if (chosen) success({ images: chosen })
      else fail('cancelled')
    },
  }
})
afterEach(() => {
  delete window.imagePicker
  vi.useRealTimers()
})
// Unmounts whatever a test has mounted, even when an expectation fails halfway.
enableAutoUnmount(afterEach)

type Picker = InstanceType<typeof ImgPicker>

/**
 * Mounts the component and returns helpers that look things up when called, so they reflect the
 * state after the latest action and not that of the mount.
 */
async function picker(props: InstanceType<typeof ImgPicker>['$props'] = {}) {
  const wrapper = mount(ImgPicker, { props: { deleteIconUrl: 'close.svg', ...props } })
  await flushPromises()
  const vm = wrapper.vm as unknown as Picker
  return {
    wrapper,
    vm,
    add: async () => {
      await wrapper.find('.qz-imgPicker-add').trigger('click')
      await flushPromises()
    },
    addShown: () => wrapper.find('.qz-imgPicker-add').exists(),
    paths: () => vm.submitImages,
    pics: () => wrapper.findAll('.qz-imgPicker-pic'),
  }
}

/** The host's sheet: answers with the button index, or cancels with null. */
const sheet = (index: number | null) =>
  host.respond('alert', (_option, success, fail) => (index === null ? fail(undefined) : success(index)))
/**
 * One list of buttons per sheet that was shown. An empty result means no sheet appeared.
 */
const sheetButtons = () =>
  host.calls.filter((c) => c.operation === 'alert').map((c) => (c.option as { confirmText: string[] }).confirmText)

// The picker is asked for the places still free: 3 - 2 = 1, or 9 - 4 = 5. The add tile stays while
// the total is below `imgLeng`, so 0 + 2 of 3 keeps it and 2 + 1 of 3 removes it. New pictures go
// behind those handed over.
describe('how many pictures', () => {
  it.each([
    // imgLeng, handed over, picker returns → asked for, add tile afterwards
    { imgLeng: 3, handed: 2, returns: 1, asked: 1, addAfter: false },
    { imgLeng: 3, handed: 0, returns: 2, asked: 3, addAfter: true },
    { imgLeng: 9, handed: 0, returns: 9, asked: 9, addAfter: false },
    { imgLeng: 9, handed: 4, returns: 0, asked: 5, addAfter: true },
  ])('imgLeng $imgLeng with $handed chosen: asks for $asked; add tile after $returns more: $addAfter', async (c) => {
    const handed = Array.from({ length: c.handed }, (_, i) => picture(`h${i}`))
    chosen = Array.from({ length: c.returns }, (_, i) => picture(`n${i}`))
    const p = await picker({ imgLeng: c.imgLeng, meadiasList: handed })
    await p.add()
    expect(asked).toEqual([{ maximumImagesCount: c.asked, width: 1920, height: 1440, quality: 100, playType: 0 }])
    expect(p.paths()).toEqual([...handed, ...chosen].map((x) => x.path))
    expect(p.addShown()).toBe(c.addAfter)
  })

  // The limit is worked out again after every change: deleting one of two leaves one free place,
  // so the next request is for exactly 1.
  it('a full grid shows the add tile again after any delete, and hides it when refilled', async () => {
    const p = await picker({ imgLeng: 2, meadiasList: [picture('a'), picture('b')] })
    expect(p.addShown()).toBe(false)
    await p.pics()[0].find('.qz-imgPicker-del').trigger('click')
    expect(p.addShown()).toBe(true)
    chosen = [picture('c')]
    await p.add()
    expect(asked[0].maximumImagesCount).toBe(1)
    expect(p.addShown()).toBe(false)
  })

  // Four pictures with a limit of three would leave -1 places. Hiding the add tile prevents such a
  // request, so it has to be hidden beyond the limit as well as at it.
  it('a hand-over list beyond imgLeng offers no add tile (the picker is never asked for less than one)', async () => {
    const p = await picker({ imgLeng: 3, meadiasList: ['a', 'b', 'c', 'd'].map(picture) })
    expect(p.addShown()).toBe(false)
  })

  // Covers two ways to end up without pictures: the failure callback, and a page on which
  // `window.imagePicker` does not exist. The add tile has to survive both.
  it('a cancelled picker, or none outside the host, changes nothing', async () => {
    chosen = null
    const p = await picker()
    await p.add()
    delete window.imagePicker
    await p.add()
    expect(p.paths()).toEqual([])
    expect(p.addShown()).toBe(true)
    expect(host.messages).toEqual([])
  })
})

describe('a picker that never answers', () => {
  // The second tap is ignored while the first request is open. Without the time-out a silent host
  // would block the add tile for good.
  it('is given up after the time-out, so the add tile asks again', async () => {
    vi.useFakeTimers()
    window.imagePicker = { getPictures: (_success, _fail, options) => void asked.push(options) }
    const p = await picker()
    await p.add()
    await p.add()
    expect(asked).toHaveLength(1)
    // The async variant also lets promise callbacks run, so the picker has dealt with the time-out
    // before the next tap.
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS)
    await p.add()
    expect(asked).toHaveLength(2)
    expect(p.paths()).toEqual([])
  })
})

describe('video or pictures', () => {
  it('pictures only without isMedia: no sheet', async () => {
    const p = await picker()
    await p.add()
    expect(sheetButtons()).toEqual([])
    expect(asked).toHaveLength(1)
  })

  // Once a picture is there, a video is no longer offered. The button for pictures thereby moves
  // from index 1 to index 0.
  it.each([
    { pictures: 0, buttons: ['视频', '图片'] },
    { pictures: 1, buttons: ['图片'] },
  ])('with $pictures pictures the sheet offers $buttons', async ({ pictures, buttons }) => {
    sheet(null)
    const p = await picker({ isMedia: true, meadiasList: pictures ? [picture('a')] : [] })
    await p.add()
    expect(sheetButtons()).toEqual([buttons])
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({ title: '', message: '', style: 1 })
    expect(asked).toEqual([])
  })

  // The same choice arrives under two indexes, so the component has to interpret the index against
  // the buttons it actually offered.
  it.each([
    { pictures: 0, tap: 1, picks: true },
    { pictures: 1, tap: 0, picks: true },
  ])('$pictures pictures, button $tap: pictures', async ({ pictures, tap }) => {
    sheet(tap)
    const p = await picker({ isMedia: true, meadiasList: pictures ? [picture('a')] : [] })
    await p.add()
    expect(asked).toHaveLength(1)
    expect(host.calls.some((c) => c.operation === 'mediaClipping')).toBe(false)
  })

  // Index 0 is the video button because no picture has been chosen yet. The clip's `path` is
  // exposed as `imageUrl`, its cover, and playing hands the host the clip's own path. One video
  // fills the picker, so the add tile goes.
  it('"视频" clips a video with the token and video type; the video tile replaces the add tile', async () => {
    sheet(0)
    host.respond('mediaClipping', (_option, success) => success(clip))
    const p = await picker({ isMedia: true, videoType: 1 })
    await p.add()
    expect(host.calls.find((c) => c.operation === 'mediaClipping')?.option).toEqual(['tok', 1])
    expect([p.vm.videoPath, p.vm.imageUrl, p.vm.videoWidth, p.vm.videoHeight]).toEqual([
      clip.videoPath,
      clip.path,
      720,
      1280,
    ])
    expect(p.wrapper.find('.qz-imgPicker-video').exists()).toBe(true)
    expect(p.addShown()).toBe(false)
    await p.wrapper.find('.qz-imgPicker-play').trigger('click')
    expect(host.calls.find((c) => c.operation === 'playVideo')?.option).toEqual([clip.videoPath])
  })

  it('a failed clipper changes nothing', async () => {
    sheet(0)
    host.respond('mediaClipping', (_option, _success, fail) => fail('x'))
    const p = await picker({ isMedia: true })
    await p.add()
    expect(p.vm.videoPath).toBe('')
    expect(p.addShown()).toBe(true)
  })

  // `meadiasList` can carry a video as well as pictures, and the video must not turn up among the
  // pictures to submit. Deleting it resets all four exposed values, width and height included.
  // Unlike deleting a picture, this sends no `previewDelete` to the host.
  it('a handed-over video shows its tile and no add tile; deleting it brings the add tile back', async () => {
    const p = await picker({ isMedia: true, meadiasList: [clip] })
    expect(p.wrapper.find('.qz-imgPicker-video img').attributes('src')).toBe(clip.path)
    expect(p.addShown()).toBe(false)
    expect(p.vm.submitSourceImages).toEqual([])
    await p.wrapper.find('.qz-imgPicker-video .qz-imgPicker-del').trigger('click')
    expect(p.wrapper.find('.qz-imgPicker-video').exists()).toBe(false)
    expect(p.addShown()).toBe(true)
    expect([p.vm.videoPath, p.vm.imageUrl, p.vm.videoWidth, p.vm.videoHeight]).toEqual(['', '', '', ''])
    expect(host.messages).toEqual([])
  })
})

describe('delete, preview and reorder', () => {
  const three = () => ['a', 'b', 'c'].map(picture)

  // The index sent is the position before the removal. Submitted paths, source pictures and
  // visible tiles all have to shift together, or a later delete or preview would hit another
  // picture.
  it('deleting the second of three sends previewDelete 1 and moves the third to position 1', async () => {
    const p = await picker({ meadiasList: three() })
    await p.pics()[1].find('.qz-imgPicker-del').trigger('click')
    expect(host.messages).toEqual([{ call: 'previewDelete', data: { index: 1 } }])
    expect(p.paths()).toEqual([picture('a').path, picture('c').path])
    expect(p.vm.submitSourceImages).toEqual([picture('a'), picture('c')])
    expect(p.pics().map((tile) => tile.find('img').attributes('src'))).toEqual([
      picture('a').thumbPath,
      picture('c').thumbPath,
    ])
  })

  // The tiles show thumbnails, but the viewer gets the full paths in tile order, so the index fits
  // that list.
  it('a tap on a picture opens the viewer over all of them at its position', async () => {
    const p = await picker({ meadiasList: three() })
    await p.pics()[2].trigger('click')
    expect(host.messages).toEqual([
      {
        call: 'showImages',
        data: { index: 2, content: '', images: three().map((x) => x.path), deleteFlag: true, isPreview: 1 },
      },
    ])
  })

  // Moving index 0 to index 2 turns a, b, c into b, c, a. The tap must use the new order for both
  // index and list, and the source pictures must follow the same order as the submitted paths.
  it('after dragging the first to the last place, tapping it opens the viewer at its new position over the new order', async () => {
    const p = await picker({ meadiasList: three() })
    expect(sorting.settings).toMatchObject({ draggable: '.qz-imgPicker-pic', delay: 800 })
    sorting.settings?.onSort(0, 2)
    await flushPromises()
    const tiles = p.pics()
    expect(tiles[2].find('img').attributes('src')).toBe(picture('a').thumbPath)
    await tiles[2].trigger('click')
    expect(host.messages[0].data).toMatchObject({ index: 2, images: ['b', 'c', 'a'].map((n) => picture(n).path) })
    expect(p.vm.submitSourceImages.map((x) => x.path)).toEqual(p.paths())
  })

  // Equal pictures are not merged, so a path does not identify a tile on its own.
  it('one picture chosen twice keeps two tiles', async () => {
    const p = await picker({ meadiasList: [picture('a'), picture('a')] })
    expect(p.pics()).toHaveLength(2)
  })
})

describe('first-use hint', () => {
  // The flag is stored as soon as the first picker is mounted, not when the hint ends, so a second
  // picker opened in the meantime would not show it either. The hint is still there at 2999 ms and
  // its time ends with the next millisecond.
  it('shows for 3000 ms in the first picker while firstLoadApp is empty, and never again', async () => {
    vi.useFakeTimers()
    setData('firstLoadApp', '')
    const first = mount(ImgPicker)
    expect(getData('firstLoadApp')).toBe('1')
    expect(first.find('.qz-imgPicker-hint').exists()).toBe(true)
    vi.advanceTimersByTime(2999)
    await first.vm.$nextTick()
    expect(first.find('.qz-imgPicker-hint').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await first.vm.$nextTick()
    vi.runAllTimers()
    await first.vm.$nextTick()
    expect(first.find('.qz-imgPicker-hint').exists()).toBe(false)
    expect(mount(ImgPicker).find('.qz-imgPicker-hint').exists()).toBe(false)
  })
})
