/*
 * Tests the family members list through its mounted screen, with a fake server for the answers and
 * a fake host for messages and dialogs. The answer and the delete outcome are variables that the
 * handlers read at request time, so tests change them before opening. The cases cover loading and
 * reloading, the read report that follows a load, the empty and pending states, and the action
 * sheet with a failing delete.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import family from './family.vue'

useFakeServer()

const members = [
  {
    id: 2001,
    name: '陈静',
    phoneNumber: '13800001111',
    relationType: 1,
    isMain: 1,
    photo: { photoUrl: 'http://f/a.svg' },
  },
  { id: 2002, name: '林涛', phoneNumber: '13900002222', relationType: 0, isMain: 0 },
]

let host: FakeHost
let wrapper: VueWrapper
let answer: unknown
let deleteFails: boolean
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  // The child is stored with isMain 1, so the viewer counts as the main guardian and the delete
  // test gets past the role check.
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, isMain: 1 }))
  answer = envelope(members)
  deleteFails = false
  server.reply = byPath({
    'client/person/queryParentsByStudentId': () => answer,
    'client/person/deleteParentById': () => (deleteFails ? failing(-1) : envelope(null)),
    'client/messageCenter/readMessage': () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

const open = async (query = '') => {
  wrapper = await mountScreen(family, `/family${query}`)
  await settle()
}
const names = () => wrapper.findAll('.qz-memberRow-name span').map((n) => n.text())
const paths = () => sent().map((r) => r.path)

describe('family members list', () => {
  it.each([
    ['?read=0&subjectType=10', 2],
    ['?read=1&subjectType=10', 0],
    ['', 0],
  ])('opened with %j, reports read after every load: %i', async (query, reports) => {
    await open(query)
    // This message makes the list reload, so the test sees two loads: one from opening and one
    // from here.
    host.send('addQySuccess')
    await settle()
    expect(paths().filter((p) => p === 'client/person/queryParentsByStudentId')).toHaveLength(2)
    // With 0 reports the expected array is empty, so the same check covers the cases without
    // read=0. With 2 there is one message per load, each returning the subjectType text from the
    // address.
    expect(host.messages.filter((m) => m.call === 'clearSystemPoint')).toEqual(
      Array.from({ length: reports }, () => ({ call: 'clearSystemPoint', data: { subjectType: '10' } })),
    )
  })

  it('an empty answer shows no entries and no empty state, but the guide link', async () => {
    answer = envelope([])
    await open()
    expect(names()).toEqual([])
    expect(wrapper.find('.qz-noData').exists()).toBe(false)
    expect(wrapper.text()).toContain('查看操作引导')
  })

  it('shows nothing before the first answer', async () => {
    // A promise that never settles keeps the screen in its state before the first answer.
    answer = new Promise(() => undefined)
    await open()
    expect(wrapper.text()).toBe('')
  })

  it('a long press asks for the actions as a sheet', async () => {
    await open()
    // The press event is emitted on the component itself, which avoids simulating a timed touch.
    wrapper.findAllComponents({ name: 'VTouch' })[1].vm.$emit('press')
    await settle()
    // Style 1 asks for the sheet, while the delete confirmation uses style 0.
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      confirmText: ['删除', '编辑'],
      style: 1,
    })
  })

  it('a failed delete keeps the list and asks for nothing more', async () => {
    deleteFails = true
    // "删除" in the sheet, then "删除" in the confirmation.
    host.respond('alert', (_option, success) => success(0))
    await open()
    await wrapper.findAll('.qz-memberRow-more')[1].trigger('click')
    await settle()
    // A successful delete would load the list a second time. The failure leaves the remove step
    // early, so the list is requested once and the success toast is missing too.
    expect(paths()).toEqual(['client/person/queryParentsByStudentId', 'client/person/deleteParentById'])
    expect(names()).toEqual(['陈静', '林涛'])
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
  })
})
