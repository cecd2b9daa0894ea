/*
 * Checks the screen that shows the child's latest AI photo: still being made, made, rejected or
 * failed. The server gives one record per test through answer, and composing the share picture is
 * mocked, so the tests decide whether it succeeds. A made picture becomes visible only after its
 * load event, which pictureLoads() fires; sharing and rating are tested after that step. Results
 * are read from the page, the host's messages and windows, and the stored step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import creating from './creating.vue'

/**
 * vi.mock is moved above the imports, so its factory can't use an ordinary constant of this
 * module; vi.hoisted creates the mock early enough for both.
 */
const { compose } = vi.hoisted(() => ({ compose: vi.fn<(urls: { cartoon: string }) => Promise<string>>() }))
vi.mock('@/domains/aiPhoto/sharePicture', () => ({ composeSharePicture: compose }))

useFakeServer()

const RESULT = 'client/ai/photo/result'
const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The accepted case, with status 1. The rejection test spreads it and changes the status alone, so
 * the status is what makes the difference.
 */
const made = { hasCreate: true, status: 1, cartoonUrl: 'http://files/cartoon.png', slogan: '爱', thumbnail: '' }

let host: FakeHost
let wrapper: VueWrapper
let answer: () => unknown

const open = async () => {
  wrapper = await mountScreen(creating, '/AiComputed')
  await settle()
}
const windows = () =>
  host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option as Record<string, unknown>)
/**
 * The load event is fired by hand because the screen waits for it before showing the made view.
 */
const pictureLoads = async () => {
  await wrapper.find('.qz-creating-picture').trigger('load')
  await settle()
}
/**
 * The view can be in the document yet hidden by display: none while the picture loads, so
 * existence alone would pass too early.
 */
const madeShown = () => {
  const view = wrapper.find('.qz-creating-made')
  return view.exists() && (view.element as HTMLElement).style.display !== 'none'
}
const shared = () => host.messages.filter((m) => m.call === 'shareOrSave').map((m) => m.data)

beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾' }))
  answer = () => envelope(made)
  // The extra arrow reads answer at request time; passing answer itself would fix the default and
  // ignore what a test assigns later.
  server.reply = byPath({ [RESULT]: () => answer() })
  // Drops the recorded calls and any rejection a previous test set, before the default picture is
  // put back.
  compose.mockReset()
  compose.mockResolvedValue(PNG)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => wrapper?.unmount())

describe('the AI photo result', () => {
  it('asks once for the child’s latest photo; the history tool opens the history', async () => {
    await open()
    expect(sent()).toEqual([{ path: RESULT, body: { studentId: 1001 } }])
    host.send('aiHistory')
    expect(windows()).toEqual([expect.objectContaining({ title: '历史记录', pullDown: true })])
    expect(windows()[0].url).toMatch(/#\/record$/)
  })

  it('still being made: the slogan, the sample and the tip; nothing composed', async () => {
    // This record has neither status nor cartoonUrl; hasCreate false is enough to choose the
    // waiting view.
    answer = () => envelope({ hasCreate: false, slogan: '小禾第一张合照', thumbnail: 'http://files/forest.svg' })
    await open()
    expect(wrapper.find('.qz-creating-slogan').text()).toBe('小禾第一张合照')
    expect(wrapper.find('.qz-creating-sample').attributes('src')).toBe('http://files/forest.svg')
    expect(wrapper.find('.qz-creating-tip').text()).toBe('申请已经提交，等待生成哦~')
    expect(compose).not.toHaveBeenCalled()
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('made: the share picture shows once loaded, and saves and shares as its Base64 text', async () => {
    await open()
    expect(compose).toHaveBeenCalledWith(expect.objectContaining({ cartoon: 'http://files/cartoon.png' }))
    expect(madeShown()).toBe(false)
    await pictureLoads()
    expect(madeShown()).toBe(true)
    await tapButton(wrapper, '保存到本地')
    await wrapper.findAll('.qz-creating-targets li')[1].trigger('click')
    // The host gets the bare Base64 text: "data:image/png;base64,iVBORw0KGgo=" goes out as
    // "iVBORw0KGgo=". Saving sends type 0, and the second target in the list sends type 2.
    expect(shared()).toEqual([
      { type: 0, img: 'iVBORw0KGgo=' },
      { type: 2, img: 'iVBORw0KGgo=' },
    ])
    // An item's text includes that of its inner target element, so this is cut out to leave the
    // label.
    const label = (li: ReturnType<VueWrapper['find']>) => li.text().replace(li.find('.qz-creating-target').text(), '')
    expect(wrapper.findAll('.qz-creating-targets li').map((li) => label(li).trim())).toEqual([
      '微信',
      '朋友圈',
      'QQ好友',
      'QQ空间',
      '微博',
    ])
    expect(getData('AiStep')).toBe('')
  })

  it('the first rating stays', async () => {
    await open()
    await pictureLoads()
    await tapButton(wrapper, '喜欢')
    await tapButton(wrapper, '不喜欢')
    expect(wrapper.find('.qz-creating-rating .chosen').text()).toBe('喜欢')
  })

  it('"再来一张" opens the making window with the single request tool', async () => {
    await open()
    await pictureLoads()
    await tapButton(wrapper, '再来一张')
    expect(windows()).toEqual([
      expect.objectContaining({ title: '', tools: { toolsway: [{ type: 2, text: '提交', func: 'addAiPlay' }] } }),
    ])
    expect(windows()[0].url).toMatch(/#\/making$/)
  })

  // The text '4' must be treated like the number 4, so the status can't be compared strictly with
  // a number as it arrives.
  it.each([2, 4, '4'])(
    'rejected (status %j): stores the step, asks to make it again, and offers no sharing',
    async (status) => {
      answer = () => envelope({ ...made, status })
      let confirm: (index: unknown) => void = () => undefined
      // Keeps the dialog's success callback instead of calling it, so the test can look at the
      // screen before the user confirms.
      host.respond('alert', (_option, success) => (confirm = success))
      await open()
      expect(getData('AiStep')).toBe('2')
      expect(host.calls.find((c) => c.operation === 'alert')?.option).toEqual({
        title: '提示',
        message: '您上传的头像不符合制作标准，请重新上传~',
        style: 2,
        confirmText: ['重新制作'],
        cancelText: '',
        photoUrl: '',
        cancelable: 1,
      })
      expect(compose).toHaveBeenCalledTimes(1)
      await pictureLoads()
      expect(wrapper.find('.qz-creating-save').exists()).toBe(false)
      expect(wrapper.find('.qz-creating-targets').exists()).toBe(false)
      // The dialog is still open: no window may appear until it is confirmed.
      expect(windows()).toEqual([])
      confirm(0)
      await settle()
      expect(host.messages.filter((m) => m.call === 'loadAiPlay')).toEqual([{ call: 'loadAiPlay', data: { type: 1 } }])
      expect(windows()).toEqual([expect.objectContaining({ title: 'Q版合照' })])
      expect(windows()[0].url).toMatch(/#\/AiPlay$/)
    },
  )

  // Two different failures end in the same toast. The second entry sets the rejection inside the
  // answer, so it takes effect when the request is served, after set-up has restored the default.
  it.each([
    ['no record', () => envelope(null)],
    [
      'a share picture that cannot be made',
      () => (compose.mockRejectedValue(new Error('cannot load')), envelope(made)),
    ],
  ])('%s: the failure toast; the history tool still works', async (_case, given) => {
    answer = given
    await open()
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
    expect(madeShown()).toBe(false)
    expect(host.names()).toContain('loadingHide')
    host.send('aiHistory')
    expect(windows()).toHaveLength(1)
  })

  it('a failed request is told once, by the client', async () => {
    answer = () => failing(-1)
    await open()
    // Exactly one toast: if the screen added its own for a failed request, the list would hold
    // two.
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
    expect(wrapper.find('.qz-creating-waiting').exists()).toBe(false)
    expect(wrapper.find('.qz-creating-made').exists()).toBe(false)
  })
})
