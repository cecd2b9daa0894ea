/*
 * Mounts the notification settings screen against a fake server and a fake host, then checks the
 * requests sent, the state of the switches and the toasts. Fake timers drive the waiting, so the
 * settle time of a tap and the retry interval of a device binding are tested to the millisecond.
 * beforeEach resets the shared variables config, pushFailures and updateFails. The reply functions
 * read them when a request arrives, so a test may change them after the screen is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, IPHONE_UA, installFakeHost, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import msgSetting from './msgSetting.vue'

useFakeServer()

const CONFIG = 'client/userConfig/queryUserConfigValueByKey'
const UPDATE = 'client/userConfig/updateUserConfig'
const BIND = 'client/mobilePush/bindDevice'
const UNBIND = 'client/mobilePush/unbindDevice'
const ALL_ON = {
  appPushStatus: 'true',
  signInNoticeMsg: 'true',
  signOutNoticeMsg: 'true',
  busSignNoticeMsg: 'true',
  addClassBlog: 'true',
  taskMsg: 'true',
}

let host: FakeHost
let wrapper: VueWrapper
let config: unknown
let pushFailures: number
let updateFails: boolean
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const requests = (path: string) => sent().filter((r) => r.path === path)
const rows = () => wrapper.findAll('.qz-msgSetting-row')
const states = () => wrapper.findAll('.qz-switch').map((s) => s.classes().includes('qz-switch--on'))
const tapSwitch = (index: number) => wrapper.findAll('.qz-switch')[index].trigger('click')
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)

beforeEach(() => {
  vi.useFakeTimers()
  useUserAgent(ANDROID_UA)
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('deviceId', 'device-7')
  config = ALL_ON
  pushFailures = 0
  updateFails = false
  // Each push request takes one off the counter, and binding and unbinding share it. With 2, the
  // tests see 2 and 1 fail, and the third request finds 0 and succeeds.
  const push = () => (pushFailures-- > 0 ? failing(-1) : envelope(null))
  server.reply = byPath({
    [CONFIG]: () => envelope(config),
    [UPDATE]: () => (updateFails ? failing(-1) : envelope(null)),
    [BIND]: push,
    [UNBIND]: push,
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * The zero-length advances let pending promises run, so the answer to the load is applied before a
 * test looks at the rows.
 */
const open = async () => {
  wrapper = await mountScreen(msgSetting, '/msgSetting')
  await tick()
  await tick()
}

describe('notification settings', () => {
  it('reads the switches from the server texts: master on, the task switch off', async () => {
    config = { ...ALL_ON, taskMsg: 'false' }
    await open()
    expect(requests(CONFIG).map((r) => r.body)).toEqual([{}])
    expect(rows().map((r) => r.text())).toEqual([
      '打开所有的消息推送',
      '宝贝入园消息',
      '宝贝离园消息',
      '宝贝上下校车消息',
      '老师发布新班级动态消息',
      '老师发布新亲子互动消息',
    ])
    expect(states()).toEqual([true, true, true, true, true, false])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it.each([
    ['Android', ANDROID_UA, 1],
    ['iOS', IPHONE_UA, 2],
  ])('master off hides the rows; turning it on shows them all on and binds (%s)', async (_, userAgent, deviceType) => {
    useUserAgent(userAgent)
    // The stored taskMsg is off here, yet the switch comes up on after the master tap: the notice
    // values are not taken over while the master is off.
    config = { appPushStatus: 'false', taskMsg: 'false' }
    await open()
    expect(rows()).toHaveLength(1)
    await tapSwitch(0)
    await tick(100)
    expect(states()).toEqual([true, true, true, true, true, true])
    expect(requests(BIND).map((r) => r.body)).toEqual([
      { deviceId: 'device-7', appType: 2, appPushStatus: true, deviceType },
    ])
  })

  it.each([
    ['fails', () => failing(-1)],
    ['succeeds without its record', () => envelope(null)],
  ])('shows nothing when the load %s, with one toast', async (_, answer) => {
    // The composable swallows the rejection and leaves its shown flag false, so no row is drawn in
    // either case.
    server.reply = byPath({ [CONFIG]: answer })
    await open()
    expect(rows()).toHaveLength(0)
    expect(toasts()).toEqual(['呀，加载失败了~'])
  })

  it('two taps 50 ms apart toggle once, 100 ms after the second', async () => {
    await open()
    await tapSwitch(1)
    await tick(50)
    await tapSwitch(1)
    // The second tap restarts the wait: this is 149 ms after the first tap but 99 ms after the
    // second, so nothing may have been sent. One more millisecond releases a single toggle.
    await tick(99)
    expect(requests(UPDATE)).toEqual([])
    await tick(1)
    expect(requests(UPDATE).map((r) => r.body)).toEqual([{ signInNoticeMsg: false }])
    expect(states()[1]).toBe(false)
  })

  it('a failed save puts the switch back', async () => {
    await open()
    updateFails = true
    await tapSwitch(5)
    await tick(100)
    // Lets the failed answer arrive, since the switch goes back only after the rejection.
    await tick()
    expect(requests(UPDATE).map((r) => r.body)).toEqual([{ taskMsg: false }])
    expect(states()[5]).toBe(true)
  })

  it('a failing binding is sent again every 2000 ms with the same body until it succeeds', async () => {
    config = { appPushStatus: 'false' }
    await open()
    // Attempts fall at 0 and 2000 ms, which fail, and at 4000 ms, which succeeds. That makes three
    // requests, and the later 10000 ms must add none.
    pushFailures = 2
    await tapSwitch(0)
    await tick(100)
    await tick(4000)
    expect(requests(BIND)).toHaveLength(3)
    // The bodies are compared as text because a Set would treat equal objects as different
    // entries.
    expect(new Set(requests(BIND).map((r) => JSON.stringify(r.body))).size).toBe(1)
    // The client reported the first failure; the retries are quiet.
    expect(toasts()).toEqual(['呀，加载失败了~'])
    await tick(10000)
    expect(requests(BIND)).toHaveLength(3)
  })

  it('a newer toggle drops the pending retry of the older one; a lasting failure is told once', async () => {
    await open()
    // More failures than the test can use up, so the binding never succeeds.
    pushFailures = 100
    await tapSwitch(0) // off: unbind fails
    await tick(100)
    // Shorter than the 2000 ms retry interval, so the unbind retry is still waiting when the next
    // tap comes.
    await tick(500)
    await tapSwitch(0) // on again before the retry
    await tick(100)
    await tick(30000)
    expect(requests(UNBIND)).toHaveLength(1)
    // The first attempt and four retries. At one every 2000 ms, 30000 ms would leave room for many
    // more, so this shows that the retries end.
    expect(requests(BIND)).toHaveLength(5)
    // One toast for the first failure of the unbind, one for the first failure of the bind, and
    // one when the retries are given up.
    expect(toasts()).toEqual(['呀，加载失败了~', '呀，加载失败了~', '消息提醒设置失败，请稍后重试~'])
    // Unlike a notice switch whose save failed, the master keeps the position the user chose.
    expect(states()[0]).toBe(true)
  })
})
