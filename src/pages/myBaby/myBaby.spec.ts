/*
 * Mounts the profile screen against a fake host and a fake server and checks what it shows,
 * requests and reports. Each test starts from one stored child and a table of answers by path,
 * then changes the stored data, the face verdicts or single table entries. The helpers open and
 * tap the page and let pending work settle, so the assertions can read the recorded requests and
 * host calls in order. Most cases turn on the form's two flags: whether the shown photo has passed
 * the face check, and whether an upload or save is still running.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, useUserAgent, ANDROID_UA, IPHONE_UA, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { readableLocalFiles } from '@/test/localFiles'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import myBaby from './myBaby.vue'

useFakeServer()

// The form loads its face-photo flow lazily: have it compiled, so that it arrives at once.
beforeAll(() => import('@/domains/child/babyPhoto'))

const DETECT = 'client/face/detectFace'
const PHOTO = 'client/person/changeBabyPhoto'
const SAVE = 'client/person/changeBabyInfo'
const STORED = 'http://files/new-face.jpg'

const child = {
  id: 1001,
  name: '林小禾',
  classId: 301,
  photoUrl: 'http://files/face.jpg',
  sex: 1,
  birthday: '2020-05-18',
  entranceDate: '2023-09-01',
  address: '文三路 88 号',
  studentNo: 'S-7',
}

let host: FakeHost
let wrapper: VueWrapper
/**
 * Tests replace single entries after byPath has received this object, so a handler has to be
 * looked up when its request arrives.
 */
let table: Record<string, PathHandler>
/**
 * The queue of face verdicts: each check takes one from the front, and an empty queue means a face
 * was found.
 */
let faces: unknown[]

const open = async (address = '/myBaby') => {
  wrapper = await mountScreen(myBaby, address)
  await settle()
}
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const paths = () => sent().map((r) => r.path)
const changes = () => host.messages.filter((m) => m.call === 'changeLocalStorage').map((m) => m.data)
const closes = () => host.calls.filter((c) => c.operation === 'closeToWindow')
const photo = () => wrapper.find('.qz-baby-photo')
const tapPhoto = async () => {
  await wrapper.find('.qz-baby-photoRow').trigger('click')
  await settle()
}
const save = async () => {
  await wrapper.find('.qz-baby-save').trigger('click')
  await settle()
}

beforeEach(() => {
  useUserAgent(ANDROID_UA)
  host = installFakeHost()
  // Emptied in place, because sent() and the fake server go on using the same array; indexes such
  // as sent()[2] count from here.
  server.seen.length = 0
  readableLocalFiles()
  setData('token', 'tok')
  // Both records are the same child, so a test that leaves them alone gets the same form whichever
  // one the page picks.
  setData('useChild', JSON.stringify(child))
  setData('editChild', JSON.stringify(child))
  faces = []
  table = {
    // The upload answers with JSON text, while the other handlers return the envelope itself.
    upload: () => JSON.stringify(envelope({ fileUrl: STORED })),
    [DETECT]: () => envelope(faces.length ? faces.shift() : true),
    [PHOTO]: () => envelope(null),
    // Echoes the saved fields over the child; serverField marks the result as the server's answer,
    // so it can be told from a record put together on the page.
    [SAVE]: (body) => envelope({ ...child, ...(body as object), serverField: 1 }),
  }
  server.reply = byPath(table)
  host.respond('actionSheet', (_o, success) => success({ images: [{ path: 'file:///face.jpg' }] }))
})
// The optional call covers a test that fails before anything was mounted.
afterEach(() => wrapper?.unmount())

describe('opening the profile', () => {
  it('shows the record handed over for editing and ends the indicators', async () => {
    // Differs from useChild in id, name and sex, so the assertions below prove that editChild was
    // read. Sex 0 also guards against treating zero as a missing value: it must still select "男".
    setData('editChild', JSON.stringify({ ...child, id: 1002, name: '林小树', sex: 0, identityCard: '' }))
    await open('/myBaby?editType=1&studentId=1002')
    expect(wrapper.find('.qz-baby-name').text()).toBe('林小树')
    expect(wrapper.find('.qz-baby-sex-on').text()).toBe('男')
    expect(wrapper.find('.qz-baby-birthday').text()).toBe('2020-05-18')
    expect((wrapper.find('.qz-baby-address').element as HTMLTextAreaElement).value).toBe('文三路 88 号')
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(sent()).toEqual([])
  })

  // The last column tells which record won. The unparsable text and iOS without editType both fall
  // back to useChild, 林小禾; only editType 1 makes iOS take the edited record.
  it.each([
    ['Android, editChild is the text "undefined"', ANDROID_UA, '/myBaby', 'undefined', '林小禾'],
    ['iOS without editType', IPHONE_UA, '/myBaby', JSON.stringify({ id: 1002, name: '林小树' }), '林小禾'],
    ['iOS with editType 1', IPHONE_UA, '/myBaby?editType=1', JSON.stringify({ id: 1002, name: '林小树' }), '林小树'],
  ])('%s', async (_name, agent, address, stored, name) => {
    useUserAgent(agent)
    setData('editChild', stored)
    await open(address)
    expect(wrapper.find('.qz-baby-name').text()).toBe(name)
  })

  it('placeholders for what the record lacks; an empty photo shows the default picture', async () => {
    setData('editChild', JSON.stringify({ id: 1001, name: '林小禾' }))
    await open()
    expect(wrapper.find('.qz-baby-birthday').text()).toBe('请选择宝贝生日')
    expect(wrapper.find('.qz-baby-entrance').text()).toBe('请选择入园时间')
    expect(wrapper.find('.qz-baby-sex-on').exists()).toBe(false)
    // The attribute is there while a picture address is being loaded, as after an upload below;
    // without a photo nothing is loaded.
    expect(photo().attributes('lazy')).toBeUndefined()
  })

  it('the ID-card number takes at most 18 characters, the address at most 50', async () => {
    await open()
    expect(wrapper.find('.qz-baby-idCard').attributes('maxlength')).toBe('18')
    expect(wrapper.find('.qz-baby-address').attributes('maxlength')).toBe('50')
  })
})

describe('face photo', () => {
  it('a face: stored, "上传成功", and the host gets the stored record with the new photo, not unsaved edits', async () => {
    await open()
    // An unsaved edit made before the photo change: it has to stay in the field but must not
    // appear in the record sent to the host.
    await wrapper.find('.qz-baby-idCard').setValue('330106200005180012')
    await tapPhoto()
    expect(paths()).toEqual(['upload', DETECT, PHOTO])
    expect(sent()[2].body).toEqual({ studentId: 1001, imageUrl: STORED })
    expect(toasts()).toEqual(['上传成功'])
    // child has no identityCard, so an exact match fails if the typed number slips into the
    // message.
    expect(changes()).toEqual([{ userChild: { ...child, photoUrl: STORED } }])
    expect(photo().attributes('lazy')).toBe('loading')
    expect((wrapper.find('.qz-baby-idCard').element as HTMLInputElement).value).toBe('330106200005180012')
  })

  it('no face: the new picture shows, nothing is stored; every save checks it again until one has a face', async () => {
    // The upload takes the first false and the first save the second; the second save finds the
    // queue empty and so gets a face.
    faces = [false, false]
    await open()
    await tapPhoto()
    expect(paths()).toEqual(['upload', DETECT])
    expect(toasts()).toEqual(['未检测到人脸~'])
    expect(changes()).toEqual([])
    await save()
    // Requests 0 and 1 came from the upload. This save adds only a check, because without a face
    // neither the photo nor the profile is sent.
    expect(sent().slice(2)).toEqual([{ path: DETECT, body: { imageUrl: STORED } }])
    expect(toasts()).toEqual(['未检测到人脸~', '未检测到人脸~'])
    await save()
    expect(paths().slice(3)).toEqual([DETECT, PHOTO, SAVE])
    // Index 5 is the profile save, after the upload, three checks and one photo change. It carries
    // the uploaded address, not the child's old one.
    expect((sent()[5].body as { photo: unknown }).photo).toEqual({ photoUrl: STORED })
  })

  it('a cancelled sheet sends nothing', async () => {
    host.respond('actionSheet', (_o, _s, fail) => fail('cancel'))
    await open()
    await tapPhoto()
    expect(sent()).toEqual([])
  })

  it('taps while a photo is under way start nothing more', async () => {
    // Holding back the check keeps the first photo change running, so the second tap and the save
    // meet the busy flag and return.
    const held = later<unknown>()
    table[DETECT] = () => held.promise
    await open()
    await tapPhoto()
    await tapPhoto()
    await save()
    held.resolve(envelope(true))
    await settle()
    // Once released, only the first tap's chain goes on; the ignored save is not made up for
    // later.
    expect(paths()).toEqual(['upload', DETECT, PHOTO])
    expect(host.calls.filter((c) => c.operation === 'actionSheet')).toHaveLength(1)
  })
})

describe('saving', () => {
  it('the first save of a window checks the photo, stores it, then the profile; the host gets the answer', async () => {
    await open()
    // The first option is sex 0 while the stored child has 1, so the body below shows the edit and
    // not the record.
    await wrapper.findAll('.qz-baby-sex')[0].trigger('click')
    await save()
    expect(sent()).toEqual([
      { path: DETECT, body: { imageUrl: child.photoUrl } },
      { path: PHOTO, body: { studentId: 1001, imageUrl: child.photoUrl } },
      {
        path: SAVE,
        body: {
          id: 1001,
          sex: 0,
          photo: { photoUrl: child.photoUrl },
          identityCard: '',
          entranceDate: '2023-09-01',
          birthday: '2020-05-18',
          address: '文三路 88 号',
        },
      },
    ])
    expect(toasts()).toEqual(['修改成功！'])
    // serverField can only come from the answer, which proves that it is preferred to the locally
    // merged record.
    expect(changes()).toEqual([{ userChild: expect.objectContaining({ sex: 0, serverField: 1 }) }])
    expect(closes().map((c) => c.option)).toEqual([{ reload: false, step: 1 }])
  })

  it('after an upload that found a face, a save sends the profile alone', async () => {
    await open()
    await tapPhoto()
    await save()
    // The upload's own check already marked the photo as passed, so the save skips both the check
    // and the photo change.
    expect(paths()).toEqual(['upload', DETECT, PHOTO, SAVE])
  })

  it('a refused check says why and sends nothing', async () => {
    await open()
    // Differs from the number accepted in other tests only in its last character, a lower-case x.
    await wrapper.find('.qz-baby-idCard').setValue('33010620000518001x')
    await save()
    expect(toasts()).toEqual(['输入正确的身份证号！'])
    expect(sent()).toEqual([])
  })

  it('the address loses what the server cannot keep, in the field too, without a word', async () => {
    await open()
    // The tab and the emoji are dropped and the rest closes up. The form itself is changed before
    // the body is built, so field and request agree.
    await wrapper.find('.qz-baby-address').setValue('文三路\t88号😀')
    await save()
    expect((wrapper.find('.qz-baby-address').element as HTMLTextAreaElement).value).toBe('文三路88号')
    expect((sent().at(-1)?.body as { address: string }).address).toBe('文三路88号')
    expect(toasts()).toEqual(['修改成功！'])
  })

  it('a chosen date replaces the text; clearing the field keeps it', async () => {
    await open()
    const field = wrapper.find('.qz-baby-birthday input')
    await field.setValue('2020-06-01')
    expect(wrapper.find('.qz-baby-birthday').text()).toBe('2020-06-01')
    await field.setValue('')
    expect(wrapper.find('.qz-baby-birthday').text()).toBe('2020-06-01')
  })

  it('a second tap while the save runs does nothing; a failed save keeps the window and may be tapped again', async () => {
    const held = later<unknown>()
    table[SAVE] = () => held.promise
    await open()
    await save()
    await save()
    // The failure clears the busy flag but not the passed photo check, which is why the next save
    // sends the profile alone.
    held.resolve(failing(-1))
    await settle()
    expect(paths()).toEqual([DETECT, PHOTO, SAVE])
    expect(closes()).toEqual([])
    table[SAVE] = () => envelope(child)
    await save()
    // The photo passed in this window: it is not checked again.
    expect(paths()).toEqual([DETECT, PHOTO, SAVE, SAVE])
    expect(closes()).toHaveLength(1)
  })

  // The second record is a copy of child without photoUrl; child itself stays whole for the other
  // tests.
  it.each([
    ['an empty photo', { ...child, photoUrl: '' }],
    ['no photo field', (({ photoUrl: _, ...rest }) => rest)(child)],
  ])('a record with %s: the save checks the empty address and goes on only on a face', async (_name, record) => {
    setData('editChild', JSON.stringify(record))
    // The first save is refused for want of a face, the second passes and sends all three
    // requests.
    faces = [false, true]
    await open()
    await save()
    expect(sent()).toEqual([{ path: DETECT, body: { imageUrl: '' } }])
    expect(toasts()).toEqual(['未检测到人脸~'])
    expect(closes()).toEqual([])
    await save()
    expect(sent().slice(1)).toEqual([
      { path: DETECT, body: { imageUrl: '' } },
      { path: PHOTO, body: { studentId: 1001, imageUrl: '' } },
      { path: SAVE, body: expect.objectContaining({ photo: { photoUrl: '' } }) },
    ])
    expect(closes()).toHaveLength(1)
  })

  it('a success without the record: the host gets the stored record with what was saved', async () => {
    // With null as the answer's data, the page falls back to the stored record merged with the
    // form.
    table[SAVE] = () => envelope(null)
    await open()
    await wrapper.find('.qz-baby-idCard').setValue('330106200005180012')
    await save()
    expect(changes()).toEqual([{ userChild: { ...child, identityCard: '330106200005180012' } }])
    expect(closes()).toHaveLength(1)
  })
})
