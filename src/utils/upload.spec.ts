// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import { answer, server, type Reply } from '@/test/fakeServer'
import { formatDataByUrl, loadHttpLibrary, uploadFile } from './http'

vi.mock('axios', async (original) => (await import('@/test/fakeServer')).withFakeAdapter(await original()))

// Uploads wait for the lazily loaded HTTP library; load it before the timed cases.
beforeAll(() => loadHttpLibrary())

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
})

describe('upload pair', () => {
  class FakeXHR {
    static status = 200
    status = 0
    response: Blob | null = null
    responseType = ''
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    open() {}
    send() {
      setTimeout(() => {
        this.status = FakeXHR.status
        this.response = new Blob(['jpeg'], { type: 'image/jpeg' })
        if (FakeXHR.status === -1) this.onerror?.()
        else this.onload?.()
      })
    }
  }

  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXHR)
  })

  const read = (url = 'file:///a.jpg') =>
    new Promise<FormData | 'none'>((resolve) => {
      formatDataByUrl(url, function () {
        resolve(this)
      })
      setTimeout(() => resolve('none'), 20)
    })

  it.each([200, 0])('status %i builds the form with the file name in whole seconds', async (status) => {
    FakeXHR.status = status
    vi.spyOn(Date, 'now').mockReturnValue(1700000123456)
    const form = await read()
    expect(form).not.toBe('none')
    const file = (form as FormData).get('file') as File
    expect(file.name).toBe('file_1700000123000.jpeg')
    expect((form as FormData).get('isHttps')).toBe('true')
  })

  it.each([404, -1])('an unreadable picture (%i) calls nothing and hides the loading indicator', async (status) => {
    FakeXHR.status = status
    await expect(read()).resolves.toBe('none')
    expect(host.names()).toEqual(['loadingHide'])
  })

  const upload = (reply: Reply) =>
    new Promise<unknown>((resolve) => {
      server.reply = reply
      uploadFile(new FormData(), function () {
        resolve(this)
      })
      setTimeout(() => resolve('none'), 20)
    })

  it('posts with the upload headers, without actk or time-out, and decodes the text answer', async () => {
    const envelope = { resCode: 1, resData: { fileUrl: 'http://files/a.jpg' } }
    await expect(upload(answer(JSON.stringify(envelope)))).resolves.toEqual(envelope)
    const config = server.seen[0]
    const headers = config.headers.toJSON()
    expect(headers.qzUserName).toBe('nuroUser')
    expect(headers.sysName).toBe('nuro')
    expect(headers.actk).toBeUndefined()
    expect(config.timeout).toBe(0)
  })

  it('accepts an envelope encoded twice', async () => {
    const envelope = { resCode: 1, resData: { fileUrl: 'http://files/b.jpg' } }
    await expect(upload(answer(JSON.stringify(JSON.stringify(envelope))))).resolves.toEqual(envelope)
  })

  it.each([
    ['no fileUrl', { resCode: 1, resData: {} }],
    ['a failing resCode', { resCode: 0, resData: { fileUrl: 'http://files/a.jpg' } }],
    ['no resData', { resCode: 1 }],
    ['text that is not JSON', 'oops'],
  ])('%s is the upload failure', async (_name, body) => {
    await expect(upload(answer(typeof body === 'string' ? body : JSON.stringify(body)))).resolves.toBe('none')
    expect(host.messages).toEqual([{ call: 'loadingHide' }, { call: 'toast', data: { msg: '上传失败啦！' } }])
  })

  it('a failing callback is reported as the upload failure', async () => {
    server.reply = answer(JSON.stringify({ resCode: 1, resData: { fileUrl: 'x' } }))
    uploadFile(new FormData(), () => {
      throw new Error('caller')
    })
    await new Promise((r) => setTimeout(r, 10))
    expect(host.names()).toEqual(['loadingHide', 'toast'])
  })
})
