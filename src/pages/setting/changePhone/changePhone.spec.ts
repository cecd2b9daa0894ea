/*
 * Runs the phone number change under a fake clock: asking for an SMS code with its countdown, the
 * checks made before sending, and the change itself, which ends at the log-in page. Both server
 * answers come from functions that a case may replace, even between two taps, since they are
 * called at request time. The whole flow depends on stored data, so each case starts with the
 * parent, the child and the keys set afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import changePhone from './changePhone.vue'

useFakeServer()

const SMS = 'accountCtr/sendSMS'
const CHANGE = 'client/person/changeParentPhone'

let host: FakeHost
let wrapper: VueWrapper
let smsAnswer: () => unknown
let changeAnswer: () => unknown
/**
 * Even with 0 ms the async form lets pending promises run, so this also serves to wait for a faked
 * answer.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const button = () => wrapper.find('.qz-changePhone-code')
/**
 * Both fields are written each time: without a code argument the code field is emptied.
 */
const fill = async (phone: string, code = '') => {
  const [phoneField, codeField] = wrapper.findAll('input')
  await phoneField.setValue(phone)
  await codeField.setValue(code)
}

beforeEach(() => {
  vi.useFakeTimers()
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useractk', 'old-actk')
  setData('userParent', JSON.stringify({ id: 2001, phoneNumber: '13800001111' }))
  // The child's id differs from the parent's 2001, so the change request below can show that it
  // carries the child's.
  setData('useChild', JSON.stringify({ id: 1001 }))
  smsAnswer = () => envelope(null)
  changeAnswer = () => envelope(null)
  // The SMS request goes to the account base, whose path has no "client/".
  server.reply = (config) =>
    String(config.url).endsWith(SMS)
      ? byPath({ [String(config.url)]: () => smsAnswer() })(config)
      : byPath({ [CHANGE]: () => changeAnswer() })(config)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const open = async () => {
  wrapper = await mountScreen(changePhone, '/changePhone')
  await tick()
}

describe('phone number change', () => {
  it('shows the bound number and asks an SMS code for a new one, then counts down 89 s', async () => {
    await open()
    expect(wrapper.find('.qz-changePhone-current').text()).toBe('13800001111')
    await fill('13900002222')
    await button().trigger('click')
    await tick()
    expect(sent().map((r) => r.body)).toEqual([{ projectCode: 'nuro-parent', phone: '13900002222', smsType: 4 }])
    expect(toasts()).toEqual(['短信发送成功'])
    expect(button().text()).toBe('89s')
    // A tap during the countdown must do nothing; the single request counted at the end proves it.
    await button().trigger('click')
    await tick(1000)
    expect(button().text()).toBe('88s')
    // From 88 s another 87 s leaves 1 s. The next second brings back the button's text rather than
    // showing "0s".
    await tick(87000)
    expect(button().text()).toBe('1s')
    await tick(1000)
    expect(button().text()).toBe('获取验证码')
    expect(sent()).toHaveLength(1)
  })

  // The second number has the full eleven digits, so it is the leading 2 that refuses it; the
  // third starts correctly but is one digit short. A refusal toasts and sends nothing.
  it.each([
    ['the bound number', '13800001111', '不能和当前号码相同！'],
    ['"2" and ten digits', '23800001111', '请输入正确的手机号！'],
    ['ten digits', '1380000111', '请输入正确的手机号！'],
  ])('the code button refuses %s', async (_, phone, text) => {
    await open()
    await fill(phone)
    await button().trigger('click')
    expect(toasts()).toEqual([text])
    expect(sent()).toEqual([])
  })

  it('a failed SMS request leaves the button free; a second tap while it runs sends nothing', async () => {
    // Holding the answer back keeps the first request open while the second tap comes.
    const held = later<unknown>()
    smsAnswer = () => held.promise
    await open()
    await fill('13900002222')
    await button().trigger('click')
    await button().trigger('click')
    held.resolve(failing(-1))
    await tick()
    expect(sent()).toHaveLength(1)
    // The failure starts no countdown, so the parent can ask again at once, as the next tap does.
    expect(button().text()).toBe('获取验证码')
    smsAnswer = () => envelope(null)
    await button().trigger('click')
    await tick()
    expect(sent()).toHaveLength(2)
  })

  // Five digits are refused before any request; seven go out as typed, not cut to six.
  it.each([
    ['12345', '请输入6位短信验证码', undefined],
    ['1234567', undefined, '1234567'],
  ])('the code %j: %s', async (code, refusal, sentCode) => {
    await open()
    await fill('13900002222', code)
    await wrapper.find('.qz-changePhone-confirm').trigger('click')
    await tick()
    // An accepted code leads to a successful change with a toast of its own. Leaving that one out
    // makes the list hold refusals only.
    expect(toasts().filter((t) => t !== '更换成功，请重新登录！')).toEqual(refusal ? [refusal] : [])
    expect(sent().map((r) => (r.body as { verificationCode: string }).verificationCode)).toEqual(
      sentCode ? [sentCode] : [],
    )
  })

  it('a change sends the child id, removes only useractk, closes and opens the log-in page', async () => {
    for (const [key, value] of Object.entries({
      userInfo: '{}',
      deviceId: 'device-7',
      apiBase: 'http://api/',
      amount: '',
    }))
      setData(key, value)
    const store = () =>
      Object.fromEntries(
        Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map((key) => [
          key,
          localStorage.getItem(key),
        ]),
      )
    // The snapshot is taken before the screen opens, so an entry that it added, changed or removed
    // at any point would show in the comparison.
    const others = store()
    delete others.useractk
    await open()
    await fill('13900002222', '246810')
    await wrapper.find('.qz-changePhone-confirm').trigger('click')
    // The second tap comes before the first answer has been waited for; only one change request
    // may result.
    await wrapper.find('.qz-changePhone-confirm').trigger('click')
    await tick()
    expect(sent()).toEqual([
      { path: CHANGE, body: { id: 1001, phoneNumber: '13900002222', verificationCode: '246810' } },
    ])
    expect(store()).toEqual(others)
    expect(others).toMatchObject({ token: 'tok', userParent: expect.any(String), amount: '' })
    expect(toasts()).toEqual(['更换成功，请重新登录！'])
    // postMessage is left out to keep the window operations alone. Their order counts: the open
    // windows are closed before the log-in page is opened.
    const operations = host.calls.map((c) => c.operation).filter((o) => o !== 'postMessage')
    expect(operations).toEqual(['closeToWindow', 'newWindow'])
    expect(host.calls.find((c) => c.operation === 'newWindow')?.option).toMatchObject({
      title: '登录',
      url: 'pages/login/index.html',
      fullView: true,
      opacity: 0,
      hasBar: false,
      localPath: true,
    })
  })

  it('a failed change keeps both fields and the store', async () => {
    // The toast must carry the server's own text, so the answer brings a message as well as a
    // code.
    changeAnswer = () => failing(40012, '验证码错误或已过期')
    await open()
    await fill('13900002222', '000000')
    await wrapper.find('.qz-changePhone-confirm').trigger('click')
    await tick()
    expect(toasts()).toEqual(['验证码错误或已过期'])
    // The key is removed only after a successful change; a wrong code must not log the parent out.
    expect(getData('useractk')).toBe('old-actk')
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '13900002222',
      '000000',
    ])
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(false)
  })
})
