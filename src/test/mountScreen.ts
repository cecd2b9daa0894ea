// Mounts a screen as a window shows it: the global directives, and a router on the window's address.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { vLazy } from '@/setup/lazy'
import { vScrollLock } from '@/setup/scrollLock'
import { settle } from './fakeHost'

// The kit's scroll trigger measures the layout, which the test DOM does not have (it would ask
// for page after page); tests raise the list frame's `loadMore` themselves.
const ListStub = defineComponent({
  setup(_, { slots, expose }) {
    expose({ check: () => undefined })
    return () => h('div', { class: 'van-list' }, slots.default?.())
  },
})

/** `stubs`: components the screen draws with a stand-in (by name), besides the kit's trigger. */
export async function mountScreen(screen: Component, address = '/screen', stubs: Record<string, Component> = {}) {
  const path = address.split('?')[0]
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path, component: screen }] })
  await router.push(address)
  await router.isReady()
  return mount(screen, {
    global: {
      plugins: [router],
      directives: { lazy: vLazy, 'scroll-lock': vScrollLock },
      stubs: { 'van-list': ListStub, ...stubs },
    },
    attachTo: document.body,
  })
}

/** Taps the screen's button that reads `text` and lets what it started run to its end. */
export async function tapButton(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((found) => found.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}
