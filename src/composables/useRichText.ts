import { computed, shallowRef, type ComputedRef } from 'vue'

type Sanitize = (html: unknown) => string

let sanitizer: Promise<Sanitize> | undefined

/** The sanitiser loads beside a screen's first request instead of in front of the screen. */
export function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('@/utils/sanitize').then((module) => module.sanitizeHtml)
  return sanitizer
}

/** Safe markup of the server's rich text `source()`; empty until the sanitiser has arrived. */
export function useRichText(source: () => unknown): ComputedRef<string> {
  const sanitize = shallowRef<Sanitize>()
  loadSanitizer().then(
    (loaded) => {
      sanitize.value = loaded
    },
    () => {
      sanitizer = undefined
    },
  )
  return computed(() => (sanitize.value ? sanitize.value(source()) : ''))
}
