/*
 * Mounts the page with a fake host already in place and pins two results: exactly one image, and a
 * loadingHide call to the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeHost } from '@/test/fakeHost'
import RegisteFace from './registeFace.vue'

describe('face registration guide', () => {
  it('the face registration guide is one picture and hides the loading indicator', () => {
    const host = installFakeHost()
    const w = mount(RegisteFace)
    expect(w.findAll('img')).toHaveLength(1)
    expect(host.names()).toContain('loadingHide')
  })
})
