/*
 * Drives the library's requests against fakeServer, which records each request and gives a chosen
 * reply: an envelope, an HTTP status, text that does not decode, 'error' or 'hang'. Outcomes are
 * read from the callback, from the calls the host received, and from the indicators and dialogs
 * left in the document. The clock is faked, so time-outs and the log-in delay move only when a
 * test advances it, and a test calls settle() before it looks at an answer. The server is set up
 * before the request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_UA, api, failure, fakeServer, harness, success, type Reply } from './testHarness'

// Indicators, toasts and dialogs are counted in the shared document, so none may be left over from
// the test before.
beforeEach(() => {
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With 0 the clock stays where it is, but timers that are due and promises that are pending still
 * run, which is enough for an answer to arrive.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
}
const url = api.school.getMainPageData

describe('$http', () => {
  it('posts the record as JSON with the token and project headers; the callback gets the envelope', async () => {
    localStorage.setItem('useractk', 'token-1')
    const server = fakeServer(() => success({ n: 1 }))
    const page = harness()
    const seen: unknown[] = []
    // A plain function, because the envelope is handed over as `this`; the recorded length of 0
    // shows that no arguments come with it.
    page.lib.$http(url, { classId: 3 }, function (...args) {
      seen.push(this.resData, args.length)
    })
    await settle()
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url,
      headers: {
        actk: 'token-1',
        projectCode: 'nuro-parent',
        version: '2.0.0',
        'Content-Type': 'application/json; charset=utf-8',
      },
    })
    expect(server.bodyOf(0)).toEqual({ classId: 3 })
    expect(seen).toEqual([{ n: 1 }, 0])
  })

  it('sends the request without a token, and counts resCode "1" as success', async () => {
    const server = fakeServer(() => ({ body: { resCode: '1', resData: 2 } }))
    const page = harness()
    const callback = vi.fn()
    // A missing record goes out as {} and a missing token as an empty actk header; neither holds
    // the request back.
    page.lib.$http(url, undefined, callback)
    // An empty address is dropped without a request or a callback, which is why one of each is
    // expected below.
    page.lib.$http('', {}, callback)
    await settle()
    expect(server.requests).toHaveLength(1)
    expect(server.requests[0].headers.actk).toBe('')
    expect(server.bodyOf(0)).toEqual({})
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // Only the first row has a text from the server, and that text is shown. Every other failure,
  // from a bad envelope to a lost connection, falls back to the same general text.
  it.each<[string, Reply, string[]]>([
    ['a failure code with a text', failure(40001, '班级不存在'), ['班级不存在']],
    ['a failure without a text', failure(40001), ['呀，加载失败啦！']],
    ['an answer that is no envelope', { body: null }, ['呀，加载失败啦！']],
    ['an HTTP error', { status: 500, body: {} }, ['呀，加载失败啦！']],
    ['an answer that does not decode', { text: '<html>502</html>' }, ['呀，加载失败啦！']],
    ['no connection', 'error', ['呀，加载失败啦！']],
  ])('%s: ends the indicators, tells the parent, runs no callback', async (_name, reply, toasts) => {
    fakeServer(() => reply)
    const page = harness()
    const callback = vi.fn()
    // Switched on beforehand, so the last check proves that the failure takes it down together
    // with its backdrop.
    page.lib.loading.show()
    page.lib.$http(url, {}, callback)
    await settle()
    expect(callback).not.toHaveBeenCalled()
    // The list is compared in order: both pull indicators end before the toast is sent.
    expect(page.calls()).toEqual(['endPullDown', 'endPullUp', 'toast'])
    expect(page.toasts()).toEqual(toasts)
    expect(document.querySelectorAll('.qz-loading.qz-in, .qz-backdrop')).toHaveLength(0)
  })

  it('a time-out without an error callback gives two notices in order', async () => {
    fakeServer(() => 'hang')
    const page = harness()
    page.lib.$http(url, {})
    // A reply of 'hang' never comes, so the limit of 10000 ms ends the request. The general
    // failure text comes first and the time-out's own text second.
    await settle(10000)
    expect(page.toasts()).toEqual(['呀，加载失败啦！', '请求超时~~~'])
  })

  it('a time-out with an error callback runs it in place of the clean-up, then "请求超时~~~" only', async () => {
    fakeServer(() => 'hang')
    const page = harness()
    const failed = vi.fn()
    page.lib.$http(url, {}, undefined, failed)
    // Stopping one millisecond early and then adding it pins the limit to exactly 10000 ms.
    await settle(9999)
    expect(failed).not.toHaveBeenCalled()
    await settle(1)
    expect(failed).toHaveBeenCalledWith(expect.anything(), 'timeout', 'timeout')
    // Neither endPullDown nor endPullUp is sent: a caller who passes an error callback has to end
    // the indicators there.
    expect(page.calls()).toEqual(['toast'])
    expect(page.toasts()).toEqual(['请求超时~~~'])
  })

  it('in a browser the page toast shows the time-out text last', async () => {
    fakeServer(() => 'hang')
    const page = harness({ userAgent: BROWSER_UA })
    page.lib.$http(url, {})
    await settle(10000)
    // With a desktop user agent the toast is an element of the page. A single one is left, so the
    // second text has taken the place of the first.
    expect(Array.from(document.querySelectorAll('.qz-toast'), (t) => t.textContent)).toEqual(['请求超时~~~'])
  })
})

describe('log-in', () => {
  // The code counts whether it comes as a number or as text.
  it.each([10005, 10006, '10005'])(
    'two answers of code %s give one prompt and one log-in window, 1000 ms after it',
    async (code) => {
      fakeServer(() => failure(code, '请先登录'))
      const page = harness()
      page.lib.$http(url, {})
      // Two requests are open at once, as on a page that loads several parts, and both answers
      // arrive in the same settle().
      page.lib.$http(url, {})
      await settle()
      expect(page.toasts()).toEqual(['您未登录，请先登录!'])
      // 999 ms and then 1 ms pin the delay to 1000 ms. The further 5000 ms below show that the
      // second answer does not open a window late.
      await settle(999)
      expect(page.host.windows).toEqual([])
      await settle(1)
      expect(page.host.windows).toMatchObject([
        { title: '登录', url: 'pages/login/index.html', fullView: true, opacity: 0, hasBar: false, hasBack: true },
      ])
      await settle(5000)
      expect(page.host.windows).toHaveLength(1)
    },
  )

  it('prompts again only after the library loaded anew', async () => {
    fakeServer(() => failure(10005))
    harness().lib.goLogin()
    // Building the second library sets the stored prompt counter back to 0, so goLogin prompts
    // again although the first library already did.
    const next = harness()
    next.lib.goLogin()
    expect(next.toasts()).toEqual(['您未登录，请先登录!'])
  })

  it('checkLogin sends nothing without a token and prompts for log-in', async () => {
    const server = fakeServer(() => success())
    const page = harness()
    const callback = vi.fn()
    page.lib.checkLogin(callback)
    await settle()
    expect(server.requests).toHaveLength(0)
    expect(page.toasts()).toEqual(['您未登录，请先登录!'])
  })

  it('checkLogin posts an empty record to the account server and leaves the indicator on', async () => {
    localStorage.setItem('useractk', 't')
    const server = fakeServer(() => success())
    const page = harness()
    const callback = vi.fn()
    page.lib.checkLogin(callback)
    await settle()
    expect(server.requests[0].url).toBe('http://api.test/account/accountCtr/checkLogin')
    expect(server.bodyOf(0)).toEqual({})
    expect(callback).toHaveBeenCalledTimes(1)
    // A successful check does not end the indicator, so the callback given to checkLogin has to do
    // that when the page needs it gone.
    expect(document.querySelectorAll('.qz-loading.qz-in')).toHaveLength(1)
  })
})

describe('the server notice (code 30001)', () => {
  // The notice travels as JSON text inside the failure's message, so a record is encoded here
  // first. A string goes in unchanged, which is how the malformed notice is made.
  const notice = (value: unknown) => failure(30001, typeof value === 'string' ? value : JSON.stringify(value))

  it('shows a dialog of text with one button "确定" that closes it', async () => {
    fakeServer(() => notice({ title: '<b>维护</b>', content: '<img src=x onerror=1>今晚维护', sign: '平台' }))
    const page = harness()
    page.lib.$http(url, {})
    await settle()
    const dialog = document.querySelector('.qz-dialog')!
    expect(dialog.querySelector('.qz-dialog-title')!.textContent).toBe('<b>维护</b>')
    expect(dialog.querySelector('.qz-notice-content')!.textContent).toBe('<img src=x onerror=1>今晚维护')
    expect(dialog.querySelector('.qz-notice-sign')!.textContent).toBe('平台')
    // Together with the texts above, this proves that the tags in the title and content were shown
    // as characters and created no elements.
    expect(dialog.querySelectorAll('img, b')).toHaveLength(0)
    expect(Array.from(dialog.querySelectorAll('button'), (b) => b.textContent)).toEqual(['确定'])
    // No toast is sent, since the dialog carries the message. Opening it registers for the host's
    // back event, and closing it releases that again.
    expect(page.calls()).toEqual(['endPullDown', 'endPullUp', 'registerBack'])
    dialog.querySelector('button')!.click()
    expect(page.calls().at(-1)).toBe('releaseBack')
    // Looks for the qz-in class and not just the dialog, so the test does not depend on when the
    // closed element leaves the document.
    expect(document.querySelectorAll('.qz-dialog.qz-in')).toHaveLength(0)
  })

  it('with a text that is no notice: the clean-up and no dialog', async () => {
    fakeServer(() => notice('not json'))
    const page = harness()
    page.lib.$http(url, {})
    await settle()
    expect(document.querySelectorAll('.qz-dialog')).toHaveLength(0)
    // The clean-up runs even though the notice cannot be read, and no toast follows it.
    expect(page.calls()).toEqual(['endPullDown', 'endPullUp'])
  })
})

describe('upload', () => {
  const form = () => {
    const data = new FormData()
    data.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpeg')
    return data
  }
  // The fileUrl matters as much as the code: a later row with resCode 1 and an empty resData
  // counts as a failed upload.
  const stored = { resCode: 1, resMsg: [{ msgCode: 1 }], resData: { fileUrl: 'http://files/a.jpeg' } }

  // In the second row the body is itself a string of JSON, so it takes two rounds of decoding to
  // reach the envelope.
  it.each<[string, Reply]>([
    ['the envelope as JSON', { body: stored }],
    ['the envelope as JSON text inside JSON', { body: JSON.stringify(stored) }],
  ])('hands over %s, decoded, and leaves the indicator on', async (_name, reply) => {
    const server = fakeServer(() => reply)
    const page = harness()
    const seen: unknown[] = []
    page.lib.uploadFile(form(), function () {
      seen.push(this.resData)
    })
    await settle()
    expect(server.requests[0]).toMatchObject({
      url: 'http://api.test/file/upload',
      headers: { qzUserName: 'nuroUser', sysName: 'nuro' },
    })
    // An upload identifies itself by the two name headers above and carries no token.
    expect(server.requests[0].headers.actk).toBeUndefined()
    // The form has to be passed on as it is; turned into JSON like the records of $http, it would
    // lose the file's bytes.
    expect(server.requests[0].body).toBeInstanceOf(FormData)
    expect(seen).toEqual([{ fileUrl: 'http://files/a.jpeg' }])
    // As with checkLogin, success leaves the indicator on for the callback to end, whereas the
    // failures below end it themselves.
    expect(document.querySelectorAll('.qz-loading.qz-in')).toHaveLength(1)
  })

  // Each failure gives the same text, and a reason sent by the server is not shown.
  it.each<[string, Reply]>([
    ['a refused upload', { body: { resCode: 0, resMsg: [{ msgCode: -1 }], resData: null } }],
    ['a success that names no file', { body: { resCode: 1, resData: {} } }],
    ['text that is no envelope', { body: 'oops' }],
    ['an HTTP error', { status: 500, body: {} }],
    ['no connection', 'error'],
  ])('%s is "上传失败啦！" and no callback', async (_name, reply) => {
    fakeServer(() => reply)
    const page = harness()
    const callback = vi.fn()
    page.lib.uploadFile(form(), callback)
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(page.toasts()).toEqual(['上传失败啦！'])
    expect(document.querySelectorAll('.qz-loading.qz-in')).toHaveLength(0)
  })

  it('a time-out is "上传失败啦！" too', async () => {
    fakeServer(() => 'hang')
    const page = harness()
    page.lib.uploadFile(form(), vi.fn())
    // The same limit of 10000 ms as $http, but with a single notice where $http without an error
    // callback gives two.
    await settle(10000)
    expect(page.toasts()).toEqual(['上传失败啦！'])
  })
})

describe('upload form data', () => {
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

  it('is nothing without a data URI; a PNG is still a JPEG part named by the whole second', async () => {
    // The part's name takes the time cut to the whole second: 1700000123456 ms becomes
    // 1700000123000.
    vi.setSystemTime(new Date(1700000123456))
    const page = harness()
    const append = vi.spyOn(FormData.prototype, 'append')
    expect(page.lib.fileManage.formData()).toBeUndefined()
    expect(page.lib.fileManage.formData({ dataURI: png })).toBeInstanceOf(FormData)
    expect(append).toHaveBeenCalledWith('file', expect.any(Blob), 'file_1700000123000.jpeg')
    const part = append.mock.calls[0][1] as Blob
    // 70 is the number of decoded bytes, not the length of the base64 text. The type is image/jpeg
    // although the data URI says PNG.
    expect([part.type, part.size]).toEqual(['image/jpeg', 70])
  })

  // Status 0 counts as success because a file: address has no HTTP status to report; 404 gives no
  // callback.
  it.each([
    [200, 1],
    [0, 1],
    [404, 0],
  ])('imgUrl2Blob with status %s calls back %s times', async (status, calls) => {
    class Local {
      status = 0
      response = new Blob(['p'])
      responseType = ''
      onload: (() => void) | null = null
      open() {}
      send() {
        // The answer comes from a timer, so it arrives after send() has returned, and settle()
        // sets it off. The status is filled in just before onload, as the handler reads it.
        setTimeout(() => {
          this.status = status
          this.onload?.()
        }, 0)
      }
    }
    vi.stubGlobal('XMLHttpRequest', Local)
    const page = harness()
    const callback = vi.fn()
    page.lib.fileManage.formatDataByUrl('file:///a.jpg', callback)
    await settle()
    expect(callback).toHaveBeenCalledTimes(calls)
    // The form data is handed over as `this`, so it is read from the mock's contexts, which exist
    // only if the callback ran.
    if (calls) expect((callback.mock.contexts[0] as FormData).get('file')).toBeInstanceOf(Blob)
    vi.unstubAllGlobals()
  })
})
