import { computed, shallowRef, type ComputedRef } from 'vue'
import { onDemand } from '@/utils/onDemand'

type Sanitize = (html: unknown) => string

/** The sanitiser loads beside a screen's first request instead of in front of the screen. */
export const loadSanitizer = onDemand((): Promise<Sanitize> =>
  import('@/utils/sanitize').then((module) => module.sanitizeHtml),
)

/** Safe markup of the server's rich text `source()`; empty until the sanitiser has arrived. */
export function useRichText(source: () => unknown): ComputedRef<string> {
  const sanitize = shallowRef<Sanitize>()
  loadSanitizer().then(
    (loaded) => {
      sanitize.value = loaded
    },
    () => undefined,
  )
  return computed(() => (sanitize.value ? sanitize.value(source()) : ''))
}
