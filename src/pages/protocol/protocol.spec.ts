/*
 * Mounts the agreement screen without a token or child in the store and checks that it renders in
 * full with no request sent and nothing stored.
 */
import { describe, expect, it } from 'vitest'
import { installFakeHost, settle } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import protocol from './protocol.vue'

useFakeServer()

describe('user agreement', () => {
  it('shows the whole text on a device with an empty store, asking nothing', async () => {
    const host = installFakeHost()
    server.seen.length = 0
    const wrapper = await mountScreen(protocol, '/protocol')
    await settle()
    expect(wrapper.find('.qz-protocol-title').text()).toBe('用户协议及隐私条款')
    expect(wrapper.findAll('.qz-protocol-heading')).toHaveLength(14)
    // Intros are counted along with texts, which gives the same 93 as the count over the agreement
    // data.
    expect(wrapper.findAll('.qz-protocol-text, .qz-protocol-intro')).toHaveLength(93)
    // One for each list that has an intro in the agreement data.
    expect(wrapper.findAll('.qz-protocol-intro')).toHaveLength(5)
    expect(server.seen).toEqual([])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(window.localStorage.length).toBe(0)
    wrapper.unmount()
  })
})
