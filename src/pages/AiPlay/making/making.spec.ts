/*
 * Drives the making screen from the style list through the face photos to the request. The fake
 * host answers the photo sheet, and the fake server stores the upload, checks the face and takes
 * the request, so one tapRole() runs that whole chain. Uploads are numbered, which lets a test
 * tell from the address which photo was kept. The request is triggered by the host's addAiPlay
 * tool and judged by the bodies sent, the host messages, the toasts and the window opened
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AiCarousel from '@/components/aiCarousel/aiCarousel.vue'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { readableLocalFiles } from '@/test/localFiles'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import making from './making.vue'

useFakeServer()

const STYLES = 'client/ai/photo/style/loopList'
const DETECT = 'client/face/detectFaceWithCartoon'
const CREATE = 'client/ai/photo/create'
/**
 * classId is part of the stored child but not of the request body, which the full comparison in
 * the request test confirms.
 */
const child = { id: 1001, name: '林小禾', schoolId: 1, schoolName: '向阳花幼儿园', classId: 301 }
/**
 * The mother is in both styles under different rule ids, 2 and 4, so a face shared by ename can be
 * told from one tied to a rule. Only one rule has a pose, which shows that extra fields are passed
 * on. The second style has a single role, so one photo completes it.
 */
const styles = [
  {
    id: 11,
    name: '童话森林',
    thumbnail: 'http://files/forest.svg',
    sort: 3,
    rules: [
      { id: 1, ename: 'baby', cname: '宝贝', pose: 'left' },
      { id: 2, ename: 'mother', cname: '妈妈' },
      { id: 3, ename: 'father', cname: '爸爸' },
    ],
  },
  {
    id: 12,
    name: '国风新年',
    thumbnail: 'http://files/new-year.svg',
    rules: [{ id: 4, ename: 'mother', cname: '妈妈' }],
  },
]

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>
/** The answers of the face checks to come, in order; `true` once they are used up. */
let faces: unknown[]
/** The stored address of each upload, in order. */
let uploads: number

const open = async () => {
  wrapper = await mountScreen(making, '/making')
  await settle()
}
const roles = () => wrapper.findAll('.qz-making-role')
/**
 * Gives each tile as its text, with a tick added once the tile carries the uploaded mark, so one
 * array shows both the order and the state of the roles.
 */
const marks = () => roles().map((r) => (r.find('[aria-label="已上传"]').exists() ? r.text() + '✓' : r.text()))
/**
 * Settling lets the upload, the check and the marking of the tiles finish, unless a test holds one
 * of them back.
 */
const tapRole = async (index: number) => {
  await roles()[index].trigger('click')
  await settle()
}
/**
 * Emits the carousel's own event in place of a swipe; the index counts from 0, so 1 is the style
 * with id 12.
 */
const showStyle = async (index: number) => {
  wrapper.findComponent(AiCarousel).vm.$emit('currentIndex', index)
  await settle()
}
const creates = () => sent().filter((r) => r.path === CREATE)
const windows = () =>
  host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option as Record<string, unknown>)

beforeEach(() => {
  host = installFakeHost()
  readableLocalFiles()
  setData('token', 'tok')
  setData('useChild', JSON.stringify(child))
  faces = []
  uploads = 0
  table = {
    [STYLES]: () => envelope(styles),
    // The upload answer is JSON text, unlike the other entries, which return the envelope itself.
    // The counter goes up before use, so the first address ends in face-1.jpg.
    upload: () => JSON.stringify(envelope({ fileUrl: `http://files/face-${++uploads}.jpg` })),
    // The length is tested rather than the value, so a queued false is delivered as a failed check
    // and not replaced by true.
    [DETECT]: () => envelope(faces.length ? faces.shift() : true),
    [CREATE]: () => envelope(null),
  }
  server.reply = byPath(table)
  // Every sheet returns the same local path at once; only the stored address tells two photos
  // apart.
  host.respond('actionSheet', (_option, success) => success({ images: [{ path: 'file:///face.jpg' }] }))
})
afterEach(() => {
  wrapper?.unmount()
  // Puts real timers back after the test that fakes them, even if it stopped halfway.
  vi.useRealTimers()
})

describe('the making screen', () => {
  it('asks for the styles without looping, ends the indicator and shows the first style with the slogan', async () => {
    await open()
    expect(sent()).toEqual([{ path: STYLES, body: { isLoop: false } }])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(roles().map((r) => r.text())).toEqual(['宝贝', '妈妈', '爸爸'])
    expect(wrapper.findAll('[aria-label="上传头像"]')).toHaveLength(3)
    const slogan = wrapper.find('.qz-making-slogan input')
    // The suggested slogan is the field's real value, not its placeholder, so it is sent when the
    // user leaves it alone.
    expect((slogan.element as HTMLInputElement).value).toBe('陪伴是最长情的告白')
    expect(slogan.attributes('maxlength')).toBe('20')
    expect(slogan.attributes('placeholder')).toBe('写一句走心的纪念语~')
  })

  it('shows nothing before the styles arrive', async () => {
    const answer = later<unknown>()
    table[STYLES] = () => answer.promise
    await open()
    expect(wrapper.find('.qz-making-slogan').exists()).toBe(false)
    answer.resolve(envelope(styles))
    await settle()
    expect(wrapper.find('.qz-making-slogan').exists()).toBe(true)
  })

  it('the history tool opens the history with the pull-down', async () => {
    await open()
    host.send('aiHistory')
    expect(windows()).toEqual([expect.objectContaining({ title: '历史记录', pullDown: true })])
    expect(windows()[0].url).toMatch(/#\/record$/)
  })

  it('an empty style list shows no carousel and no tiles, and the request tool does nothing', async () => {
    table[STYLES] = () => envelope([])
    await open()
    expect(wrapper.findComponent(AiCarousel).exists()).toBe(false)
    expect(roles()).toHaveLength(0)
    // Without a current style there is nothing to submit: neither a request nor a prompt may
    // follow.
    host.send('addAiPlay')
    await settle()
    expect(sent().map((r) => r.path)).toEqual([STYLES])
    expect(host.toasts()).toEqual([])
  })
})

describe('a face photo for a role', () => {
  it('is checked and then fills every role of that person, in every style', async () => {
    await open()
    await tapRole(1)
    expect(host.calls.find((c) => c.operation === 'actionSheet')?.option).toEqual({
      tailorFlag: 1,
      compressFlag: 1,
      text: '',
    })
    expect(sent().filter((r) => r.path === DETECT)).toEqual([
      { path: DETECT, body: { imageUrl: 'http://files/face-1.jpg' } },
    ])
    expect(marks()).toEqual(['宝贝', '妈妈✓', '爸爸'])
    expect(host.toasts()).toEqual(['上传头像成功~'])
    // The indicator is hidden just before the success toast, so the hide stands last but one.
    expect(host.names().at(-2)).toBe('loadingHide')
    await showStyle(1)
    // No second upload took place: the face given to rule 2 also marks rule 4, as both have the
    // ename "mother".
    expect(marks()).toEqual(['妈妈✓'])
  })

  it('a failed check after an earlier success keeps the earlier face', async () => {
    // The first tap stores face-1 and passes; the second stores face-2 and fails, so the request
    // below must still carry face-1.
    faces = [true, false]
    await open()
    await showStyle(1)
    await tapRole(0)
    await tapRole(0)
    expect(host.toasts()).toEqual(['上传头像成功~', '未检测到人脸~'])
    expect(marks()).toEqual(['妈妈✓'])
    host.send('addAiPlay')
    await settle()
    expect((creates()[0].body as { rules: unknown[] }).rules).toEqual([
      { id: 4, ename: 'mother', cname: '妈妈', headImage: 'http://files/face-1.jpg', isCheck: 1 },
    ])
  })

  it('of two uploads for one person under way, only the later one counts, and only it is checked', async () => {
    const firstUpload = later<unknown>()
    // The first picture has no face: had it been checked, it would say so.
    table[DETECT] = (body) => envelope((body as { imageUrl: string }).imageUrl !== 'http://files/face-1.jpg')
    let n = 0
    // Holds back the first upload and answers the second at once, so the older photo arrives after
    // the newer one is accepted.
    table.upload = () => {
      n += 1
      const address = `http://files/face-${n}.jpg`
      const answer = JSON.stringify(envelope({ fileUrl: address }))
      return n === 1 ? firstUpload.promise.then(() => answer) : answer
    }
    await open()
    await showStyle(1)
    await tapRole(0)
    await tapRole(0)
    expect(marks()).toEqual(['妈妈✓'])
    // The older upload ends now. It is no longer the latest for this person, so it must cause no
    // check, no toast and no change of face.
    firstUpload.resolve(undefined)
    await settle()
    expect(sent().filter((r) => r.path === DETECT)).toEqual([
      { path: DETECT, body: { imageUrl: 'http://files/face-2.jpg' } },
    ])
    expect(host.toasts()).toEqual(['上传头像成功~'])
    host.send('addAiPlay')
    await settle()
    expect((creates()[0].body as { rules: { headImage: string }[] }).rules[0].headImage).toBe('http://files/face-2.jpg')
  })

  it('a cancelled sheet changes nothing', async () => {
    host.respond('actionSheet', (_option, _success, fail) => fail('cancel'))
    await open()
    await tapRole(0)
    expect(sent().map((r) => r.path)).toEqual([STYLES])
    expect(marks()).toEqual(['宝贝', '妈妈', '爸爸'])
  })
})

describe('the request', () => {
  it('prompts for every role without a face, in role order, and sends nothing', async () => {
    await open()
    await tapRole(1)
    host.send('addAiPlay')
    await settle()
    // The first toast belongs to the successful upload and is skipped; roles 0 and 2 are still
    // without a face.
    expect(host.toasts().slice(1)).toEqual(['请上传宝贝头像', '请上传爸爸头像'])
    expect(creates()).toEqual([])
  })

  it('sends the current style with every field, tells the host and opens the result 500 ms later', async () => {
    await open()
    // The uploads run one after another so that face-1 to face-3 match the role order; started
    // together, their numbers would depend on timing.
    for (const index of [0, 1, 2]) await tapRole(index)
    // Switched on after the uploads but before the request, so the delay that opens the result is
    // created on the fake clock.
    vi.useFakeTimers()
    host.send('addAiPlay')
    // Lets the pending promises finish without moving the clock on, which keeps the full 500 ms
    // ahead.
    await vi.advanceTimersByTimeAsync(0)
    expect(creates().map((r) => r.body)).toEqual([
      {
        slogan: '陪伴是最长情的告白',
        styleId: 11,
        schoolId: 1,
        schoolName: '向阳花幼儿园',
        studentId: 1001,
        studentName: '林小禾',
        rules: [
          { id: 1, ename: 'baby', cname: '宝贝', pose: 'left', headImage: 'http://files/face-1.jpg', isCheck: 1 },
          { id: 2, ename: 'mother', cname: '妈妈', headImage: 'http://files/face-2.jpg', isCheck: 1 },
          { id: 3, ename: 'father', cname: '爸爸', headImage: 'http://files/face-3.jpg', isCheck: 1 },
        ],
      },
    ])
    expect(host.messages.filter((m) => m.call === 'loadAiPlay')).toEqual([{ call: 'loadAiPlay', data: { type: 0 } }])
    expect(host.toasts().at(-1)).toBe('申请制作完成~')
    // At 499 ms no window may be open; the next millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(windows()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(windows()).toEqual([
      expect.objectContaining({
        title: '',
        tools: { toolsway: [{ type: 1, icon: 'main_bus_record', func: 'aiHistory' }] },
      }),
    ])
    expect(windows()[0].url).toMatch(/#\/AiComputed$/)
  })

  // An empty text must not fall back to the suggested slogan, 20 characters are the field's limit
  // and must arrive whole, and outer spaces are not trimmed.
  it.each([
    ['', ''],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['  有空格  ', '  有空格  '],
  ])('the slogan %j goes as typed', async (typed, body) => {
    await open()
    await showStyle(1)
    await tapRole(0)
    await wrapper.find('.qz-making-slogan input').setValue(typed)
    host.send('addAiPlay')
    await settle()
    expect(creates()[0].body).toMatchObject({ slogan: body, styleId: 12 })
  })

  it('a failed request can be sent again', async () => {
    let fail = true
    // The first call clears the flag and fails; the second finds it cleared and succeeds.
    table[CREATE] = () => (fail ? ((fail = false), failing(-1)) : envelope(null))
    await open()
    await showStyle(1)
    await tapRole(0)
    host.send('addAiPlay')
    await settle()
    expect(host.messages.some((m) => m.call === 'loadAiPlay')).toBe(false)
    host.send('addAiPlay')
    await settle()
    // Two requests went out, but the host is told once, because the failed one must not announce
    // anything.
    expect(creates()).toHaveLength(2)
    expect(host.messages.filter((m) => m.call === 'loadAiPlay')).toHaveLength(1)
  })
})
