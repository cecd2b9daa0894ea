/*
 * Sends requests through `post` to a scripted server while a fake host records what the page asks
 * of it. The tests cover the request itself, checked answers, failure codes, the
 * logged-in-elsewhere dialog, transport failures and quiet requests. A test sets `server.reply`
 * before it posts, then compares the settled value with the recorded messages and dialogs. Several
 * tests compare the order of the messages too, so moving a call inside the failure handling of
 * `post` can break them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { answer, failing, hang, server, unreachable, useFakeServer } from '@/test/fakeServer'
import { getData, setData } from './store'
import { post, NETWORK_FAILURE, REQUEST_TIMEOUT_MS, SIGNED_OUT } from './http'

useFakeServer()

let host: FakeHost
// The list of seen requests is shared by the tests and emptied in place, so index 0 is the current
// test's first request. The token keeps `send` from posting goLogin, which would upset the exact
// message lists below.
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
})
afterEach(() => {
  vi.useRealTimers()
})

const headersOf = (i = 0) => server.seen[i].headers

describe('requests', () => {
  it('sends JSON with the token, project code and version, and hands over the whole envelope', async () => {
    const envelope = { resCode: '1', resMsg: [], resData: { resultList: [] } }
    server.reply = answer(envelope)
    await expect(post('http://api/client/x', { pageNum: 1 })).resolves.toEqual(envelope)
    const request = server.seen[0]
    expect(request).toMatchObject({ url: 'http://api/client/x', method: 'POST', data: '{"pageNum":1}' })
    expect(headersOf()).toEqual({
      actk: 'tok',
      projectCode: 'nuro-parent',
      version: '2.7.0',
      'Content-Type': 'application/json;charset=UTF-8',
    })
    expect(host.messages).toEqual([])
  })

  it('with an empty token sends goLogin and the request without actk', async () => {
    // An empty token is falsy, so `send` posts goLogin and leaves out `actk`, but the request
    // still goes out and can succeed.
    setData('token', '')
    server.reply = answer({ resCode: 1, resData: null })
    await post('http://api/x')
    expect(host.names()).toEqual(['goLogin'])
    // No body: no body type either.
    expect(headersOf()).toEqual({ projectCode: 'nuro-parent', version: '2.7.0' })
    expect(server.seen[0].data).toBeUndefined()
  })
})

describe('checked answers', () => {
  // Builds a new record with the title alone and returns undefined for whatever it refuses, which
  // is the sign `post` takes for an unusable record.
  const readTitle = (resData: unknown) =>
    typeof resData === 'object' && resData !== null && typeof (resData as { title?: unknown }).title === 'string'
      ? { title: (resData as { title: string }).title }
      : undefined

  it('a record the reader takes reaches the screen as the reader made it', async () => {
    server.reply = answer({ resCode: 1, resMsg: [], resData: { title: '春游', extra: 1 } })
    await expect(post('http://api/x', {}, readTitle)).resolves.toMatchObject({ resData: { title: '春游' } })
    expect(host.messages).toEqual([])
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['a text', 'note'],
    ['a record without its field', { other: 1 }],
  ])('a success whose record is %s says "呀，加载失败了~" once and fails', async (_name, resData) => {
    server.reply = answer(resData === undefined ? { resCode: 1, resMsg: [] } : { resCode: 1, resMsg: [], resData })
    await expect(post('http://api/x', {}, readTitle)).rejects.toBeUndefined()
    expect(host.messages).toEqual([
      { call: 'loadingHide' },
      { call: 'endPullDown' },
      { call: 'toast', data: { msg: '呀，加载失败了~' } },
    ])
  })

  it('a reader that throws counts as a refusal', async () => {
    server.reply = answer({ resCode: 1, resMsg: [], resData: {} })
    const read = () => {
      throw new TypeError('bad')
    }
    // `post` catches the error and treats it like undefined from the reader, so the caller sees
    // neither the TypeError nor a different message order.
    await expect(post('http://api/x', {}, read)).rejects.toBeUndefined()
    expect(host.names()).toEqual(['loadingHide', 'endPullDown', 'toast'])
  })
})

describe('reply handling', () => {
  const toastOf = () => host.messages.find((m) => m.call === 'toast')?.data
  // Codes match as number or text. 10006 without an `overdueType` of 'login' goes the same way as
  // 10005, and 40001, which has no rule of its own, shows the server's text or, when that is
  // empty, the generic one.
  it.each([
    { code: 10005, toast: '您未登陆，请先登陆~', login: true, value: SIGNED_OUT },
    { code: '10006', toast: '您未登陆，请先登陆~', login: true, value: SIGNED_OUT },
    { code: -1, toast: '呀，加载失败了~', login: false, value: undefined },
    { code: 10104401, toast: '已有该标签名，不能重复添加~', login: false, value: undefined },
    { code: 10104508, toast: undefined, login: false, value: 10104508 },
    { code: 40001, text: '请假日期有误', toast: '请假日期有误', login: false, value: undefined },
    { code: 40001, text: '', toast: '呀，加载失败了~', login: false, value: undefined },
  ])('code $code: toast $toast, goLogin $login, fails with $value', async ({ code, text, toast, login, value }) => {
    server.reply = answer(failing(code, text))
    // Turns the rejection into a record, so its value can be compared even when it is undefined,
    // and an unexpected success shows up as 'fulfilled'.
    const result = post('http://api/x').then(
      () => 'fulfilled',
      (reason: unknown) => ({ reason }),
    )
    await expect(result).resolves.toEqual({ reason: value })
    expect(host.names().slice(0, 2)).toEqual(['loadingHide', 'endPullDown'])
    expect(toastOf()).toEqual(toast === undefined ? undefined : { msg: toast })
    expect(host.names().includes('goLogin')).toBe(login)
  })

  it('an answer that is no envelope fails with the generic toast', async () => {
    // `decode` hands back text that is not JSON as it is; with no code to match, the last branch
    // of `reportFailure` picks the generic toast.
    server.reply = answer('<html>gateway</html>')
    await expect(post('http://api/x')).rejects.toBeUndefined()
    expect(toastOf()).toEqual({ msg: '呀，加载失败了~' })
  })

  describe('server notice 30001', () => {
    const alertOf = () => host.calls.find((c) => c.operation === 'alert')?.option as Record<string, unknown>
    it('passes the title as plain text and shows content and sign escaped in paragraph markup', async () => {
      server.reply = answer(
        failing(
          30001,
          JSON.stringify({ title: 'A&B <停服>', content: '今晚 <img src=x onerror=alert(1)>', sign: '运维&团队' }),
        ),
      )
      await expect(post('http://api/x')).rejects.toBeUndefined()
      expect(alertOf()).toMatchObject({
        title: 'A&B <停服>',
        message: '<p>今晚 &lt;img src=x onerror=alert(1)&gt;</p><p>运维&amp;团队</p>',
        style: 0,
        confirmText: ['确认'],
        cancelText: '取消',
      })
    })

    // `String()` would throw on a record whose `toString` is null, so the title must come out
    // empty instead. The absent `sign` still leaves its own empty paragraph.
    it.each([
      ['no title', { content: '维护' }, ''],
      ['a title that is no text', { title: { toString: null }, content: '维护' }, ''],
      ['a number', { title: 7, content: '维护' }, '7'],
    ])('a notice with %s has the title %j', async (_name, notice, title) => {
      server.reply = answer(failing(30001, JSON.stringify(notice)))
      await expect(post('http://api/x')).rejects.toBeUndefined()
      expect(alertOf()).toMatchObject({ title, message: '<p>维护</p><p></p>' })
    })

    it('shows a msgText that is not JSON as plain text', async () => {
      server.reply = answer(failing(30001, '系统维护中<script>'))
      await expect(post('http://api/x')).rejects.toBeUndefined()
      expect(alertOf()).toMatchObject({ title: '', message: '<p>系统维护中&lt;script&gt;</p>' })
    })
  })

  describe('logged in elsewhere', () => {
    const elsewhere = answer(failing(10006, '', { overdueType: 'login' }))
    const dialogs = () => host.calls.filter((c) => c.operation === 'alert')

    it('shows one dialog within 4 s, across windows sharing the store, and again after', async () => {
      // Date is faked along with the timers because the flag holds an expiry time that is compared
      // with `Date.now()`. Counting from the first post, the flag expires at 4000: the post at
      // 1000 finds 3000 ms left and stays silent, the one at 5000 finds the flag removed and shows
      // the second dialog.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      server.reply = elsewhere
      await post('http://api/x').catch(() => undefined)
      expect(dialogs()).toHaveLength(1)
      expect(dialogs()[0].option).toEqual({
        confirmText: ['确定'],
        cancelText: '取消',
        title: '',
        message: '您的账户在其他手机登录',
        style: 2,
        photoUrl: '',
        cancelable: 1,
      })
      vi.advanceTimersByTime(1000)
      await post('http://api/x').catch(() => undefined)
      expect(dialogs()).toHaveLength(1)
      vi.advanceTimersByTime(4000)
      await post('http://api/x').catch(() => undefined)
      expect(dialogs()).toHaveLength(2)
      expect(host.names()).not.toContain('goLogin')
    })

    it('a flag left by a window that closed early expires', async () => {
      setData('remoteFlag', String(Date.now() - 1))
      server.reply = elsewhere
      await post('http://api/x').catch(() => undefined)
      expect(dialogs()).toHaveLength(1)
    })

    it('a flag written by another window within its 4 s suppresses the dialog', async () => {
      // About 3000 ms remain, which is within the 4000 limit, so the dialog is held back. A time
      // further ahead than 4000 would not count.
      setData('remoteFlag', String(Date.now() + 3000))
      server.reply = elsewhere
      await post('http://api/x').catch(() => undefined)
      expect(dialogs()).toHaveLength(0)
    })

    it.each([
      ['confirm sends goLogin', true],
      ['cancel does nothing', false],
    ])('%s', async (_name, confirm) => {
      host.respond('alert', (_o, success, fail) => (confirm ? success(0) : fail('cancel')))
      server.reply = elsewhere
      await post('http://api/x').catch(() => undefined)
      // `post` does not wait for the dialog's answer, so that answer must be let through before
      // goLogin can be looked for.
      await settle()
      expect(host.names().includes('goLogin')).toBe(confirm)
      expect(host.names().filter((name) => name === 'toast')).toEqual([])
      expect(getData('remoteFlag')).not.toBe('')
    })
  })

  describe('transport failures', () => {
    it('a time-out after 10 s toasts and fails with the network text', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      server.reply = hang
      const result = post('http://api/x').catch((reason: unknown) => ({ reason }))
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      expect(host.messages).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await expect(result).resolves.toEqual({ reason: NETWORK_FAILURE })
      expect(REQUEST_TIMEOUT_MS).toBe(10000)
      // On a time-out the toast comes before the two hiding messages; after an answer it comes
      // last.
      expect(host.messages).toEqual([
        { call: 'toast', data: { msg: NETWORK_FAILURE } },
        { call: 'loadingHide' },
        { call: 'endPullDown' },
      ])
    })

    it('an answer in time is no time-out, however late its failure comes', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      server.reply = answer(failing(-1))
      await expect(post('http://api/x')).rejects.toBeUndefined()
      // `send` clears its timer once the body has arrived, so 20 s later the one report is still
      // the only one.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2)
      expect(host.names()).toEqual(['loadingHide', 'endPullDown', 'toast'])
    })

    // The body of the 500 answer holds code -1, yet the status decides first: the body is never
    // matched against the codes, so there is no toast and the network text is the value.
    it.each([
      ['an HTTP error status', answer(failing(-1), 500)],
      ['no answer at all', unreachable],
    ])('%s fails with the text, without a toast', async (_name, reply) => {
      server.reply = reply
      await expect(post('http://api/x')).rejects.toBe(NETWORK_FAILURE)
      expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    })
  })

  // `quiet` silences plain failures without changing the value they reject with. The log-in toast
  // goes out past that switch, because `toLogin` calls `toast` directly.
  it.each([
    ['a plain failure', answer(failing(-1)), undefined, []],
    ['an answer of its own', answer(failing(40001, '设备未注册')), undefined, []],
    ['a time-out', hang, NETWORK_FAILURE, []],
    ['a log-in case', answer(failing(10005)), SIGNED_OUT, ['您未登陆，请先登陆~']],
  ])('a quiet request shows no toast for %s, but still for the log-in', async (_, reply, value, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.reply = reply
    const result = post('http://api/x', {}, undefined, { quiet: true }).then(
      () => 'fulfilled',
      (reason: unknown) => ({ reason }),
    )
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    await expect(result).resolves.toEqual({ reason: value })
    expect(host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)).toEqual(toasts)
    expect(host.names()).toContain('loadingHide')
  })

  it('two failing answers each report', async () => {
    server.reply = answer(failing(-1))
    // Failures of separate requests are not merged, unlike the dialog. Each report runs in one go,
    // so the two groups of three do not mix.
    await Promise.allSettled([post('http://api/a'), post('http://api/b')])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown', 'toast', 'loadingHide', 'endPullDown', 'toast'])
  })
})
