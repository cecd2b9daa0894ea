/*
 * Drives the host helpers against a fake host that stands in for the bridge and the plug-in. A
 * test installs the fake, scripts an answer with `respond` where one is needed, calls a helper,
 * then checks `messages` for what was posted over the bridge or `calls` for plug-in operations and
 * their options. In the other direction, `send` delivers a host message to the registered handler.
 * The fake has to be installed before the helper runs, because the helpers look up `window.module`
 * and `window.viewModule` at call time.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  actionSheet,
  appPagePath,
  datePick,
  dialog,
  HOST_CALL_TIMEOUT_MS,
  hitCollect,
  newWindow,
  onHostMessage,
  showkeymap,
  stopLoading,
  toast,
  urlToLocation,
  windowDefaults,
} from './host'
import { ANDROID_UA, installFakeHost, IPHONE_UA, useUserAgent } from '@/test/fakeHost'
import { pickPictures } from './media'

describe('messages', () => {
  // Passing false leaves the host not ready, so the toast stays in `optionsArray`.
  it('queues a toast posted before the ready event and sends it after', () => {
    const host = installFakeHost(false)
    toast('你好~')
    expect(host.messages).toEqual([])
    window.module.deviceReady = true
    // Plays the part of the ready event by hand: `splice(0)` empties the queue while handing over
    // its messages, so none could be sent twice.
    window.module.optionsArray.splice(0).forEach((m) => window.viewModule?.postMessage(undefined, undefined, m))
    expect(host.messages).toEqual([{ call: 'toast', data: { msg: '你好~' } }])
  })

  it('stopLoading hides the indicator, then ends the pull-down', () => {
    const host = installFakeHost()
    stopLoading()
    expect(host.messages).toEqual([{ call: 'loadingHide' }, { call: 'endPullDown' }])
  })
})

describe('promise helpers', () => {
  it('dialog sends the alert option and fulfils with the tapped index', async () => {
    const host = installFakeHost()
    host.respond('alert', (_option, success) => success(1))
    await expect(dialog('', '', 1, ['删除', '编辑'])).resolves.toBe(1)
    // `toEqual` treats an undefined field like a missing one, so `photoUrl` and `cancelable` are
    // listed for completeness only.
    expect(host.calls[0].option).toEqual({
      confirmText: ['删除', '编辑'],
      cancelText: '取消',
      title: '',
      message: '',
      style: 1,
      photoUrl: undefined,
      cancelable: undefined,
    })
  })

  it.each([
    ['dialog', () => dialog('t', 'm')],
    ['actionSheet', () => actionSheet()],
    ['showkeymap', () => showkeymap('说点什么')],
    ['hitCollect', () => hitCollect(1)],
    ['datePick', () => datePick('2024-03-05')],
  ])('%s rejects with no value on cancel', async (_name, open) => {
    const host = installFakeHost()
    // Scripting all five operations lets one body serve every row. The host fails with 'cancel',
    // yet the promise must reject with undefined, because `callPlugin` does not keep the failure
    // value.
    for (const op of ['alert', 'actionSheet', 'showkeymap', 'showCollect', 'showDatePickerView'] as const) {
      host.respond(op, (_o, _s, fail) => fail('cancel'))
    }
    await expect(open()).rejects.toBeUndefined()
  })

  describe('a host that never answers (its command handler threw)', () => {
    // This picker returns without calling either callback, and it hangs on `window.imagePicker`
    // instead of the view module.
    const silentPicker = () => {
      window.imagePicker = { getPictures: () => undefined }
      return pickPictures({ maximumImagesCount: 1, width: 1, height: 1, quality: 1, playType: 0 })
    }
    it.each([
      ['dialog', () => dialog('t', 'm')],
      ['showkeymap', () => showkeymap('说点什么')],
      ['the picture picker', silentPicker],
    ])('%s gives up after the time-out, rejecting as a cancel, and drops a late answer', async (_name, open) => {
      vi.useFakeTimers()
      try {
        const host = installFakeHost()
        const outcome = vi.fn()
        // Awaiting `open()` here would hang, since the fake clock moves only when told. Recording
        // both outcomes also keeps the rejection handled.
        open().then(
          (value) => outcome('fulfilled', value),
          (reason) => outcome('rejected', reason),
        )
        // The limit is 5 * 60000 = 300000 ms: at 299999 the call is still pending, and the next
        // millisecond rejects it.
        await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS - 1)
        expect(outcome).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(1)
        expect(outcome.mock.calls).toEqual([['rejected', undefined]])
        // A late success must change nothing, because the promise has already settled. The
        // optional chaining covers a row that recorded no call.
        host.calls.at(-1)?.success?.(0)
        // Advancing by zero lets pending promise callbacks run, so a wrongly accepted late answer
        // would show up in the count.
        await vi.advanceTimersByTimeAsync(0)
        expect(outcome).toHaveBeenCalledTimes(1)
      } finally {
        // The picker is a global, so it is removed even after a failure.
        delete window.imagePicker
        vi.useRealTimers()
      }
    })

    it('an answer in time clears the time-out', async () => {
      vi.useFakeTimers()
      try {
        installFakeHost().respond('alert', (_o, success) => success(0))
        await expect(dialog('t', 'm')).resolves.toBe(0)
        // A timer left behind would still be counted here; `settleHostCall` clears it before it
        // resolves.
        expect(vi.getTimerCount()).toBe(0)
      } finally {
        vi.useRealTimers()
      }
    })
  })

  // With no `window.viewModule`, `settleHostCall` gets no start function and rejects without
  // setting a timer.
  it('rejects at once outside the host, so nothing waits for ever', async () => {
    await expect(showkeymap('x')).rejects.toBeUndefined()
  })

  // The cut counts UTF-16 code units: 250 letters become 200, and 201 of these Chinese characters
  // also become 200, as each is one unit.
  it.each([
    ['a'.repeat(250), 'a'.repeat(200)],
    ['好'.repeat(201), '好'.repeat(200)],
    ['', ''],
    ['短评', '短评'],
  ])('showkeymap cuts the text to 200 characters', async (typed, expected) => {
    const host = installFakeHost()
    host.respond('showkeymap', (_o, success) => success(typed))
    await expect(showkeymap('p')).resolves.toBe(expected)
    expect(host.calls[0].option).toEqual(['p'])
  })

  it('passes the sheet, folder and date options', async () => {
    const host = installFakeHost()
    host.respond('actionSheet', (_o, s) => s({ images: [{ path: 'file:///a.jpg' }] }))
    host.respond('showCollect', (_o, s) => s({ name: '宝宝' }))
    // Answers with the option it received, so the result shows what `datePick` sent.
    host.respond('showDatePickerView', (o, s) => s(o))
    await expect(actionSheet(1, 0, '提示')).resolves.toEqual({ images: [{ path: 'file:///a.jpg' }] })
    await hitCollect(2, '旧名')
    await expect(datePick('2024-03-05')).resolves.toEqual({ dateStr: '2024-03-05' })
    expect(host.calls.map((c) => c.option)).toEqual([
      { tailorFlag: 1, compressFlag: 0, text: '提示' },
      { style: 2, name: '旧名' },
      { dateStr: '2024-03-05' },
    ])
  })
})

describe('window options', () => {
  const opened = (host: ReturnType<typeof installFakeHost>) =>
    host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option)

  it('builds the route address from the part after "www/" and keeps the defaults', () => {
    // `appPagePath` cuts this address at "#" and keeps what follows "www/", giving index.html, to
    // which the route is added as "#/schoolNotice".
    window.history.replaceState(null, '', '/android_asset/www/index.html#/about')
    const host = installFakeHost()
    urlToLocation({ url: 'schoolNotice', title: '学校公告' })
    expect(opened(host)).toEqual([{ ...windowDefaults(), url: 'index.html#/schoolNotice', title: '学校公告' }])
    // Opening a window is fire and forget: no callback is passed, so no answer or time-out
    // applies.
    expect(host.calls[0].success).toBeUndefined()
  })

  it('passes a local path unchanged with the caller fields', () => {
    const host = installFakeHost()
    urlToLocation({
      url: 'pages/login/index.html',
      localPath: true,
      fullView: true,
      opacity: 0,
      hasBar: false,
      viewId: 'login',
    })
    expect(opened(host)[0]).toMatchObject({
      url: 'pages/login/index.html',
      fullView: true,
      opacity: 0,
      hasBar: false,
      viewId: 'login',
    })
  })

  // The defaults are merged by a shallow spread, so `reload` and `share` disappear unless the
  // caller names them too.
  it('a given tools record replaces the default tools whole', () => {
    const host = installFakeHost()
    const toolsway = [{ type: 1 as const, icon: 'callPickAdd', func: 'callPickAdd' }]
    urlToLocation({ url: 'leave', tools: { toolsway } })
    expect((opened(host)[0] as { tools: unknown }).tools).toEqual({ toolsway })
  })

  it('does nothing without a url', () => {
    const host = installFakeHost()
    urlToLocation({ title: 'x' })
    newWindow({})
    expect(opened(host)).toEqual([])
  })

  // The defaults contain nested objects, so one shared constant would carry this push into later
  // windows.
  it('gives every call a fresh copy of the defaults', () => {
    const host = installFakeHost()
    urlToLocation({ url: 'a' })
    ;(opened(host)[0] as { tools: { toolsway: unknown[] } }).tools.toolsway.push('x')
    expect(windowDefaults().tools.toolsway).toEqual([])
  })

  // In the last row "#" directly follows "www/", which leaves an empty page path.
  it.each([
    ['http://h/app/www/index.html#/about?x=1', 'index.html'],
    ['file:///android_asset/www/index.html', 'index.html'],
    ['http://h/www/#/about', ''],
  ])('page path of %s', (href, expected) => {
    expect(appPagePath(href)).toBe(expected)
  })

  // Without the plug-in `newWindow` navigates this window itself, but only to an http or https
  // address.
  it('outside the host opens no javascript: address', () => {
    const before = window.location.href
    newWindow({ url: 'javascript:alert(1)' })
    expect(window.location.href).toBe(before)
  })
})

describe('onHostMessage', () => {
  // A reader that passes every value on, to see the data in its decoded form.
  const asIs = (data: unknown) => ({ noticeId: data as string })

  it.each([
    ['iOS: a record as it is', IPHONE_UA, { id: 3 }, { id: 3 }],
    ['iOS: a text as it is, also a number text', IPHONE_UA, '1', '1'],
    ['iOS: JSON text is not parsed', IPHONE_UA, '{"id":3}', '{"id":3}'],
    ['Android: JSON text parsed', ANDROID_UA, '{"id":3}', { id: 3 }],
    ['Android: a number text parsed', ANDROID_UA, '1', 1],
    ['Android: text that is no JSON stays text', ANDROID_UA, 'abc', 'abc'],
  ])('%s', (_name, userAgent, data, expected) => {
    // Must come before `send`: `hostData` asks for the platform when the message arrives, to
    // decide whether text is parsed.
    useUserAgent(userAgent)
    const host = installFakeHost()
    const handler = vi.fn()
    onHostMessage('listRef', asIs, handler)
    host.send('listRef', data)
    expect(handler).toHaveBeenCalledWith({ noticeId: expected })
  })

  // Both rows end alike, since a throw from the reader is caught and turned into undefined, the
  // value for refused data.
  it.each([
    ['refuses', () => undefined],
    [
      'throws',
      () => {
        throw new TypeError('bad')
      },
    ],
  ])('data the reader %s is ignored, nothing is thrown', (_name, read) => {
    const host = installFakeHost()
    const handler = vi.fn()
    onHostMessage('listRef', read, handler)
    expect(() => host.send('listRef', { noticeId: 7 })).not.toThrow()
    expect(handler).not.toHaveBeenCalled()
  })

  it('a message without data runs its handler with nothing, whatever the host sent', () => {
    const host = installFakeHost()
    const handler = vi.fn()
    onHostMessage('pullDown', handler)
    // An object whose `toString` is null throws when turned into text. The handler registered
    // without a reader never has its data touched, so it still runs.
    host.send('pullDown', { toString: null })
    expect(handler).toHaveBeenCalledWith()
  })

  // There is one handler slot per message name, so registering again overwrites instead of adding
  // a listener.
  it('a later registration replaces the earlier one', () => {
    const host = installFakeHost()
    const first = vi.fn()
    const second = vi.fn()
    onHostMessage('pullDown', first)
    onHostMessage('pullDown', second)
    host.send('pullDown')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
