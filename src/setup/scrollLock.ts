/*
 * Hides the body's overflow while at least one element holds a lock, and gives it back when the
 * last holder lets go or is unmounted.
 */
import type { Directive } from 'vue'

let locks = 0
const locked = new WeakSet<HTMLElement>()

function set(el: HTMLElement, on: boolean): void {
  // Updates repeat the same value, and counting an element twice would keep the page locked.
  if (on === locked.has(el)) return
  if (on) {
    locked.add(el)
    locks += 1
  } else {
    locked.delete(el)
    locks -= 1
  }
  document.body.style.overflow = locks > 0 ? 'hidden' : ''
}

/** `v-scroll-lock` (or `v-scroll-lock="flag"`): the page behind the element does not scroll. */
export const vScrollLock: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, binding) => set(el, binding.value !== false),
  updated: (el, binding) => set(el, binding.value !== false),
  unmounted: (el) => set(el, false),
}
