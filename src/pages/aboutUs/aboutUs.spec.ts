/*
 * Checks the about screen: its rows on each platform, the version marker, and the log-out. Logging
 * out first unbinds the device, then sends the log-out request, and only on its success clears the
 * signed-in keys and opens the log-in page. Each test starts with a full set of stored keys and
 * changes the answer of one request to see where that chain stops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, IPHONE_UA, installFakeHost, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { answer, failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { envelope, later, sent } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import aboutUs from './aboutUs.vue'

useFakeServer()

const UNBIND = 'client/mobilePush/unbindDevice'
const LOGOUT = 'accountCtr/logOut'
/**
 * Holds both keys that a log-out removes and two that must survive it, apiBase and version.
 */
const SIGNED_IN = {
  token: 'tok',
  deviceId: 'device-7',
  useractk: 'actk',
  userInfo: '{}',
  useChild: '{"id":1001}',
  userParent: '{"id":2001}',
  apiBase: 'http://api/',
  version: '2.7.0',
}

let host: FakeHost
let wrapper: VueWrapper
let answers: Record<string, () => unknown>
const labels = () => wrapper.findAll('.qz-cellRow').map((r) => r.find('.qz-cellRow-label').text())
const paths = () => sent().map((r) => r.path)
const logOut = async () => {
  await wrapper.find('.qz-aboutUs-logout').trigger('click')
  await settle()
}

beforeEach(() => {
  // The platform decides which rows appear, so the user agent is set before a screen is mounted.
  useUserAgent(ANDROID_UA)
  host = installFakeHost()
  server.seen.length = 0
  for (const [key, value] of Object.entries(SIGNED_IN)) setData(key, value)
  answers = { [UNBIND]: () => envelope(null), [LOGOUT]: () => envelope(null) }
  // Finds the answer by the end of the address and waits for it, so a test can hold a request open
  // with a promise. An address without an entry gets an error body.
  server.reply = async (request) => {
    const path = Object.keys(answers).find((p) => request.url.endsWith(p))
    return answer(path ? await answers[path]() : { error: 'none' })(request)
  }
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(aboutUs, '/aboutUs')
  await settle()
}

describe('about us', () => {
  // Only the flag '1' shows the marker, which then takes the place of the arrow. An empty version
  // leaves the bare "V".
  it.each([
    ['2.7.0', '1', 'V2.7.0', true],
    ['', '2', 'V', false],
    ['2.7.0', '', 'V2.7.0', false],
    ['2.7.0', '3', 'V2.7.0', false],
  ])('version %j and flag %j: %j, marker %j', async (version, newFlag, text, marked) => {
    setData('version', version)
    setData('newFlag', newFlag)
    await open()
    expect(wrapper.findAll('.qz-cellRow-value').map((v) => v.text())).toEqual(['朵朵桥(家长版)', text])
    const update = wrapper.findAll('.qz-cellRow')[3]
    expect(update.find('.qz-aboutUs-new').exists()).toBe(marked)
    expect(update.find('.qz-arrow').exists()).toBe(!marked)
  })

  it('Android has the update check; iOS the rating row instead', async () => {
    await open()
    expect(labels()).toEqual(['应用名称', '用户协议及隐私条款', 'APP版本', '检查更新'])
    await wrapper.findAll('.qz-cellRow')[3].trigger('click')
    expect(host.names()).toContain('checkUpdate')
    // The first screen goes before the platform changes, so the labels below come from a newly
    // mounted one.
    wrapper.unmount()
    useUserAgent(IPHONE_UA)
    await open()
    expect(labels()).toEqual(['应用名称', '用户协议及隐私条款', 'APP版本', '给我们好评吧'])
    await wrapper.findAll('.qz-cellRow')[3].trigger('click')
    expect(host.names()).toContain('APPSTOREGRADE')
  })

  it('log-out unbinds, logs out, removes the signed-in keys with the token, and opens the log-in page', async () => {
    // Emptied on purpose, to show that a key without a value is skipped rather than removed.
    setData('userInfo', '')
    await open()
    await logOut()
    expect(sent()).toEqual([
      { path: expect.stringContaining(UNBIND), body: { deviceId: 'device-7', appType: 2 } },
      { path: expect.stringContaining(LOGOUT), body: {} },
    ])
    // Reads localStorage directly, because null tells a removed key from an empty one, while
    // getData gives '' for a removed token.
    for (const key of ['token', 'deviceId', 'useractk', 'useChild', 'userParent'])
      expect(localStorage.getItem(key)).toBeNull()
    // A key without a value is left as it is.
    expect(localStorage.getItem('userInfo')).toBe('')
    expect(getData('apiBase')).toBe('http://api/')
    expect(getData('version')).toBe('2.7.0')
    expect(host.messages.filter((m) => m.call === 'toast')).toEqual([{ call: 'toast', data: { msg: '退出成功！' } }])
    expect(host.calls.find((c) => c.operation === 'newWindow')?.option).toMatchObject({
      url: 'pages/login/index.html',
      localPath: true,
      fullView: true,
      hasBar: false,
      opacity: 0,
    })
  })

  it('a failed unbinding does not block the log-out, and shows nothing of its own', async () => {
    answers[UNBIND] = () => failing(-1)
    await open()
    await logOut()
    // Both requests go out in order although the first one fails.
    expect(paths()).toEqual([expect.stringContaining(UNBIND), expect.stringContaining(LOGOUT)])
    expect(getData('token')).toBe('')
    expect(host.messages.filter((m) => m.call === 'toast').map((m) => m.data)).toEqual([{ msg: '退出成功！' }])
  })

  // These two codes differ from an ordinary failure such as -1: they end the chain at the first
  // request, so nothing may be cleared.
  it.each([
    ['missing', 10005],
    ['expired', 10006],
  ])('a log-in %s at the unbinding stops the log-out: no log-out request, every key kept', async (_, code) => {
    answers[UNBIND] = () => failing(code)
    await open()
    await logOut()
    expect(paths()).toEqual([expect.stringContaining(UNBIND)])
    for (const [key, value] of Object.entries(SIGNED_IN)) expect(getData(key)).toBe(value)
    expect(host.toasts()).not.toContain('退出成功！')
  })

  it('a failed log-out removes nothing and opens nothing; a tap while one runs does nothing', async () => {
    const held = later<unknown>()
    answers[LOGOUT] = () => held.promise
    await open()
    await logOut()
    // The first log-out is still waiting for its answer, so this tap must be ignored; the two
    // paths counted below are one unbinding and one log-out.
    await logOut()
    held.resolve(failing(-1))
    await settle()
    expect(paths()).toHaveLength(2)
    // Keys are cleared only after a successful log-out, so the user stays signed in here.
    expect(getData('token')).toBe('tok')
    expect(getData('useChild')).toBe('{"id":1001}')
    expect(host.calls.some((c) => c.operation === 'newWindow')).toBe(false)
  })

  it('with an empty device id the unbinding still goes, with an empty id', async () => {
    setData('deviceId', '')
    await open()
    await logOut()
    // The field is sent as an empty text and not left out of the body.
    expect(sent()[0].body).toEqual({ deviceId: '', appType: 2 })
  })
})
