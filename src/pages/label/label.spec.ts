/*
 * Mounts the label picker against a fake server and checks the limit of 30 own labels, deleting,
 * picking, and the order of the loading messages sent to the host. Tests that need a list assign
 * shown before open(), because the query reply reads it when the request arrives; the loading
 * tests replace the server reply instead. The fake server accepts every addition, so a refusal can
 * only come from the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import label from './label.vue'

useFakeServer()

const ADD = 'client/baby/addGrowLabel/v2'
/**
 * Ids count up from the given start, so labels('我', 30, 1, 100) runs from 100 to 129 and stays
 * clear of the recommended ids, which start at 1. The tests use labelType 0 for recommended labels
 * and 1 for own ones.
 */
const labels = (prefix: string, count: number, labelType: number, from: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, label: `${prefix}${i}`, labelType }))

let host: FakeHost
let wrapper: VueWrapper
let shown: unknown[]
beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
  // A server that adds whatever it is asked to: the limit is the screen's own.
  server.reply = byPath({
    'client/baby/queryGrowLabels/v2': () => envelope(shown),
    [ADD]: () => envelope({ id: 900 }),
    'client/baby/deleteGrowLabel': () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(label, '/label')
  await settle()
}
const add = async (text: string) => {
  await wrapper.find('.qz-label-input').setValue(text)
  await tapButton(wrapper, '添加')
}
const adds = () => sent().filter((r) => r.path === ADD)

describe('label picker: the limit of own labels', () => {
  // Together the rows show that only own labels count: 36 labels with 30 own are refused, while 59
  // labels with 29 own are accepted.
  it.each([
    ['30 own labels and 6 recommended: refused', 6, 30, true],
    ['29 own labels and 30 recommended: added', 30, 29, false],
  ])('%s', async (_, recommended, own, refused) => {
    shown = [...labels('荐', recommended, 0, 1), ...labels('我', own, 1, 100)]
    await open()
    await add('新的')
    if (refused) {
      expect(host.toasts()).toEqual(['最多添加30条标签哦~'])
      expect(adds()).toEqual([])
      expect(host.names()).not.toContain('closeToWindow')
    } else {
      expect(host.toasts()).toEqual([])
      expect(adds().map((r) => r.body)).toEqual([{ parentId: 2001, studentId: 1001, label: '新的' }])
      // The host gets the typed text joined with the id 900 from the server's answer.
      expect(host.messages.find((m) => m.call === 'choosedLabel')?.data).toEqual({ label: '新的', id: 900 })
    }
  })

  it('after one of 30 own labels is deleted, a new one is added', async () => {
    shown = [...labels('荐', 6, 0, 1), ...labels('我', 30, 1, 100)]
    await open()
    // Switches to delete mode, in which a tap on an own label deletes it.
    await wrapper.get('.qz-label-switch').trigger('click')
    await wrapper.findAll('.qz-label-item.isOwn')[0].trigger('click')
    await settle()
    expect(host.messages.filter((m) => m.call === 'deleteLabelNotice').map((m) => m.data)).toEqual([{ id: 100 }])
    // shown still holds 30 own labels, so a reload would bring the deleted one back; 29 means the
    // screen removed it from its own list.
    expect(wrapper.findAll('.qz-label-item.isOwn')).toHaveLength(29)
    await add('新的')
    expect(host.toasts()).toEqual([])
    expect(adds()).toHaveLength(1)
  })
})

describe('label picker: loading and picking', () => {
  it('shows the indicator and stops it at once, then hides it and ends the pull-down on the answer', async () => {
    const answer = later<unknown>()
    server.reply = byPath({ 'client/baby/queryGrowLabels/v2': () => answer.promise })
    // Mounts directly because open() would also settle, and the messages sent before the answer
    // have to be seen first.
    wrapper = await mountScreen(label, '/label')
    expect(host.names()).toEqual(['loadingShow', 'loadingHide', 'endPullDown'])
    answer.resolve(envelope(labels('荐', 2, 0, 1)))
    await settle()
    // The list is cumulative: the first hide and end come while the request is still pending, the
    // second pair with the answer.
    expect(host.names()).toEqual(['loadingShow', 'loadingHide', 'endPullDown', 'loadingHide', 'endPullDown'])
    expect(wrapper.findAll('.qz-label-item')).toHaveLength(2)
  })

  it('a failed load shows only the heading "推荐标签", with the indicator ended', async () => {
    server.reply = byPath({ 'client/baby/queryGrowLabels/v2': () => failing(-1) })
    await open()
    expect(wrapper.findAll('.qz-label-heading').map((h) => h.text())).toEqual(['推荐标签'])
    expect(wrapper.findAll('.qz-label-item')).toHaveLength(0)
    expect(host.loading()).toBe(false)
  })

  it('in delete mode a recommended label is still picked, and the window closes', async () => {
    shown = [...labels('荐', 2, 0, 1), ...labels('我', 1, 1, 100)]
    await open()
    await wrapper.get('.qz-label-switch').trigger('click')
    // Recommended labels come first, so index 1 is 荐1 with id 2. Delete mode affects own labels
    // only, so this tap picks it.
    await wrapper.findAll('.qz-label-item')[1].trigger('click')
    await settle()
    expect(host.messages.find((m) => m.call === 'choosedLabel')?.data).toEqual({ id: 2, label: '荐1', labelType: 0 })
    expect(host.calls.filter((c) => c.operation === 'closeToWindow')).toHaveLength(1)
    expect(sent().filter((r) => r.path === 'client/baby/deleteGrowLabel')).toEqual([])
  })
})
