/*
 * Mounts the parent profile on a fake host, server and picture picker and follows its two ways of
 * saving. A picked picture either arrives with an address already or is uploaded through the host
 * first; the address is then saved and announced to the host. A nickname is trimmed, saved and
 * shown in the form the server answers with. The picker's and the server's answers sit in
 * variables that are read at call time, so a test can change them between steps on the same
 * mounted screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import defaultHead from '@/assets/imgs/personHead.svg'
import parentMsg from './parentMsg.vue'

useFakeServer()

const HEAD = 'client/person/changePersonHeadImage'
const SAVE = 'client/person/parent/save'
/**
 * Without an offset this is read as local time, so the local calendar day is 16 April in whatever
 * zone the tests run, and the folder names below hold.
 */
const TODAY = new Date('2025-04-16T10:00:00')

let host: FakeHost
let wrapper: VueWrapper
let pickerAnswer: unknown
let pickerOptions: unknown[]
let saveAnswer: (body: unknown) => unknown
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const head = () => wrapper.find('.qz-parentMsg-head')
// The picker and upload code load with the first tap.
const tapHead = async () => {
  // The order matters: the click starts the dynamic imports, and only when they have loaded can
  // the picking and saving begin that settle waits for.
  await head().trigger('click')
  await vi.dynamicImportSettled()
  await settle()
}
const nick = () => wrapper.find('.qz-parentMsg-nick')

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so code that waits on them goes on without the test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData(
    'userParent',
    JSON.stringify({ id: 2001, name: '陈静', nickName: '小禾妈妈', headImage: '', phoneNumber: '13800001111' }),
  )
  pickerOptions = []
  pickerAnswer = undefined
  // Records the options of each call, then answers from pickerAnswer. While that is undefined the
  // pick fails as cancelled, which is what a test gets unless it sets an answer.
  window.imagePicker = {
    getPictures: (success, fail, options) => {
      pickerOptions.push(options)
      if (pickerAnswer === undefined) fail('cancelled')
      else success(pickerAnswer as never)
    },
  }
  saveAnswer = (body) => envelope({ nickName: (body as { nickName: string }).nickName })
  // The arrow around saveAnswer looks the variable up for each request, so a test may replace the
  // function even after the screen is mounted.
  server.reply = byPath({ [HEAD]: () => envelope(null), [SAVE]: (body) => saveAnswer(body) })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  // The picker is a global on the window and would otherwise remain there after this test.
  delete window.imagePicker
})

const open = async () => {
  wrapper = await mountScreen(parentMsg, '/parentMsg')
  await settle()
}

describe('parent profile', () => {
  it('shows the record, with the built-in head picture when it has none', async () => {
    await open()
    expect(wrapper.findAll('.qz-cellRow-value').map((v) => v.text())).toEqual(['陈静', '13800001111'])
    expect(head().attributes('src')).toBe(defaultHead)
    expect((nick().element as HTMLInputElement).value).toBe('小禾妈妈')
    expect(nick().attributes('maxlength')).toBe('10')
  })

  it('an Android pick is stored by the host: its address is shown, saved and told to the host', async () => {
    pickerAnswer = { imgUrl: 'oss.example.com/2025-04-16/head/a.jpg' }
    await open()
    await tapHead()
    expect(pickerOptions).toEqual([
      {
        maximumImagesCount: 1,
        width: 200,
        height: 200,
        quality: 50,
        actk: 'tok',
        rate: 1,
        tailorFlag: true,
        ossPath: '2025-04-16/head/',
      },
    ])
    expect(sent()).toEqual([{ path: HEAD, body: { photoUrl: 'http://oss.example.com/2025-04-16/head/a.jpg' } }])
    expect(toasts()).toEqual(['头像上传成功！'])
    expect(host.messages.find((m) => m.call === 'parentMessage')?.data).toEqual({
      imgUrl: 'http://oss.example.com/2025-04-16/head/a.jpg',
    })
  })

  it.each([
    ['a positioned answer', '0_oss.example.com/head/b.jpg', 'http://oss.example.com/head/b.jpg'],
    ['a bare address', 'nuro-media.oss.example.com/head/b.jpg', 'http://nuro-media.oss.example.com/head/b.jpg'],
  ])('an iOS pick is uploaded into the day’s folder: %s', async (_, text, address) => {
    // An answer with images and no imgUrl holds local files, so the screen has to upload the first
    // path itself before there is an address to save.
    pickerAnswer = { images: [{ path: 'file:///tmp/crop.jpg' }] }
    host.respond('startUploadImage', (_option, success) => success([text]))
    await open()
    await tapHead()
    expect(host.calls.find((c) => c.operation === 'startUploadImage')?.option).toEqual([
      ['file:///tmp/crop.jpg'],
      'tok',
      '2025-04-16/head/',
    ])
    expect(sent()).toEqual([{ path: HEAD, body: { photoUrl: address } }])
  })

  it('a failed upload changes nothing; a failed save keeps the picture shown but tells the host nothing', async () => {
    pickerAnswer = { images: [{ path: 'file:///tmp/crop.jpg' }] }
    host.respond('startUploadImage', (_option, _success, fail) => fail('no network'))
    await open()
    await tapHead()
    expect(toasts()).toEqual(['上传头像失败~'])
    expect(sent()).toEqual([])
    expect(head().attributes('src')).toBe(defaultHead)

    // The second round uses an answer that already has an address. No upload takes part, so the
    // failing save is the only thing that can go wrong.
    pickerAnswer = { imgUrl: 'oss.example.com/head/c.jpg' }
    server.reply = byPath({ [HEAD]: () => failing(-1) })
    await tapHead()
    expect(host.names()).not.toContain('parentMessage')
    // The new picture is being shown (loaded lazily) although it was not saved.
    expect(head().attributes('lazy')).toBe('loading')
  })

  // The server's nickname replaces the typed one only when it has text; missing and empty both
  // fall back to what the parent entered.
  it.each([
    ['no nickname', {}],
    ['an empty one', { nickName: '' }],
  ])('a save answered with %s keeps the typed name', async (_, answer) => {
    saveAnswer = () => envelope(answer)
    await open()
    await nick().setValue('禾禾妈')
    await wrapper.find('.qz-parentMsg-save').trigger('click')
    await settle()
    expect(host.messages.filter((m) => m.call === 'modifyParentMsg').map((m) => m.data)).toEqual([
      { nickName: '禾禾妈' },
    ])
  })

  // No answer is set, so the fake picker reports a cancelled pick. It must end without a request
  // and without the toast of a failed upload.
  it('a cancelled pick shows nothing', async () => {
    await open()
    await tapHead()
    expect(sent()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a nickname of blanks is refused; a saved one takes the server’s form and closes the window', async () => {
    await open()
    await nick().setValue('   ')
    await wrapper.find('.qz-parentMsg-save').trigger('click')
    expect(toasts()).toEqual(['请填写昵称~'])
    expect(sent()).toEqual([])
    // The server keeps the name in a form of its own.
    saveAnswer = () => envelope({ nickName: '禾禾妈妈' })
    // The blanks around the name are trimmed before sending, so the request carries 禾禾妈 while the
    // field ends up with the server's 禾禾妈妈.
    await nick().setValue('  禾禾妈  ')
    await wrapper.find('.qz-parentMsg-save').trigger('click')
    // The second click comes before the answer is awaited; the single request expected below shows
    // that a save under way is not repeated.
    await wrapper.find('.qz-parentMsg-save').trigger('click')
    await settle()
    expect(sent()).toEqual([{ path: SAVE, body: { id: 2001, nickName: '禾禾妈' } }])
    expect(host.messages.filter((m) => m.call === 'modifyParentMsg').map((m) => m.data)).toEqual([
      { nickName: '禾禾妈妈' },
    ])
    expect((nick().element as HTMLInputElement).value).toBe('禾禾妈妈')
    expect(toasts()).toEqual(['请填写昵称~', '修改成功~'])
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(true)
  })
})
