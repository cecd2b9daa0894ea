/*
 * Drives the complaint form from the choice of a type to the closing of the window, with a fake
 * server, a fake host and a stub in place of the picture picker. Submission is triggered by a host
 * message, as the form has no submit button that these tests tap. The tests check the order of the
 * steps: the form is validated, pictures are uploaded through the host, the complaint is posted,
 * and the window closes after a delay. A failure at either of the two sending steps must leave the
 * form ready for another try.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { choosePictures, resetPicker } from '@/test/pickerStub'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import { formatDate } from '@/utils/dates'
import { storageHostPrefix } from '@/utils/variable'
import muiscReport from './muiscReport.vue'

useFakeServer()

// Vitest hoists this call above the imports, so the form gets the stub, whose pictures are set
// with choosePictures.
vi.mock('@/components/imgPicker/imgPicker.vue', () => import('@/test/pickerStub'))

// The form loads its picture grid and the upload helpers lazily: have them compiled, so that they
// arrive at once.
beforeAll(() => Promise.all([import('@/components/imgPicker/imgPicker.vue'), import('@/utils/upload')]))

const TYPES = 'client/audio/complain/type/list'
const ADD = 'client/audio/complain/add'
/**
 * One id is a number and the other a string on purpose: the complaint must send the id back in the
 * type it came in, 1 or '5'.
 */
const types = [
  { id: 1, name: '色情低俗' },
  { id: '5', name: '不适合儿童观看' },
]

let host: FakeHost
let wrapper: VueWrapper
/**
 * Kept in a variable because a test may replace an entry after the screen is open, and the next
 * request then gets the new answer.
 */
let table: Record<string, PathHandler>

const open = async (address = '/muiscReport?id=5001&mediaType=2') => {
  wrapper = await mountScreen(muiscReport, address)
  await settle()
}
/**
 * The type is a position in the list, not an id. It has to be tapped first, because the reason
 * field does not exist until a type is chosen.
 */
const fill = async (type: number, reason: string) => {
  await wrapper.findAll('.qz-report-type')[type].trigger('click')
  await settle()
  await wrapper.find('.qz-report-reason').setValue(reason)
}
/**
 * Stands for a tap on the host's tool button, which the form hears as this message.
 */
const submit = async () => {
  host.send('submitComplaint', '1')
  await settle()
}
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const uploads = () => host.calls.filter((c) => c.operation === 'startUploadImage')
const closes = () => host.calls.filter((c) => c.operation === 'closeToWindow')
const added = () => sent().filter((r) => r.path === ADD)

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  resetPicker()
  table = { [TYPES]: () => envelope(types), [ADD]: () => envelope(null) }
  server.reply = byPath(table)
  // Answers one stored name for each path. The first starts with the storage host prefix and the
  // others with their index, so the second picture gives '1_cdn.example.com/c_1.jpg'.
  host.respond('startUploadImage', (option, success) => {
    const [paths] = option as [string[]]
    success(
      paths.map((_, i) =>
        i === 0 ? `${storageHostPrefix}cdn.example.com/a_b.jpg` : `${i}_cdn.example.com/c_${i}.jpg`,
      ),
    )
  })
})
afterEach(() => wrapper?.unmount())

describe('the complaint form', () => {
  it('lists the complaint types; the reason and the pictures show only once a type is chosen', async () => {
    await open()
    expect(sent()).toEqual([{ path: TYPES, body: undefined }])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(wrapper.findAll('.qz-report-typeName').map((t) => t.text())).toEqual(['色情低俗', '不适合儿童观看'])
    expect(wrapper.find('.qz-report-reason').exists()).toBe(false)
    expect(wrapper.find('.picker-stub').exists()).toBe(false)
    await wrapper.findAll('.qz-report-type')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.qz-report-type')[1].attributes('aria-checked')).toBe('true')
    expect(wrapper.findAll('.qz-report-title').map((t) => t.text())).toEqual([
      '请选择投诉类型',
      '请填写理由(必填)',
      '请上传图片证据(选填 1/3)',
    ])
    expect(wrapper.find('.qz-report-reason').attributes('placeholder')).toBe('请填写投诉举报内容')
    const grid = wrapper.find('.picker-stub')
    // The limit of 3 given to the picker matches the "1/3" in the title above it.
    expect([grid.attributes('data-leng'), grid.attributes('data-is-media')]).toEqual(['3', 'false'])
  })

  it("with pictures: uploaded into the day's complaint folder, sent with their addresses, then the form closes", async () => {
    await open()
    await fill(1, '内容不适合孩子')
    choosePictures(2)
    await submit()
    expect(uploads().map((c) => c.option)).toEqual([
      [['file:///p0.jpg', 'file:///p1.jpg'], 'tok', `${formatDate(new Date(), 'yyyy-MM-dd')}/complain/`],
    ])
    // The first address keeps its prefix, while the second loses its leading "1_". The later
    // underscores in a_b and c_1 must survive.
    expect(added().map((r) => r.body)).toEqual([
      {
        clientType: 0,
        mediaId: '5001',
        complainTypeId: '5',
        complainContent: '内容不适合孩子',
        source: '2',
        imageUrlList: [`http://${storageHostPrefix}cdn.example.com/a_b.jpg`, 'http://cdn.example.com/c_1.jpg'],
      },
    ])
    expect(toasts()).toEqual(['提交成功！'])
    // Opening the screen already sent a loadingHide, so just the last two loading calls belong to
    // the submission.
    expect(
      host
        .names()
        .filter((n) => n.startsWith('loading'))
        .slice(-2),
    ).toEqual(['loadingShow', 'loadingHide'])
    // The success toast gets 500 ms before the window closes. This suite runs on real timers, so
    // the next line polls until the close arrives.
    expect(closes()).toEqual([])
    await vi.waitFor(() => expect(closes().map((c) => c.option)).toEqual([{ reload: false, step: 1 }]))
  })

  it('without pictures: nothing uploaded and no imageUrlList; a reason of spaces is accepted', async () => {
    await open('/muiscReport?id=8001&mediaType=0')
    // The reason is not trimmed: three spaces count as filled in and are sent unchanged.
    await fill(0, '   ')
    await submit()
    expect(uploads()).toEqual([])
    expect(added().map((r) => r.body)).toEqual([
      { clientType: 0, mediaId: '8001', complainTypeId: 1, complainContent: '   ', source: '0' },
    ])
  })

  it.each([
    ['no type', null, '', '请选择举报类型'],
    ['no reason', 0, '', '请填写举报内容'],
  ])('%s: its toast, and nothing is uploaded or sent', async (_name, type, reason, said) => {
    await open()
    if (type !== null) await fill(type, reason)
    // Pictures are chosen so that the empty upload list proves the check runs before the upload.
    choosePictures(2)
    await submit()
    expect(toasts()).toEqual([said])
    expect(uploads()).toEqual([])
    expect(added()).toEqual([])
    expect(host.names()).not.toContain('loadingShow')
  })

  it('a failed upload: "新增失败~", the form stays filled in and may be sent again', async () => {
    host.respond('startUploadImage', (_o, _s, fail) => fail('no network'))
    await open()
    await fill(0, '理由')
    choosePictures(1)
    await submit()
    expect(toasts()).toEqual(['新增失败~'])
    expect(added()).toEqual([])
    // The last call is the toast, so the loading indicator was ended just before it.
    expect(host.names().at(-2)).toBe('loadingHide')
    expect((wrapper.find('.qz-report-reason').element as HTMLTextAreaElement).value).toBe('理由')
    // The picture is still chosen, so the second submission uploads it again and, this time, goes
    // on to send the complaint.
    host.respond('startUploadImage', (_o, success) => success(['0_cdn.example.com/x.jpg']))
    await submit()
    expect(added()).toHaveLength(1)
  })

  it('taps while a submission runs do nothing; after a failed request the next tap sends again', async () => {
    // Holds the add request open, so that the second submission falls while the first is still
    // running.
    const held = later<unknown>()
    table[ADD] = () => held.promise
    await open()
    await fill(0, '理由')
    choosePictures(1)
    await submit()
    await submit()
    // The request is answered with a failure, which must release the form without closing it.
    held.resolve(failing(-1))
    await settle()
    expect(uploads()).toHaveLength(1)
    expect(added()).toHaveLength(1)
    expect(closes()).toEqual([])
    table[ADD] = () => envelope(null)
    // This tap goes through because the failure cleared the sending flag.
    await submit()
    expect(added()).toHaveLength(2)
  })
})
