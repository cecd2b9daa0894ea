/*
 * Renders the birthday card for several forms of the stored child and compares the title and the
 * closing line. No server is set up, since the text comes from the useChild value in the store.
 * That value must be written before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { mountScreen } from '@/test/mountScreen'
import { setData } from '@/utils/store'
import birthdayCard from './birthdayCard.vue'

let host: FakeHost
let wrapper: VueWrapper

beforeEach(() => {
  host = installFakeHost()
})
afterEach(() => wrapper?.unmount())

describe('birthday card', () => {
  // Each row holds the case name, the stored text (undefined for none), the expected title and the
  // expected closing line.
  it.each<[string, string | undefined, string, string]>([
    ['name and age', JSON.stringify({ name: '林小禾', age: 6 }), '亲爱的林小禾小宝贝', '宝贝，6生日快乐。'],
    [
      'an age with its own wording',
      JSON.stringify({ name: '林小禾', age: '5岁3个月' }),
      '亲爱的林小禾小宝贝',
      '宝贝，5岁3个月生日快乐。',
    ],
    ['no name, no age', JSON.stringify({ id: 1001 }), '亲爱的小宝贝', '宝贝，生日快乐。'],
    ['no child stored', undefined, '亲爱的小宝贝', '宝贝，生日快乐。'],
    [
      'a name that looks like markup',
      JSON.stringify({ name: '<b>禾</b>' }),
      '亲爱的<b>禾</b>小宝贝',
      '宝贝，生日快乐。',
    ],
  ])('%s', async (_name, stored, title, closing) => {
    // Skipped for the row without a child, so the key is not written at all.
    if (stored !== undefined) setData('useChild', stored)
    wrapper = await mountScreen(birthdayCard, '/birthdayCard')
    await settle()
    expect(wrapper.find('.qz-birthday-title').text()).toBe(title)
    const lines = wrapper.findAll('.qz-birthday-line').map((l) => l.text())
    expect(lines).toHaveLength(8)
    expect(lines[0]).toBe('不知不觉，你又长大了一岁，')
    expect(lines.at(-1)).toBe(closing)
    // Markup in a name has to appear as plain characters; rendered as HTML it would create this
    // element.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })
})
