// Code that a parent's act loads on demand (the upload code, the photo flow, the sanitiser, the HTTP
// library, the kit's pop-ups): one loader, so that a load that fails is reported the same way.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { loading, toast } from './host'
import { LOAD_FAILURE } from './serverCodes'

/**
 * A loader of `load()`: one load at a time, kept once it arrived. A failed load ends the loading
 * indicator, says "呀，加载失败了~" once and rejects with no value (a reported failure), so the act
 * leaves its screen as it was; the next call loads again.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch(() => {
      pending = undefined
      loading.hide()
      toast(LOAD_FAILURE)
      return Promise.reject()
    }))
}

/**
 * A component whose code loads through `onDemand` when it is first shown. It draws nothing until
 * the code is there; after a failed load, the next time it is shown loads again (the kit's own
 * async components keep a failed load for good).
 */
export function onDemandComponent(load: () => Promise<{ default: Component }>): Component {
  const loadCode = onDemand(load)
  const loaded = shallowRef<Component>()
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      if (!loaded.value)
        loadCode().then(
          (module) => (loaded.value = module.default),
          () => undefined,
        )
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
}
