// The photo flow loads only when it is first wanted: here at a save whose photo was never tapped.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { server, useFakeServer } from '@/test/fakeServer'
import { setData } from '@/utils/store'
import familyActive from './familyActive.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the flag its factory reads has to be hoisted as
 * well. It starts as true, which makes the first load of the upload module fail.
 */
const chunk = vi.hoisted(() => ({ missing: true }))
vi.mock('@/utils/upload', async (importOriginal) => {
  // Stands for a chunk that cannot be fetched. Once the flag is cleared, a new import attempt gets
  // the real module.
  if (chunk.missing) throw new Error('Failed to fetch dynamically imported module')
  return importOriginal()
})

useFakeServer()

const PHOTO = 'http://files/pic/grandpa.svg'
const grandpa = { id: 2003, name: '林建国', phoneNumber: '99900000001', relationType: 2, isMain: 0 }

let host: FakeHost
let wrapper: VueWrapper
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, classId: 301, isMain: 1 }))
  // The relative comes with a photo, so the button is enabled without a tap on the photo tile, and
  // the save is the first to want the photo flow.
  server.reply = byPath({
    'client/person/queryParentsByStudentId': () => envelope([grandpa]),
    'client/person/queryParentWithStudent': () =>
      envelope({ ...grandpa, identityCard: '', photo: { photoUrl: PHOTO } }),
    'client/schoolConfig/querySchoolConfigValueByKey': () => envelope({ authenticationMode: '0' }),
    'client/face/detectFace': () => envelope(true),
    'client/person/updateParent': () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

it('a save whose photo flow cannot load ends the indicator, says so and keeps the form; the next tap saves', async () => {
  wrapper = await mountScreen(familyActive, '/familyActive?id=2003&isMain=0&phoneNum=99900000001')
  await settle()
  const name = () => wrapper.find('input[placeholder="请输入亲友姓名"]')
  await name().setValue('林建')
  // Opening the form also hides the indicator, so only messages after this point say anything
  // about the save.
  const messagesBefore = host.messages.length
  await wrapper.find('.qz-form-button').trigger('click')
  // The failed import settles at no fixed moment, so the test polls for the toast instead of
  // counting ticks.
  await vi.waitFor(() => expect(host.toasts()).toEqual(['呀，加载失败了~']))
  const indicator = host
    .names()
    .slice(messagesBefore)
    .filter((n) => n === 'loadingShow' || n === 'loadingHide')
  expect(indicator.at(-1)).toBe('loadingHide')
  expect(sent().map((r) => r.path)).not.toContain('client/person/updateParent')
  expect((name().element as HTMLInputElement).value).toBe('林建')

  // The same form is submitted again without being reopened. This works because the failed attempt
  // cleared `saving` and a failed load is not remembered.
  chunk.missing = false
  await wrapper.find('.qz-form-button').trigger('click')
  await vi.waitFor(() => expect(sent().filter((r) => r.path === 'client/person/updateParent')).toHaveLength(1))
  // The typed 林建, not the loaded 林建国, is saved, so the failure lost nothing the parent had
  // entered.
  expect(sent().find((r) => r.path === 'client/person/updateParent')?.body).toMatchObject({ name: '林建' })
  expect(host.toasts()).toEqual(['呀，加载失败了~', '修改成功'])
})
