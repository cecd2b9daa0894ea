// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { readableLocalFiles } from '@/test/localFiles'
import { answer, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import callPickActive from './callPickActive.vue'
import { loadUploads } from '@/utils/lazyUploads'

// Called at module level, before the hooks and tests below; `beforeEach` then gives the shared
// `server` object a fresh reply for each test.
useFakeServer()

// The photo flow loads at the first tap; have it ready, as a window has it by then.
beforeAll(() => loadUploads())

let host: FakeHost
let wrapper: VueWrapper
/**
 * Open uploads in the order of their requests, so `uploads[0]` belongs to the first picture chosen
 * in a test and `uploads[1]` to the second.
 */
let uploads: ReturnType<typeof later<string>>[]
beforeEach(() => {
  host = installFakeHost()
  readableLocalFiles()
  server.seen.length = 0
  uploads = []
  // The session has to be stored before the screen mounts, because `useSubstituteForm` reads child
  // and parent once, during setup.
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, classId: 301 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
  const api = byPath({
    'client/face/detectFace': () => envelope(true),
    'client/signIn/addSubstituteApply': () => envelope(null),
  })
  // Each upload waits until the test gives its stored address.
  server.reply = async (config) => {
    // Only the upload is held back; the face check and the application are answered from the table
    // above without waiting for the test.
    if (!String(config.url).endsWith('upload')) return api(config)
    const upload = later<string>()
    uploads.push(upload)
    const fileUrl = await upload.promise
    return answer(JSON.stringify({ resCode: 1, resData: { fileUrl } }))(config)
  }
  let picture = 0
  // Each sheet hands out a new path, picture-1 and then picture-2, so a test can tell which choice
  // the form shows.
  host.respond('actionSheet', (_o, success) => success({ images: [{ path: `file:///picture-${++picture}.jpg` }] }))
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(callPickActive, '/callPickActive')
  await settle()
}
const tapText = (text: string) => tapButton(wrapper, text)
/**
 * Fills in everything except the photo, so a refusal after this can only be about the picture or
 * about a field the test changes afterwards.
 */
const fill = async () => {
  await wrapper.find('input[placeholder="姓名"]').setValue('钱阿姨')
  await tapText('女士')
  await wrapper.find('input[placeholder="请输入手机号码"]').setValue('13611112222')
  await tapText('明天')
  await tapText('上午')
  await wrapper.find('textarea').setValue('短发')
}
const choosePhoto = async () => {
  await wrapper.find('.qz-form-photo').trigger('click')
  await settle()
}
const submit = async () => {
  await wrapper.find('.qz-form-button').trigger('click')
  await settle()
}
const asked = (path: string) => sent().filter((r) => r.path === path)

describe('substitute pick-up photo', () => {
  it('refuses while the upload of the chosen picture has not finished', async () => {
    await open()
    await fill()
    await choosePhoto()
    // The local path is on screen although nothing is uploaded yet. Submit checks
    // `photo.uploaded`, not the shown picture, so the tap below is still refused.
    expect(wrapper.find('.qz-form-photo img').attributes('src')).toBe('file:///picture-1.jpg')
    await submit()
    expect(host.toasts()).toEqual(['请选择代接人照片~'])
    expect(asked('client/face/detectFace')).toEqual([])
  })

  it('an older upload ending after a newer choice is never sent; the newer one is', async () => {
    await open()
    await fill()
    await choosePhoto()
    await choosePhoto()
    // The second choice has made the first one outdated, so `photo.settle` must not take this
    // address. `photo.uploaded` stays without a value and the submit below meets the photo check
    // again.
    uploads[0].resolve('http://files/older.jpeg')
    await settle()
    await submit()
    expect(host.toasts()).toEqual(['请选择代接人照片~'])
    uploads[1].resolve('http://files/newer.jpeg')
    await settle()
    await submit()
    // Comparing the whole list also shows that the refused submit sent no face check of its own.
    expect(asked('client/face/detectFace').map((r) => r.body)).toEqual([{ imageUrl: 'http://files/newer.jpeg' }])
    expect(asked('client/signIn/addSubstituteApply')[0].body).toMatchObject({ photoUrl: 'http://files/newer.jpeg' })
  })

  it('sends one request for a burst of taps', async () => {
    await open()
    await fill()
    await choosePhoto()
    uploads[0].resolve('http://files/one.jpeg')
    await settle()
    const button = wrapper.find('.qz-form-button')
    await button.trigger('click')
    // No settle stands between these two taps, so the second can arrive while the first is still
    // running, where `sending` turns it away. The submit after the settle finds `sending` reset
    // and is stopped by `sent`.
    await button.trigger('click')
    await settle()
    await submit()
    expect(asked('client/signIn/addSubstituteApply')).toHaveLength(1)
    expect(host.names().filter((n) => n === 'addDjSuccess')).toHaveLength(1)
  })

  it('a sheet without a picture says so and changes nothing', async () => {
    // Takes the place of the reply set in `beforeEach`; the sheet succeeds, but with an empty
    // picture list.
    host.respond('actionSheet', (_o, success) => success({ images: [] }))
    await open()
    await choosePhoto()
    expect(host.toasts()).toEqual(['未选择照片'])
    expect(uploads).toEqual([])
  })
})

describe('substitute pick-up checks on screen', () => {
  it('a description with an emoji is refused and loses the emoji in its field; nothing is checked or sent', async () => {
    await open()
    await fill()
    await wrapper.find('textarea').setValue('短发😀，戴眼镜')
    // The photo is chosen and uploaded as well, which leaves the description as the one reason for
    // the refusal.
    await choosePhoto()
    uploads[0].resolve('http://files/one.jpeg')
    await settle()
    await submit()
    expect(host.toasts()).toEqual(['请输入正确的特征描述！'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('短发，戴眼镜')
    expect(asked('client/face/detectFace')).toEqual([])
    // Nothing is typed again: the first refusal wrote the cleaned text back through
    // `keptDescription`, so the same tap now passes the check.
    await submit()
    expect(asked('client/signIn/addSubstituteApply').map((r) => r.body)).toEqual([
      expect.objectContaining({ featureDescription: '短发，戴眼镜' }),
    ])
  })
})
