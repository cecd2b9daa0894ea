// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { answer, server, type Reply, useFakeServer } from '@/test/fakeServer'
import { FakeXHR, readableLocalFiles } from '@/test/localFiles'
import {
  checkFace,
  formatDataByUrl,
  parseUploadAnswer,
  takeFacePhoto,
  takePhoto,
  uploadedAddress,
  uploadedPictures,
  uploadFile,
  uploadFolder,
  uploadPicture,
  uploadPicturesToHost,
  uploadVideoToHost,
  uploadMediaToOss,
} from './upload'
import { setData } from './store'
import { storageHostPrefix } from './variable'

useFakeServer()

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
  // `server` is shared by all tests here, so requests left from an earlier test would shift
  // `server.seen[0]`.
  server.seen.length = 0
  readableLocalFiles()
})

describe('upload pair', () => {
  // The form arrives as `this` of the callback, so the callback has to be a `function`; an arrow
  // would not receive it. A failure calls nothing back, so a 20 ms timer settles the promise with
  // 'none'. After a success the late timer changes nothing, since a promise settles only once.
  const read = (url = 'file:///a.jpg') =>
    new Promise<FormData | 'none'>((resolve) => {
      formatDataByUrl(url, function (this: FormData) {
        resolve(this)
      })
      setTimeout(() => resolve('none'), 20)
    })

  // Status 0 has to pass like 200, because a request for a local `file:` address can succeed
  // without any HTTP status.
  it.each([200, 0])('status %i builds the form with the file name in whole seconds', async (status) => {
    FakeXHR.status = status
    // The clock stands at 1700000123456 ms and the expected name holds 1700000123000: the
    // milliseconds become zeros, they are not cut off.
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
    await settle()
    // The exact list also shows that no toast appears, unlike after a failed upload.
    expect(host.names()).toEqual(['loadingHide'])
  })

  // Works like `read` above: the decoded envelope comes as `this`, and 'none' means that the
  // callback was not called in time.
  const upload = (reply: Reply) =>
    new Promise<unknown>((resolve) => {
      server.reply = reply
      uploadFile(new FormData(), function (this: unknown) {
        resolve(this)
      })
      setTimeout(() => resolve('none'), 20)
    })

  it('posts with the upload headers, without actk or time-out, and decodes the text answer', async () => {
    const envelope = { resCode: 1, resData: { fileUrl: 'http://files/a.jpg' } }
    await expect(upload(answer(JSON.stringify(envelope)))).resolves.toEqual(envelope)
    const request = server.seen[0]
    expect(request.method).toBe('POST')
    // `toEqual` compares the whole header record, so an added header such as `actk` would fail
    // here.
    expect(request.headers).toEqual({ qzUserName: 'nuroUser', sysName: 'nuro' })
    expect(request.data).toBeInstanceOf(FormData)
    expect(request.abortable).toBe(false)
  })

  it('accepts an envelope encoded twice', async () => {
    const envelope = { resCode: 1, resData: { fileUrl: 'http://files/b.jpg' } }
    // The inner `stringify` makes the envelope's text and the outer one quotes that text, so a
    // single parse yields a string and a second is needed to reach `resCode`.
    await expect(upload(answer(JSON.stringify(JSON.stringify(envelope))))).resolves.toEqual(envelope)
  })

  // The optional third column is the HTTP status, 200 where left out. The last row's body alone
  // would be a success, so the 502 is what makes it fail.
  it.each([
    ['no fileUrl', { resCode: 1, resData: {} }],
    ['a failing resCode', { resCode: 0, resData: { fileUrl: 'http://files/a.jpg' } }],
    ['no resData', { resCode: 1 }],
    ['text that is not JSON', 'oops'],
    ['an HTTP error status', { resCode: 1, resData: { fileUrl: 'http://files/a.jpg' } }, 502],
  ])('%s is the upload failure', async (_name, body, status = 200) => {
    await expect(upload(answer(typeof body === 'string' ? body : JSON.stringify(body), status))).resolves.toBe('none')
    expect(host.messages).toEqual([{ call: 'loadingHide' }, { call: 'toast', data: { msg: '上传失败啦！' } }])
  })

  // The server's answer is a success here. The error thrown by the callback still ends in the same
  // two host calls as a failed upload, so the parent sees the failure text for a fault in the
  // caller's own step.
  it('a failing callback is reported as the upload failure', async () => {
    server.reply = answer(JSON.stringify({ resCode: 1, resData: { fileUrl: 'x' } }))
    uploadFile(new FormData(), () => {
      throw new Error('caller')
    })
    // The throwing callback resolves nothing that could be awaited, so the test waits a fixed 10
    // ms before it looks at the host calls.
    await new Promise((r) => setTimeout(r, 10))
    expect(host.names()).toEqual(['loadingHide', 'toast'])
  })
})

/**
 * Passed in explicitly, so these cases hold whatever the storage-host setting is.
 */
const P = 'nuro-media.'

describe('upload answer texts', () => {
  it.each([
    ['0_cdn.example.com/a.jpg', { order: '0', imageUrl: 'http://cdn.example.com/a.jpg' }],
    ['12_cdn.example.com/a_b_c.jpg', { order: '12', imageUrl: 'http://cdn.example.com/a_b_c.jpg' }],
    [`${P}oss.example.com/x_1.jpg`, { imageUrl: `http://${P}oss.example.com/x_1.jpg` }],
    ['cdn.example.com/plain.jpg', { order: '', imageUrl: 'http://cdn.example.com/plain.jpg' }],
    ['1_https://cdn.example.com/s.jpg', { order: '1', imageUrl: 'https://cdn.example.com/s.jpg' }],
  ])('%s', (text, parts) => {
    expect(parseUploadAnswer(text, P)).toEqual(parts)
  })

  it('uses the storage-host prefix setting by default', () => {
    expect(uploadedAddress(`${storageHostPrefix}h/1.jpg`)).toBe(`http://${storageHostPrefix}h/1.jpg`)
    expect(uploadedAddress('3_h/1.jpg')).toBe('http://h/1.jpg')
  })
})

describe('uploaded picture entries', () => {
  const chosen = [
    { width: 100, height: 200 },
    { width: 300, height: 400 },
    { width: 500, height: 600 },
  ]

  // Sizes are matched by the answered position, not by the place in the answer: `2_h/c.jpg` comes
  // first but takes 500 by 600 from `chosen[2]`. The prefixed address carries no position, so it
  // gets neither order nor size.
  it('takes width and height of the picture at the answered position, keeps answer order', () => {
    expect(uploadedPictures(['2_h/c.jpg', `${P}h/a.jpg`, '0_h/a.jpg'], chosen, P)).toEqual([
      { order: '2', width: 500, height: 600, imageUrl: 'http://h/c.jpg' },
      { imageUrl: `http://${P}h/a.jpg` },
      { order: '0', width: 100, height: 200, imageUrl: 'http://h/a.jpg' },
    ])
  })

  it('a position beyond the chosen pictures keeps the address without a size', () => {
    // The function can return null; `?? []` then leaves `entry` undefined, and the comparison
    // below fails instead of the destructuring.
    const [entry] = uploadedPictures(['7_h/x.jpg'], chosen, P) ?? []
    expect(entry).toEqual({ order: '7', imageUrl: 'http://h/x.jpg' })
    // `toEqual` overlooks the order of keys; the JSON text pins it, along with the exact fields
    // that would be sent.
    expect(JSON.stringify(entry)).toBe('{"order":"7","imageUrl":"http://h/x.jpg"}')
  })

  // One bad entry rejects the whole answer: `['0_h/a.jpg', '']` gives null, not a list of one
  // picture. An empty list gives null too, so a caller needs a single test. Each value sits in an
  // extra array because `it.each` spreads an array row into arguments.
  it.each([[undefined], [null], ['0_h/a.jpg'], [[]], [[1, 2]], [['0_h/a.jpg', '']], [{ 0: '0_a' }]])(
    'an answer that is no list of texts (%j) gives nothing to publish',
    (answer) => {
      expect(uploadedPictures(answer, chosen, P)).toBeNull()
    },
  )
})

describe('upload folder', () => {
  // Months count from 0, so 4 is May. At 23:30 local time a date taken in UTC would already read
  // 2024-05-07 in zones well behind UTC, so the late hour shows that the local day is used.
  const day = new Date(2024, 4, 6, 23, 30)
  it.each<[(string | number)[], string]>([
    [['parentCommunity'], '2024-05-06/parentCommunity/'],
    [[12, 'task'], '2024-05-06/12/task/'],
    [['babyGrowth', 1001], '2024-05-06/babyGrowth/1001/'],
  ])('%j on 6 May 2024 is %s', (parts, folder) => {
    expect(uploadFolder(parts, day)).toBe(folder)
  })
})

describe('uploads through the host', () => {
  const chosen = [
    { width: 100, height: 200 },
    { width: 300, height: 400 },
  ]

  it('pictures: the paths, the token and the folder go to the host; the answer becomes sized entries', async () => {
    setData('token', 'tok')
    // The host answers in reverse order, so the sizes come out right only if they follow the
    // position in the text.
    host.respond('startUploadImage', (_o, success) => success(['1_h/b.jpg', '0_h/a.jpg']))
    await expect(uploadPicturesToHost(['file:///a', 'file:///b'], chosen, 'F/')).resolves.toEqual([
      { order: '1', width: 300, height: 400, imageUrl: 'http://h/b.jpg' },
      { order: '0', width: 100, height: 200, imageUrl: 'http://h/a.jpg' },
    ])
    // The host takes a positional list: paths, token, folder. The token was not passed by the
    // caller; it comes from the store.
    expect(host.calls[0].option).toEqual([['file:///a', 'file:///b'], 'tok', 'F/'])
  })

  // The last two rows are successes as far as the host is concerned, yet hold nothing to publish.
  // All three reject with undefined, so the host's 'no network' is not passed on, unlike in the
  // video and media uploads below.
  it.each<[string, (success: (r: unknown) => void, fail: (e: unknown) => void) => void]>([
    ['a failure', (_s, fail) => fail('no network')],
    ['an answer that is no list of texts', (success) => success([null])],
    ['an empty answer', (success) => success([])],
  ])('pictures: %s rejects', async (_name, reply) => {
    host.respond('startUploadImage', (_o, success, fail) => reply(success, fail))
    await expect(uploadPicturesToHost(['file:///a'], chosen, 'F/')).rejects.toBeUndefined()
  })

  it('a video: the host is given the folder and the token; an answer without a cover address rejects', async () => {
    setData('token', 'tok')
    const stored = { imageUrl: 'http://h/cover.jpg', videoId: 'v1', videoUrl: 'http://h/v.mp4' }
    host.respond('uploadVideo', (_o, success) => success(stored))
    const video = { videoPath: 'file:///v.mp4', coverUrl: 'file:///c.jpg', ossPath: 'F/', videoWidth: 640 }
    await expect(uploadVideoToHost(video)).resolves.toEqual(stored)
    expect(host.calls[0].option).toMatchObject({ ...video, token: 'tok' })
    // A second `respond` for the same operation takes the place of the first. This answer has a
    // `videoId`, but without `imageUrl` it does not count as stored.
    host.respond('uploadVideo', (_o, success) => success({ videoId: 'v1' }))
    await expect(uploadVideoToHost(video)).rejects.toBeUndefined()
    // The host's failure text comes with the rejection, for the screen's toast.
    host.respond('uploadVideo', (_o, _s, fail) => fail('网络中断'))
    await expect(uploadVideoToHost(video)).rejects.toBe('网络中断')
  })

  it('media: the whole list, the token and the folder go to the host; its answer replaces the list', async () => {
    setData('token', 'tok')
    const media = [
      { path: '/local/a.jpg', publishOrder: 0, takeTime: 1 },
      { path: 'https://h/b.jpg', publishOrder: 1, id: 7 },
    ]
    // Only the first entry gets a new path. The second already has a web address, and is still
    // sent along and comes back unchanged with its `id`.
    const stored = [{ ...media[0], path: 'h/a.jpg' }, media[1]]
    host.respond('uploadImagesToOss', (_o, success) => success(stored))
    await expect(uploadMediaToOss(media, 'F/')).resolves.toEqual(stored)
    expect(host.calls[0].option).toEqual([media, 'tok', 'F/'])
    // Android hosts may answer JSON text.
    host.respond('uploadImagesToOss', (_o, success) => success(JSON.stringify(stored)))
    await expect(uploadMediaToOss(media, 'F/')).resolves.toEqual(stored)
  })

  // The last column is the expected rejection: the host's own text after a failure, undefined when
  // the answer itself is unusable. Two entries are sent, so an answer with one cannot replace the
  // list, even though its path is well formed.
  it.each<[string, (success: (r: unknown) => void, fail: (e: unknown) => void) => void, unknown]>([
    ['a failure rejects with its text', (_s, fail) => fail('图片上传失败，请重试'), '图片上传失败，请重试'],
    ['an answer of another length', (success) => success([{ path: 'h/a.jpg' }]), undefined],
    ['an entry without an address', (success) => success([{ path: 'h/a.jpg' }, { id: 7 }]), undefined],
    ['an answer that is no list', (success) => success({ path: 'h/a.jpg' }), undefined],
  ])('media: %s', async (_name, reply, reason) => {
    host.respond('uploadImagesToOss', (_o, success, fail) => reply(success, fail))
    await expect(uploadMediaToOss([{ path: '/a' }, { path: '/b' }], 'F/')).rejects.toBe(reason)
  })
})

describe('face photo', () => {
  const stored = 'http://files/face.jpg'
  // The server reply below reads this variable at each request, so a test can change it after the
  // setup, even between two calls.
  let faceFound: unknown
  beforeEach(() => {
    faceFound = true
    setData('token', 'tok')
    // One reply serves both requests, told apart by the end of the address. The upload is answered
    // with JSON text, the face check with a plain record.
    server.reply = async (config) => {
      if (String(config.url).endsWith('upload'))
        return answer(JSON.stringify({ resCode: 1, resData: { fileUrl: stored } }))(config)
      return answer({ resCode: 1, resMsg: [], resData: faceFound })(config)
    }
    host.respond('actionSheet', (_o, success) => success({ images: [{ path: 'file:///face.jpg' }] }))
  })
  // Cuts each address down to its part from `client/` on, or to the closing `upload`, so the
  // expectations do not depend on the configured server address.
  const requests = () => server.seen.map((config) => String(config.url).replace(/^.*?(client\/.*|upload)$/, '$1'))
  const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)

  it('a face found: the stored address, checked with detectFace; the loading indicator stays for the next step', async () => {
    const chosen = vi.fn()
    // This expectation runs inside the callback: at that moment only the upload has been sent,
    // which proves that the face check starts after `onUploaded`.
    const uploaded = vi.fn(() => expect(requests()).toEqual(['upload']))
    await expect(takeFacePhoto({ onChosen: chosen, onUploaded: uploaded })).resolves.toBe(stored)
    expect(uploaded).toHaveBeenCalledWith(stored)
    expect(host.calls.find((c) => c.operation === 'actionSheet')?.option).toEqual({
      tailorFlag: 0,
      compressFlag: 0,
      text: '',
    })
    expect(chosen).toHaveBeenCalledWith('file:///face.jpg')
    expect(requests()).toEqual(['upload', 'client/face/detectFace'])
    expect(JSON.parse(String(server.seen[1].data))).toEqual({ imageUrl: stored })
    expect(host.names()).toEqual(['loadingShow'])
  })

  it('another check endpoint and sheet flags, as the AI photos use them', async () => {
    await takeFacePhoto({ check: 'http://api/client/face/detectFaceWithCartoon', tailorFlag: 1, compressFlag: 1 })
    expect(host.calls.find((c) => c.operation === 'actionSheet')?.option).toMatchObject({
      tailorFlag: 1,
      compressFlag: 1,
    })
    expect(requests()).toEqual(['upload', 'client/face/detectFaceWithCartoon'])
  })

  // `resCode` stays 1 in these rows, so a successful answer is not enough: any falsy `resData`
  // means that no face was found.
  it.each([[false], [null], [0], ['']])(
    'no face (resData %j): "未检测到人脸~", the indicator hidden, rejected',
    async (resData) => {
      faceFound = resData
      const uploaded = vi.fn()
      await expect(takeFacePhoto({ onUploaded: uploaded })).rejects.toBeUndefined()
      // The picture without a face was stored all the same; a screen may show it.
      expect(uploaded).toHaveBeenCalledWith(stored)
      expect(toasts()).toEqual(['未检测到人脸~'])
      expect(host.names()).toEqual(['loadingShow', 'loadingHide', 'toast'])
    },
  )

  // The columns are the name, the change made to the fake host or server, the requests expected
  // and the toasts expected. `arrange` runs after `beforeEach` and so overrides its replies.
  it.each<[string, () => void, string[], string[]]>([
    ['a cancelled sheet', () => host.respond('actionSheet', (_o, _s, fail) => fail('cancel')), [], []],
    ['a sheet without a picture', () => host.respond('actionSheet', (_o, success) => success({ images: [] })), [], []],
    ['an unreadable picture', () => (FakeXHR.status = 404), [], []],
    [
      'a failed upload',
      () => (server.reply = answer(JSON.stringify({ resCode: 1, resData: {} }))),
      ['upload'],
      ['上传失败啦！'],
    ],
  ])('%s: rejected, nothing checked', async (_name, arrange, asked, shown) => {
    arrange()
    const uploaded = vi.fn()
    await expect(takeFacePhoto({ onUploaded: uploaded })).rejects.toBeUndefined()
    await settle()
    expect(uploaded).not.toHaveBeenCalled()
    expect(requests()).toEqual(asked)
    expect(toasts()).toEqual(shown)
    // Comparing the two counts fits every row, whether the flow stopped before the indicator was
    // shown or after; what matters is that it is not left on the screen.
    expect(host.names().filter((name) => name === 'loadingShow').length).toBe(
      host.names().filter((name) => name === 'loadingHide').length,
    )
  })

  it('the stored address reaches onUploaded before the check, also when no face is found', async () => {
    faceFound = false
    const uploaded = vi.fn()
    await expect(takeFacePhoto({ onUploaded: uploaded })).rejects.toBeUndefined()
    expect(uploaded).toHaveBeenCalledWith(stored)
  })

  it('takePhoto: the sheet and the upload, no face check', async () => {
    await expect(takePhoto()).resolves.toBe(stored)
    expect(requests()).toEqual(['upload'])
    // The indicator is still showing when the address arrives, so hiding it is left to the caller.
    expect(host.names()).toEqual(['loadingShow'])
  })

  // An empty list, an empty path and a null answer all count as no picture. The toast depends on
  // `noPictureText`: the same empty list showed nothing above, where no text was given.
  it.each([
    [{ images: [] }, ['未选择照片']],
    [{ images: [{ path: '' }] }, ['未选择照片']],
    [null, ['未选择照片']],
  ])('a sheet answering %j shows the screen own text, and asks nothing', async (answer, shown) => {
    host.respond('actionSheet', (_o, success) => success(answer))
    await expect(takePhoto({ noPictureText: '未选择照片' })).rejects.toBeUndefined()
    expect(toasts()).toEqual(shown)
    expect(requests()).toEqual([])
  })

  // A cancel comes through the host's failure callback, not as an empty answer, which is how the
  // two are told apart.
  it('a cancelled sheet shows nothing, whatever the screen own text', async () => {
    host.respond('actionSheet', (_o, _s, fail) => fail('cancel'))
    await expect(takePhoto({ noPictureText: '未选择照片' })).rejects.toBeUndefined()
    expect(toasts()).toEqual([])
  })

  it('checkFace alone, for a picture uploaded before (a save that checks again)', async () => {
    // Fulfils without a value, since the caller already holds the address; success is simply that
    // it does not reject.
    await expect(checkFace(stored)).resolves.toBeUndefined()
    faceFound = 0
    await expect(checkFace(stored)).rejects.toBeUndefined()
    expect(toasts()).toEqual(['未检测到人脸~'])
  })

  // Starts from a path already at hand, so no sheet is opened, and turns the callback pair tested
  // at the top into a promise.
  it('uploadPicture fulfils with the stored address', async () => {
    await expect(uploadPicture('file:///a.jpg')).resolves.toBe(stored)
  })
})
