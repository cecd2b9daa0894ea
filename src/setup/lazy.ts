import type { Directive, DirectiveBinding } from 'vue'
import { cssImage, safeImageUrl } from './safeUrl'

export const LAZY_ATTEMPTS = 5

interface LazyState {
  url: string
  observer?: IntersectionObserver
}

const states = new WeakMap<HTMLElement, LazyState>()

function load(el: HTMLElement, url: string, background: boolean, attempt = 1): void {
  const state = states.get(el)
  if (!state || state.url !== url) return
  const probe = new Image()
  probe.onload = () => {
    if (states.get(el)?.url !== url) return
    if (background) el.style.backgroundImage = cssImage(url)
    else (el as HTMLImageElement).src = url
    el.setAttribute('lazy', 'loaded')
  }
  probe.onerror = () => {
    if (attempt < LAZY_ATTEMPTS) setTimeout(() => load(el, url, background, attempt + 1), 300 * attempt)
    else el.setAttribute('lazy', 'error')
  }
  probe.src = url
}

function watch(el: HTMLElement, binding: DirectiveBinding<unknown>): void {
  const url = safeImageUrl(binding.value)
  const previous = states.get(el)
  if (previous?.url === url) return
  previous?.observer?.disconnect()
  const state: LazyState = { url }
  states.set(el, state)
  if (!url) return
  const background = binding.arg === 'background-image'
  el.setAttribute('lazy', 'loading')
  if (typeof IntersectionObserver === 'undefined') {
    load(el, url, background)
    return
  }
  state.observer = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return
    state.observer?.disconnect()
    load(el, url, background)
  })
  state.observer.observe(el)
}

/**
 * `v-lazy="url"` sets an image's `src`, `v-lazy:background-image="url"` an element's background,
 * when the element comes into view; each address is tried at most 5 times.
 */
export const vLazy: Directive<HTMLElement, unknown> = {
  mounted: watch,
  updated: watch,
  unmounted(el) {
    states.get(el)?.observer?.disconnect()
    states.delete(el)
  },
}
