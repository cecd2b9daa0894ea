/*
 * Mounts the guide on a fake host and taps through it, reading progress from the alt text of the
 * one visible picture and the ending from the recorded host calls.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeHost } from '@/test/fakeHost'
import Operation from './operation.vue'

/**
 * Goes by the inline display style, so a picture that is in the DOM but hidden does not count.
 */
const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('img').filter((img) => (img.element as HTMLElement).style.display !== 'none')

describe('operation guide', () => {
  it('the operation guide shows one picture at a time and closes its window on the third tap', async () => {
    const host = installFakeHost()
    const w = mount(Operation)
    expect(host.names()).toContain('loadingHide')
    const shown = () => visible(w).map((img) => img.attributes('alt'))
    expect(shown()).toEqual(['操作引导 1'])
    await visible(w)[0].trigger('click')
    expect(shown()).toEqual(['操作引导 2'])
    await visible(w)[0].trigger('click')
    expect(shown()).toEqual(['操作引导 3'])
    // Checked before the third tap: a window closed one tap early would fail here.
    expect(host.calls.filter((c) => c.operation === 'closeToWindow')).toHaveLength(0)
    await visible(w)[0].trigger('click')
    const closes = host.calls.filter((c) => c.operation === 'closeToWindow')
    expect(closes.map((c) => c.option)).toEqual([{ reload: false, step: 1 }])
  })
})
