/*
 * Mounts the feedback screen against a fake host app and a fake server, then checks what the
 * parent sees, which host calls go out and which request bodies are sent. beforeEach installs the
 * clock, user agent, host, stored child, picture picker and server reply, and open() mounts the
 * screen on top of them, so a test that needs another user agent sets it before open(). Host
 * answers and the server's answer can be swapped in the middle of a test. Tests about the delayed
 * window close also fake setTimeout, but only once the form is on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, IPHONE_UA, installFakeHost, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import feedback from './feedback.vue'

useFakeServer()

const ADD = 'client/suggestion/addSuggestion'
/**
 * Has no zone suffix, so it is parsed as local time; the upload test expects the folder
 * 2025-04-16/suggestion/ from it.
 */
const TODAY = new Date('2025-04-16T10:00:00')
/**
 * One landscape and one portrait picture, so the sizes in the sent body show which picture an
 * entry was matched to.
 */
const PICTURES = [
  { path: 'file:///a.jpg', thumbPath: 'file:///a-t.jpg', width: 1440, height: 1080 },
  { path: 'file:///b.jpg', thumbPath: 'file:///b-t.jpg', width: 1080, height: 1920 },
]

let host: FakeHost
let wrapper: VueWrapper
/**
 * Looked up at each request through the arrow in beforeEach, so a test can replace it after the
 * server reply is installed.
 */
let addAnswer: () => unknown
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const chooseType = (index: number) => wrapper.findAll('.qz-feedback-type')[index].trigger('click')
/**
 * The blur matters: the trimming test reads the field after it and expects the spaces gone.
 */
const type = async (text: string) => {
  const field = wrapper.find('textarea')
  await field.setValue(text)
  await field.trigger('blur')
}
const submit = async () => {
  await wrapper.find('.qz-feedback-submit').trigger('click')
  await settle()
}

beforeEach(() => {
  // Only Date is faked here; setTimeout stays real, so the waits in open() and vi.waitFor run
  // normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  useUserAgent(ANDROID_UA)
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('firstLoadApp', '1')
  setData('useChild', JSON.stringify({ id: 1001, schoolName: '向阳花幼儿园' }))
  // Hands back both pictures synchronously, so one tap on the add button fills the grid with two.
  window.imagePicker = { getPictures: (success) => success({ images: PICTURES }) }
  addAnswer = () => envelope(null)
  server.reply = byPath({ [ADD]: () => addAnswer() })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's clearTimeout for a pending
  // close still meets the clock that set it. The optional call covers a mount that failed before
  // wrapper was assigned.
  wrapper?.unmount()
  vi.useRealTimers()
  delete window.imagePicker
})

const open = async () => {
  wrapper = await mountScreen(feedback, '/feedback')
  await settle()
  // The picture grid comes once the form is painted.
  await vi.waitFor(() => expect(wrapper.find('.qz-imgPicker-add').exists()).toBe(true))
}

describe('feedback form', () => {
  it('asks the host about system notices and shows the banner by its answer', async () => {
    await open()
    expect(host.names()[0]).toBe('getNotify')
    const banner = () => wrapper.find('.qz-feedback-banner').exists()
    expect(banner()).toBe(false)
    // Each value flips the banner from its previous state, so an ignored message would fail the
    // test. Both 0 and '0' show it, 1 and '1' hide it, and an unknown value such as 'x' shows it.
    for (const [data, shown] of [
      [0, true],
      ['1', false],
      ['0', true],
      [1, false],
      ['x', true],
    ] as const) {
      host.send('notifyDisable', data)
      await settle()
      expect(banner()).toBe(shown)
    }
    // Opening the system setting only posts a message, so the banner stays; closing hides it and
    // posts closeNotify.
    await wrapper.find('.qz-feedback-bannerOpen').trigger('click')
    expect(banner()).toBe(true)
    await wrapper.find('.qz-feedback-bannerClose').trigger('click')
    expect(banner()).toBe(false)
    expect(host.names().slice(-2)).toEqual(['openNotify', 'closeNotify'])
  })

  it.each([
    ['no type, whatever the text', null, '打不开', '请选择问题类型~'],
    ['white space only', 0, '  \n ', '请输入问题详细描述~'],
  ])('refuses %s', async (_, typeIndex, text, refusal) => {
    await open()
    // Compared with null because index 0 is a real choice.
    if (typeIndex !== null) await chooseType(typeIndex)
    await type(text)
    await submit()
    // The first row has a valid text and still gets the type refusal; the second has a type, so
    // its blank text is what is refused.
    expect(toasts()).toEqual([refusal])
    expect(sent()).toEqual([])
  })

  it('keeps the text trimmed and counts it; one type at a time', async () => {
    await open()
    await type('  视频打不开  ')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('视频打不开')
    // Nine characters were typed, two spaces on each side of five; the count is 5 because it
    // follows the trimmed text.
    expect(wrapper.find('.qz-feedback-count').text()).toBe('5/500')
    await chooseType(1)
    await chooseType(3)
    // A second tap on the same type must not clear it.
    await chooseType(3)
    expect(wrapper.findAll('.qz-feedback-type--on').map((t) => t.text())).toEqual(['其他'])
  })

  it.each([
    ['Android', ANDROID_UA, 'android'],
    ['iOS', IPHONE_UA, 'ios'],
  ])('without pictures sends an empty list at once (%s)', async (_, userAgent, deviceType) => {
    useUserAgent(userAgent)
    await open()
    await chooseType(0)
    await type('提交没反应')
    await submit()
    // The first type button, index 0, is sent as suggestionType 1.
    expect(sent()).toEqual([
      {
        path: ADD,
        body: {
          suggestionContent: '提交没反应',
          schoolName: '向阳花幼儿园',
          suggestionType: 1,
          deviceType,
          appType: 'parent',
          version: '2.7.0',
          images: [],
        },
      },
    ])
    // submit() returns through send([]) before it reaches loading.show(), so an empty picture list
    // never raises the indicator.
    expect(host.names()).not.toContain('loadingShow')
    expect(toasts()).toEqual(['提交成功~'])
  })

  it('uploads the pictures into the day’s folder and sends them with their sizes; closes 500 ms later', async () => {
    // The host answers out of order on purpose. The prefix in '1_oss/b.jpg' points to index 1, the
    // 1080 by 1920 picture, while the second path has no index and so gets no order or size in the
    // body below.
    host.respond('startUploadImage', (_option, success) => success(['1_oss/b.jpg', 'nuro-media.oss/a.jpg']))
    await open()
    // From here the 500 ms close timer moves only when the test advances it. TODAY is set again
    // with the new fake clock because the folder name depends on it.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(TODAY)
    await wrapper.find('.qz-imgPicker-add').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await chooseType(2)
    await type('截图如下')
    await wrapper.find('.qz-feedback-submit').trigger('click')
    // The upload code is imported on the first submission with pictures, so that import has to
    // finish before the host call can be checked.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect(host.calls.find((c) => c.operation === 'startUploadImage')?.option).toEqual([
      ['file:///a.jpg', 'file:///b.jpg'],
      'tok',
      '2025-04-16/suggestion/',
    ])
    expect((sent()[0].body as { images: unknown }).images).toEqual([
      { order: '1', width: 1080, height: 1920, imageUrl: 'http://oss/b.jpg' },
      { imageUrl: 'http://nuro-media.oss/a.jpg' },
    ])
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(true)
  })

  it('a failed upload or request keeps everything; a tap while one runs sends nothing', async () => {
    host.respond('startUploadImage', (_option, _success, fail) => fail('offline'))
    await open()
    await wrapper.find('.qz-imgPicker-add').trigger('click')
    await settle()
    await chooseType(0)
    await type('上传不了')
    await submit()
    // The failure toast comes only after the lazy import and the host's answer, hence the polling.
    await vi.waitFor(() => expect(toasts()).toEqual(['新增失败~']))
    expect(sent()).toEqual([])

    // Holding the reply keeps the first submission in its sending state, so the next tap meets the
    // guard at the top of submit().
    const held = later<unknown>()
    addAnswer = () => held.promise
    host.respond('startUploadImage', (_option, success) => success(['0_oss/a.jpg', '1_oss/b.jpg']))
    await submit()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    // A second tap while the request is under way.
    await submit()
    held.resolve(failing(-1))
    // The list is cumulative: the first toast is from the failed upload, the second from the
    // failed request.
    await vi.waitFor(() => expect(toasts()).toEqual(['新增失败~', '呀，加载失败了~']))
    expect(sent()).toHaveLength(1)
    expect(wrapper.findAll('.qz-imgPicker-pic')).toHaveLength(2)
    expect(wrapper.find('textarea').element.value).toBe('上传不了')
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(false)
  })

  /** The form filled and sent, with the close timer under the test's control. */
  const sendOne = async () => {
    await open()
    // clearTimeout is faked together with setTimeout, so that unmounting can cancel the fake close
    // timer.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(TODAY)
    await chooseType(1)
    await type('很好用')
    await wrapper.find('.qz-feedback-submit').trigger('click')
    // Advancing by 0 ms lets the pending promises finish without using up any of the 500 ms before
    // the close.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['提交成功~'])
  }
  const closes = () => host.calls.filter((c) => c.operation === 'closeToWindow')

  it('after a success the form stays locked until the window closes', async () => {
    await sendOne()
    // Taps in the 500 ms before the window closes.
    await wrapper.find('.qz-feedback-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await wrapper.find('.qz-feedback-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(1)
    // 200 ms and 300 ms make up the full 500, so the close fires exactly here; the further 1000 ms
    // shows that the two extra taps queued neither a second close nor a request.
    await vi.advanceTimersByTimeAsync(300)
    expect(closes()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(closes()).toHaveLength(1)
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功~'])
  })

  it('a window that goes before its close is due sends no close', async () => {
    await sendOne()
    // Unmounting clears the timer, so going 1000 ms on, well past the 500, must produce nothing.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(closes()).toEqual([])
  })

  it('the tool button opens the replies', async () => {
    await open()
    host.send('toReplyList')
    // Only the end of the address is matched, so the test does not depend on where the page is
    // served from.
    expect(host.calls.find((c) => c.operation === 'newWindow')?.option).toMatchObject({
      title: '意见反馈记录',
      url: expect.stringMatching(/#\/feedbackList$/),
      pullDown: true,
    })
  })
})
