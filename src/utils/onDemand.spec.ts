/*
 * Checks that code fetched on demand is loaded once and shared, and that a failed load is reported
 * once and can be tried again, both for plain loaders and for Vue components. Every loader is a
 * mock, so its call count tells a fresh load from a reused one. The fake host records the messages
 * it gets, from which the tests read the indicator and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakeHost, settle } from '@/test/fakeHost'
import { isReportedFailure } from './http'
import { loading } from './host'
import { onDemand, onDemandComponent } from './onDemand'

const missing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('onDemand', () => {
  it('loads once and keeps what arrived, for calls during the load too', async () => {
    const load = vi.fn(() => Promise.resolve({ ready: true }))
    const code = onDemand(load)
    // Both calls are made before the load settles, so they must share the pending one.
    const [first, second] = await Promise.all([code(), code()])
    expect(await code()).toBe(first)
    expect(second).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load ends the indicator, says so once and rejects as reported; the next call loads again', async () => {
    const host = installFakeHost()
    // Only the first load fails: had the second call started its own, it would have fulfilled with
    // 'module'.
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(missing).mockResolvedValue('module')
    const code = onDemand(load)
    loading.show()
    const failures = await Promise.allSettled([code(), code()])
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected'])
    expect(failures.every((f) => f.status === 'rejected' && isReportedFailure(f.reason))).toBe(true)
    // The `loadingShow` is the test's own; two failed callers still add just one hide and one
    // toast.
    expect(host.names()).toEqual(['loadingShow', 'loadingHide', 'toast'])
    expect(host.toasts()).toEqual(['呀，加载失败了~'])

    await expect(code()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
    expect(host.toasts()).toHaveLength(1)
  })
})

describe('onDemandComponent', () => {
  it('draws the component once its code is there; after a failed load, showing it again loads again', async () => {
    const host = installFakeHost()
    const Sheet = defineComponent({
      props: { title: { type: String, default: '' } },
      setup: (props) => () => h('p', props.title),
    })
    const load = vi.fn().mockImplementationOnce(missing).mockResolvedValue({ default: Sheet })
    const Lazy = onDemandComponent(load)
    const shown = ref(true)
    const wrapper = mount(() => (shown.value ? h(Lazy, { title: '相册' }) : null))
    await settle()
    expect(wrapper.find('p').exists()).toBe(false)
    expect(host.toasts()).toEqual(['呀，加载失败了~'])

    shown.value = false
    // Lets Vue unmount the component first; without this, both changes would merge into one render
    // and nothing would be mounted anew.
    await nextTick()
    shown.value = true
    await settle()
    expect(wrapper.find('p').text()).toBe('相册')
    expect(load).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
