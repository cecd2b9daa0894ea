/*
 * Runs the settings screen against a fake host and a fake server, on a clock that moves only when
 * a test advances it, so delays of 2000 ms can be checked to the millisecond. The setup hook
 * stores a session and default replies; a test may change them before `open` mounts the screen and
 * lets its first requests finish. Results are read from three sides: the rendered switch and rows,
 * the requests the server saw, and the calls the host received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, installFakeHost, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import setting from './setting.vue'

useFakeServer()

const CONFIG = 'client/userConfig/queryUserConfigValueByKey'
const BIND = 'client/mobilePush/bindDevice'
const UNBIND = 'client/mobilePush/unbindDevice'

let host: FakeHost
let wrapper: VueWrapper
let config: () => unknown
/**
 * Advancing by 0 ms still lets pending promise callbacks run, so a bare `tick()` serves as a
 * flush.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const pushes = () => sent().filter((r) => r.path === BIND || r.path === UNBIND)
const switchOn = () => wrapper.find('.qz-switch').classes().includes('qz-switch--on')
/**
 * Returns '' for a row without a value element, so tests can compare text directly. The index is
 * the row's position on the screen: 0 is the phone number, 2 the cache size.
 */
const value = (index: number) => {
  const shown = wrapper.findAll('.qz-cellRow')[index].find('.qz-cellRow-value')
  return shown.exists() ? shown.text() : ''
}

beforeEach(() => {
  // Must come before mounting: a timer started on the real clock would not move with `tick`.
  vi.useFakeTimers()
  useUserAgent(ANDROID_UA)
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('deviceId', 'device-7')
  setData('userParent', JSON.stringify({ id: 2001, name: '陈静', phoneNumber: '13800001111' }))
  config = () => envelope({ appPushStatus: 'true' })
  // The arrow around `config()` looks the variable up at request time, so a test that assigns
  // `config` after this hook still changes the answer.
  server.reply = byPath({ [CONFIG]: () => config(), [BIND]: () => envelope(null), [UNBIND]: () => envelope(null) })
})
afterEach(() => {
  // The optional call covers a first test that fails before anything is mounted.
  wrapper?.unmount()
  vi.useRealTimers()
})

const open = async () => {
  wrapper = await mountScreen(setting, '/setting')
  // Two flushes, because the binding goes out only after the status query has been answered.
  await tick()
  await tick()
}

describe('settings', () => {
  // Only the text "false" gives off; a missing status counts as on. The status arrives as text but
  // goes back as a boolean.
  it.each([
    ['"true"', { appPushStatus: 'true' }, true, BIND],
    ['no status', {}, true, BIND],
    ['"false"', { appPushStatus: 'false' }, false, UNBIND],
  ])('the status %s sets the switch and sends the binding again', async (_, answer, on, path) => {
    config = () => envelope(answer)
    await open()
    expect(switchOn()).toBe(on)
    expect(pushes()).toEqual([{ path, body: { deviceId: 'device-7', appType: 2, deviceType: 1, appPushStatus: on } }])
  })

  // A failure must not be read as a missing status, which would turn the switch on and bind the
  // device.
  it.each([
    ['a failed status query', () => failing(-1)],
    ['a log-in hand-over', () => failing(10005)],
  ])('%s leaves the switch off and binds nothing', async (_, answer) => {
    config = answer
    await open()
    expect(switchOn()).toBe(false)
    expect(pushes()).toEqual([])
  })

  it.each([
    ['on', 'true', [UNBIND, BIND], true],
    ['off', 'false', [BIND, UNBIND], false],
  ])('two taps starting from %s send one request each, with its own body', async (_, status, paths, endsOn) => {
    config = () => envelope({ appPushStatus: status })
    await open()
    // Drops the binding sent on opening, so that only the requests of the taps are compared.
    server.seen.length = 0
    await wrapper.find('.qz-switch').trigger('click')
    // Two taps return to the starting state, so after one tap the switch shows the opposite of
    // `endsOn`.
    expect(switchOn()).toBe(!endsOn)
    await wrapper.find('.qz-switch').trigger('click')
    await tick()
    expect(pushes()).toEqual(
      paths.map((path) => ({
        path,
        body: { deviceId: 'device-7', appType: 2, deviceType: 1, appPushStatus: path === BIND },
      })),
    )
    expect(switchOn()).toBe(endsOn)
  })

  it('a binding that fails three times is sent again 2000 ms after each failure with the same body', async () => {
    await open()
    // The screen opens switched on, so this tap unbinds; the next one sends the BIND whose
    // failures are counted.
    await wrapper.find('.qz-switch').trigger('click')
    await tick()
    server.seen.length = 0
    let failures = 3
    // The comparison uses the value before the decrement: 3, 2 and 1 fail, and the fourth request,
    // at 0, succeeds.
    server.reply = byPath({ [BIND]: () => (failures-- > 0 ? failing(-1) : envelope(null)) })
    await wrapper.find('.qz-switch').trigger('click')
    await tick()
    // Each pass proves that nothing is sent at 1999 ms and releases the next request with the last
    // millisecond. The retries therefore fall 2000, 4000 and 6000 ms after the first attempt.
    for (let sentSoFar = 1; sentSoFar < 4; sentSoFar++) {
      expect(pushes()).toHaveLength(sentSoFar)
      await tick(1999)
      expect(pushes()).toHaveLength(sentSoFar)
      await tick(1)
    }
    // A fifth request would show up in this time if a success did not end the retries.
    await tick(10_000)
    const body = { deviceId: 'device-7', appType: 2, deviceType: 1, appPushStatus: true }
    expect(pushes()).toEqual([1, 2, 3, 4].map(() => ({ path: BIND, body })))
    expect(switchOn()).toBe(true)
    expect(host.names().at(-1)).toBe('loadingHide')
    // The first failure is told; the retries are quiet.
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
  })

  it('shows the phone number, and the cache size as the host sends it', async () => {
    await open()
    expect(host.names()[0]).toBe('cacheSize')
    expect(value(0)).toBe('13800001111')
    expect(value(2)).toBe('0kb')
    host.send('cacheSize', '12.5MB')
    await tick()
    expect(value(2)).toBe('12.5MB')
    host.send('cacheSize', '')
    await tick()
    expect(value(2)).toBe('0kb')
    // Turning this object into text throws a TypeError, so the screen has to fall back without
    // converting it.
    host.send('cacheSize', { toString: null })
    await tick()
    expect(value(2)).toBe('0kb')
  })

  it('clearing shows "0kb" and the toast 2000 ms after the tap, without the host answering', async () => {
    await open()
    host.send('cacheSize', '12.5MB')
    await wrapper.findAll('.qz-cellRow')[2].trigger('click')
    // The second tap falls within the 2000 ms of the first and must not send another
    // `clearCacheSize`.
    await wrapper.findAll('.qz-cellRow')[2].trigger('click')
    expect(host.names().filter((n) => n === 'clearCacheSize')).toHaveLength(1)
    expect(host.names().at(-1)).toBe('loadingShow')
    await tick(1999)
    expect(value(2)).toBe('12.5MB')
    await tick(1)
    expect(value(2)).toBe('0kb')
    expect(host.messages.slice(-2)).toEqual([
      { call: 'loadingHide' },
      { call: 'toast', data: { msg: '缓存清除成功！' } },
    ])
  })

  it('the phone row opens the number change; without a parent record it shows no number', async () => {
    setData('userParent', '')
    await open()
    expect(value(0)).toBe('')
    await wrapper.findAll('.qz-cellRow')[0].trigger('click')
    // The address is matched by its ending alone, so the test does not depend on where the page is
    // served from.
    expect(host.calls.find((c) => c.operation === 'newWindow')?.option).toMatchObject({
      title: '验证手机号',
      url: expect.stringMatching(/#\/changePhone$/),
      localPath: false,
    })
  })
})
