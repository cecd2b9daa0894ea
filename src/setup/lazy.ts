import type { Directive, DirectiveBinding } from 'vue'
import { cssImage, safeImageUrl } from './safeUrl'

export const LAZY_ATTEMPTS = 5

interface LazyState {
  url: string
}

const states = new WeakMap<HTMLElement, LazyState>()

// One observer for every lazy picture of the window (a long list holds thousands of them); each
// element waits with what it does once it comes into view.
let observer: IntersectionObserver | undefined
const waiting = new Map<Element, () => void>()

function whenVisible(el: HTMLElement, show: () => void): void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const run = entry.isIntersecting ? waiting.get(entry.target) : undefined
      if (!run) continue
      forget(entry.target)
      run()
    }
  })
  waiting.set(el, show)
  observer.observe(el)
}

function forget(el: Element): void {
  if (waiting.delete(el)) observer?.unobserve(el)
}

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
  forget(el)
  const state: LazyState = { url }
  states.set(el, state)
  if (!url) return
  const background = binding.arg === 'background-image'
  el.setAttribute('lazy', 'loading')
  if (typeof IntersectionObserver === 'undefined') {
    load(el, url, background)
    return
  }
  whenVisible(el, () => load(el, url, background))
}

/**
 * `v-lazy="url"` sets an image's `src`, `v-lazy:background-image="url"` an element's background,
 * when the element comes into view; each address is tried at most 5 times.
 */
export const vLazy: Directive<HTMLElement, unknown> = {
  mounted: watch,
  updated: watch,
  unmounted(el) {
    forget(el)
    states.delete(el)
  },
}
