/*
 * Sends growth records through a fake host and a fake server. The tests hand `useGrowthSend` a
 * small state of refs, call `send`, wait for things to settle, and then compare the toasts,
 * uploads, posted records and closed windows. The child is read from the store when the composable
 * is created, so `beforeEach` stores it first. Failures are switched on per test, mostly to show
 * that the same `send` works again afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { byPath, envelope, sent } from '@/test/replyByPath'
import type { MediaKind, SelectedMedia } from '@/domains/growth/types'
import { getData, setData } from '@/utils/store'
import { importUploads } from '@/test/uploadsStub'
import { useGrowthSend } from './useGrowthSend'

useFakeServer()
// Vitest hoists this above the imports, so the sender already receives the stub when its module
// loads.
vi.mock('@/utils/lazyUploads', () => import('@/test/uploadsStub'))

let host: FakeHost
let recordFails: boolean
beforeEach(async () => {
  host = installFakeHost()
  // The request log is shared by the tests; without emptying it, `records()[0]` could belong to an
  // earlier one.
  server.seen.length = 0
  recordFails = false
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001 }))
  // `recordFails` is looked up at each request, so a test can let one send fail and the next
  // succeed.
  server.reply = byPath({ 'client/baby/addGrowInfo': () => (recordFails ? failing(-1) : envelope(null)) })
})

/**
 * The part of the publisher's state that sending reads, with no label, date or place chosen.
 */
function state(kind: MediaKind, media: SelectedMedia[], content = '') {
  return {
    sourceType: kind,
    selectList: ref(media),
    contentVModel: ref(content),
    selectedLabel: ref(null),
    defaultTime: ref(''),
    defaultLocation: ref(''),
  }
}
const records = () => sent().filter((r) => r.path === 'client/baby/addGrowInfo')
/**
 * Toasts reach the fake host as posted messages, so they are picked out by their `call` name.
 */
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const operations = (name: string) => host.calls.filter((c) => c.operation === name)
const closes = () => operations('closeToWindow').map((c) => (c.option as { step: number }).step)

describe('sending a growth record', () => {
  // The text has 301 characters, one more than allowed, and comes with a medium so that only its
  // length can be the cause.
  it.each<[string, string, SelectedMedia[], string]>([
    ['a text over 300 characters', '字'.repeat(301), [{ path: '/a' }], '输入文字大于300字~'],
    ['no media', '今天', [], '请选择视频或者图片'],
  ])('%s is refused before anything is sent', async (_name, content, media, refusal) => {
    useGrowthSend(state(0, media, content)).send()
    await settle()
    expect(toasts()).toEqual([refusal])
    expect(records()).toEqual([])
    // The refusal toast is itself a posted message, so these are left out; no upload and no window
    // call may remain.
    expect(host.calls.filter((c) => c.operation !== 'postMessage')).toEqual([])
  })

  it('a collected video is posted as it is, with sourceType 1 and no upload', async () => {
    // The filled `videoId` and `videoUrl` are what make the sender skip the upload.
    const video = { id: 9, path: 'https://v/c.jpeg?x=1', videoId: 'v9', videoUrl: 'https://v/9.mp4', sourceType: 1 }
    useGrowthSend(state(1, [video])).send()
    await settle()
    expect(operations('uploadVideo')).toEqual([])
    // The record carries the cover address without its query: `c.jpeg?x=1` becomes `c.jpeg`.
    expect((records()[0].body as { medias: unknown[] }).medias).toEqual([
      expect.objectContaining({ mediaUrl: 'https://v/c.jpeg', videoId: 'v9', sourceType: 1 }),
    ])
  })

  it('a device video that fails to upload shows the host text and may be sent again', async () => {
    host.respond('uploadVideo', (_o, _s, fail) => fail('网络中断'))
    const { send } = useGrowthSend(state(1, [{ path: '/cover.jpg', videoPath: '/clip.mp4' }]))
    send()
    await settle()
    expect(toasts()).toEqual(['上传失败~,网络中断'])
    expect(records()).toEqual([])
    // The same `send` is used again: the failure released its lock, and this time the host accepts
    // the upload.
    host.respond('uploadVideo', (_o, success) =>
      success({ imageUrl: 'http://h/c.jpg', videoId: 'v1', videoUrl: 'http://h/v.mp4' }),
    )
    send()
    await settle()
    expect(operations('uploadVideo')[1].option).toMatchObject({
      videoPath: '/clip.mp4',
      coverUrl: '/cover.jpg',
      token: 'tok',
    })
    // The cover and the id now come from the host's answer, and `sourceType` is 0 where a
    // collected video has 1.
    expect((records()[0].body as { medias: unknown[] }).medias).toEqual([
      expect.objectContaining({ mediaUrl: 'http://h/c.jpg', videoId: 'v1', sourceType: 0 }),
    ])
  })

  it('a failed load of the upload code says so, and the record may be sent again', async () => {
    // Rejects only the first load, so the second `send` gets the real stub and posts the single
    // record expected below.
    vi.mocked(importUploads).mockRejectedValueOnce(new Error('chunk missing'))
    const { send } = useGrowthSend(state(0, [{ path: 'https://a.jpg' }]))
    send()
    await settle()
    expect(toasts()).toEqual(['呀，加载失败了~'])
    expect(records()).toEqual([])
    send()
    await settle()
    expect(records()).toHaveLength(1)
  })

  it('pictures all on the server go without upload; addresses without scheme get https', async () => {
    const { send } = useGrowthSend(state(0, [{ path: 'https://a.jpg', id: 1 }]))
    send()
    await settle()
    expect(operations('uploadImagesToOss')).toEqual([])
    // The host answers with an address without a scheme, which the sender has to complete before
    // posting.
    host.respond('uploadImagesToOss', (option, success) =>
      success((option as [SelectedMedia[]])[0].map((m) => ({ ...m, path: 'oss.example/x.jpg' }))),
    )
    useGrowthSend(state(0, [{ path: '/local.jpg' }])).send()
    await settle()
    // Record 0 belongs to the first send, which needed no upload; this is the second.
    expect((records()[1].body as { medias: { mediaUrl: string }[] }).medias[0].mediaUrl).toBe(
      'https://oss.example/x.jpg',
    )
  })

  // Columns: the stored `browthStep`, the number of windows closed, and whether the growth page
  // message goes out. Only 0 asks for that page.
  it.each([
    ['', 1, false],
    ['0', 2, true],
    ['3', 3, false],
  ])(
    'browthStep %j: closes %j windows, the growth page %j, every message before the close',
    async (stored, step, page) => {
      if (stored) setData('browthStep', stored)
      setData('chooseTime', '{}')
      useGrowthSend(state(0, [{ path: 'https://a.jpg' }])).send()
      await settle()
      expect(closes()).toEqual([step])
      const names = host.names()
      const closed = host.calls.findIndex((c) => c.operation === 'closeToWindow')
      const lastMessage = host.calls.map((c) => c.operation).lastIndexOf('postMessage')
      // Compares places in the host's call log: a message posted after the close would have a
      // higher index than `closeToWindow`.
      expect(lastMessage).toBeLessThan(closed)
      expect(names.includes('locationToChildBrowth')).toBe(page)
      expect(getData('chooseTime')).toBe('')
    },
  )

  it('a refused record keeps everything for another send', async () => {
    recordFails = true
    const given = state(0, [{ path: 'https://a.jpg' }], '今天')
    const { send } = useGrowthSend(given)
    send()
    await settle()
    expect(toasts()).toContain('上传失败,请稍后重试~')
    expect(closes()).toEqual([])
    recordFails = false
    // The refusal released the lock and left the state alone, so the same closure sends again: two
    // requests in all, but only one close.
    send()
    await settle()
    expect(records()).toHaveLength(2)
    expect(closes()).toEqual([1])
  })
})
