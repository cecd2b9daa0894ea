/*
 * Drives the family member form through its inputs and buttons and checks what it saves, toasts
 * and tells the host. Opening asks for the relatives and the school mode, and for the edited
 * relative when the address has an id. A save then runs the input check, the duplicate-number rule
 * and the face check in that order, and a stop at one leaves the form open. `relative` and `mode`
 * are the answers a test may change before `open`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { answer, server, useFakeServer } from '@/test/fakeServer'
import { readableLocalFiles } from '@/test/localFiles'
import { setData } from '@/utils/store'
import familyActive from './familyActive.vue'
import { loadUploads } from '@/utils/lazyUploads'

useFakeServer()

const PHOTO = 'http://files/pic/grandpa.svg'
/**
 * The duplicate rule compares a typed number with this list. 2001 is the main guardian, and
 * 99900000001 counts as a virtual ID, which changes the phone label and locks the field.
 */
const relatives = [
  { id: 2001, name: '陈静', phoneNumber: '13800001111', relationType: 1, isMain: 1 },
  { id: 2002, name: '林涛', phoneNumber: '13900002222', relationType: 0, isMain: 0 },
  { id: 2003, name: '林建国', phoneNumber: '99900000001', relationType: 2, isMain: 0 },
]
const grandpa = { ...relatives[2], identityCard: '', photo: { photoUrl: PHOTO } }

// The photo flow loads at the first tap; have it ready, as a window has it by then.
beforeAll(() => loadUploads())

let host: FakeHost
let wrapper: VueWrapper
/**
 * May hold a promise as well, so a test can keep the answer back while the parent types.
 */
let relative: Promise<unknown> | unknown
let mode: unknown
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, classId: 301, isMain: 1 }))
  relative = envelope(grandpa)
  mode = '0'
  server.reply = byPath({
    'client/person/queryParentsByStudentId': () => envelope(relatives),
    'client/person/queryParentWithStudent': () => relative,
    'client/schoolConfig/querySchoolConfigValueByKey': () => envelope({ authenticationMode: mode }),
    'client/face/detectFace': () => envelope(true),
    'client/person/addParent': () => envelope(null),
    'client/person/updateParent': () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

const open = async (query = '') => {
  wrapper = await mountScreen(familyActive, `/familyActive${query}`)
  await settle()
}
const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
const name = () => field('请输入亲友姓名')
const phone = () => field('请输入手机号码')
const card = () => field('请输入身份证号码')
const submit = () => wrapper.find('.qz-form-button')
const saves = (path: string) => sent().filter((r) => r.path === path)

describe('family member form', () => {
  // Typing goes through `set`, which records the field as changed; the late answer then fills only
  // the others. The phone was not touched, so it takes the virtual ID and becomes read-only.
  it('an edited relative arriving late keeps what the parent typed meanwhile', async () => {
    const held = later<unknown>()
    relative = held.promise
    await open('?id=2003&isMain=0&phoneNum=99900000001')
    await name().setValue('林建')
    await wrapper
      .findAll('.qz-choice')
      .find((b) => b.text() === '外公')!
      .trigger('click')
    // Only now does the relative arrive, after the name and the relation were changed. The
    // server's relation is 2, so 外公 still being chosen proves that the parent's choice won.
    held.resolve(envelope(grandpa))
    await settle()
    expect((name().element as HTMLInputElement).value).toBe('林建')
    expect(wrapper.find('.qz-choice.isChosen').text()).toBe('外公')
    // What the parent left alone comes from the server.
    expect((phone().element as HTMLInputElement).value).toBe('99900000001')
    expect(phone().attributes('readonly')).toBeDefined()
    expect(wrapper.find('.qz-form-photo img').attributes('src')).toBe(PHOTO)
  })

  // Two flags are at work: `saving` drops the second tap while the first save is still running,
  // and `saved` drops the third, which comes after the save has finished.
  it('sends one save for a burst of taps', async () => {
    await open('?id=2003&isMain=0&phoneNum=99900000001')
    await submit().trigger('click')
    await submit().trigger('click')
    await settle()
    await submit().trigger('click')
    await settle()
    expect(saves('client/person/updateParent')).toHaveLength(1)
    // `updateUserPhoto` is sent for edits only, and ahead of `addQySuccess`, which makes the
    // family list reload.
    expect(host.names().filter((n) => n === 'updateUserPhoto' || n === 'addQySuccess')).toEqual([
      'updateUserPhoto',
      'addQySuccess',
    ])
    expect(host.calls.filter((c) => c.operation === 'closeToWindow')).toHaveLength(1)
  })

  it('the main guardian may not take a number another relative uses, whatever the relation', async () => {
    relative = envelope({ ...relatives[0], photo: { photoUrl: PHOTO } })
    await open('?id=2001&isMain=1&phoneNum=13800001111')
    // This number belongs to relative 2002. For the main guardian the outcome is a toast, so no
    // system-assigned number is offered and the save ends before the photo check.
    await phone().setValue('13900002222')
    await wrapper
      .findAll('.qz-choice')
      .find((b) => b.text() === '其他')!
      .trigger('click')
    await submit().trigger('click')
    await settle()
    expect(host.toasts()).toEqual(['该号码已存在，请输入其他的手机号码'])
    expect(host.calls.filter((c) => c.operation === 'alert')).toEqual([])
    expect(saves('client/person/updateParent')).toEqual([])
  })

  // Name, phone, relation and photo all come from the loaded relative, so only the mode and the ID
  // card decide whether the button is enabled.
  it.each([
    ['0', '', true],
    ['1', '', false],
    ['1', '330106200005180026', true],
  ])('school mode %j with ID card %j: the button is enabled %s', async (given, idCard, enabled) => {
    mode = given
    await open('?id=2003&isMain=0&phoneNum=99900000001')
    await card().setValue(idCard)
    expect(submit().classes('isOff')).toBe(!enabled)
    const required = wrapper.findAll('.qz-form-label.isRequired').map((l) => l.text())
    expect(required).toEqual(
      given === '1'
        ? ['接送人', '虚拟ID：', '身份证', '亲属关系', '亲友照片']
        : ['接送人', '虚拟ID：', '亲属关系', '亲友照片'],
    )
  })

  // Without an id in the address there is no edited relative to ask for. `submit` returns on the
  // disabled state before it shows the loading indicator, hence no 'loadingShow'.
  it('a new form: 其他 chosen, the label 手机号, the button greyed; a greyed tap does nothing', async () => {
    await open()
    expect(wrapper.find('.qz-choice.isChosen').text()).toBe('其他')
    expect(wrapper.text()).toContain('手机号')
    expect(submit().classes()).toContain('isOff')
    await submit().trigger('click')
    await settle()
    expect(host.names()).not.toContain('loadingShow')
    expect(sent().map((r) => r.path)).not.toContain('client/person/queryParentWithStudent')
  })
})

describe('family member form: what a check leaves in the form', () => {
  const EDIT = '?id=2003&isMain=0&phoneNum=99900000001'
  const relation = (text: string) =>
    wrapper
      .findAll('.qz-choice')
      .find((b) => b.text() === text)!
      .trigger('click')

  // The input check hands back the name without the emoji and the form puts it in the field, so
  // the next tap can go through. The full-width brackets are kept.
  it('the name rule removes the emoji from the field and says so; nothing is checked or saved', async () => {
    await open(EDIT)
    await name().setValue('林😀建国（爷爷）')
    await submit().trigger('click')
    await settle()
    expect(host.toasts()).toEqual(['请输入正确姓名！'])
    expect((name().element as HTMLInputElement).value).toBe('林建国（爷爷）')
    expect(sent().map((r) => r.path)).not.toContain('client/face/detectFace')
    expect(saves('client/person/updateParent')).toEqual([])
    // The indicator is hidden before the toast, so the toast is the host's last call.
    expect(host.names().at(-1)).toBe('toast')
    expect(host.names()).toContain('loadingHide')
  })

  it('the virtual-ID dialog cancelled ("自己输入号码"): nothing is checked or saved, the number may be changed', async () => {
    // Failing the alert rejects the dialog, which `submit` catches. The label and the allocation
    // flag are set only after the dialog resolves, so both stay as they were.
    host.respond('alert', (_option, _success, fail) => fail(undefined))
    relative = envelope({ ...relatives[1], identityCard: '', photo: { photoUrl: PHOTO } })
    await open('?id=2002&isMain=0&phoneNum=13900002222')
    const label = () => wrapper.findAll('.qz-form-label')[1].text()
    expect(label()).toBe('手机号：')
    // The number of relative 2001, typed while editing 2002, who is not the main guardian: this
    // leads to the offer of a system number instead of a plain toast.
    await phone().setValue('13800001111')
    await relation('外婆')
    await submit().trigger('click')
    await settle()
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      message: '手机号重复或者已绑定其他家长，系统分配的号码可正常接送但不能登录APP',
      confirmText: ['系统分配'],
      cancelText: '自己输入号码',
      style: 0,
    })
    expect(sent().map((r) => r.path)).not.toContain('client/face/detectFace')
    expect(saves('client/person/updateParent')).toEqual([])
    expect(label()).toBe('手机号：')
    // Another number is saved as typed, without a virtual ID.
    await phone().setValue('13700003333')
    // The cancelled attempt has released `saving`, so this tap runs. No relative uses 13700003333,
    // so the save goes on without a dialog.
    await submit().trigger('click')
    await settle()
    expect(saves('client/person/updateParent').map((r) => r.body)).toEqual([
      expect.objectContaining({ phoneNumber: '13700003333', needSystemAllocation: null, relationType: 5 }),
    ])
  })
})

describe('family member form: a photo without a face', () => {
  // The upload stores the picture; the face check finds a face only once `face` is set.
  let face: boolean
  // Runs after the file's own `beforeEach`, so `server.reply` is already set and can be wrapped.
  // Uploads and face checks are answered here; other requests go on to the earlier handler.
  beforeEach(() => {
    readableLocalFiles()
    face = false
    const api = server.reply
    server.reply = async (request) => {
      if (String(request.url).endsWith('upload')) {
        return answer(JSON.stringify({ resCode: 1, resData: { fileUrl: 'http://files/up/1.jpeg' } }))(request)
      }
      if (String(request.url).endsWith('client/face/detectFace')) {
        // A successful reply whose result is false: the request works, but no face is found.
        return answer({ resCode: 1, resMsg: [{ msgCode: 1, msgText: '' }], resData: face })(request)
      }
      return api(request)
    }
    host.respond('actionSheet', (_o, success) => success({ images: [{ path: 'file:///picture-1.jpg' }] }))
  })
  const checks = () => sent().filter((r) => r.path === 'client/face/detectFace')

  // The uploaded address is stored before the face check fails, so the tile keeps its picture and
  // the button stays enabled.
  it('stays chosen; each save checks it again and sends it only once a face is found', async () => {
    await open()
    await name().setValue('林奶奶')
    await phone().setValue('13600006666')
    await wrapper.find('.qz-form-photo').trigger('click')
    await settle()
    expect(host.toasts()).toEqual(['未检测到人脸~'])
    expect(wrapper.find('.qz-form-photo img').attributes('src')).toBe('http://files/up/1.jpeg')
    await submit().trigger('click')
    await settle()
    // One check comes from choosing the photo and one from the save; the third follows once `face`
    // is true.
    expect(checks()).toHaveLength(2)
    expect(saves('client/person/addParent')).toEqual([])
    expect(host.toasts()).toEqual(['未检测到人脸~', '未检测到人脸~'])
    face = true
    await submit().trigger('click')
    await settle()
    // All three checks name the uploaded address, not the local path the picker returned.
    expect(checks().map((r) => r.body)).toEqual(Array(3).fill({ imageUrl: 'http://files/up/1.jpeg' }))
    expect(saves('client/person/addParent').map((r) => r.body)).toEqual([
      expect.objectContaining({ photo: { photoUrl: 'http://files/up/1.jpeg' } }),
    ])
  })
})
