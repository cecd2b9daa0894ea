// Every test starts with a fresh bridge object and an empty store.
import { beforeEach } from 'vitest'
import { createBridge } from '../../static/js/bridge'

beforeEach(() => {
  // Node-side tests (the demo server) run without a window.
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  window.module = createBridge(
    () => window.viewModule,
    () => undefined,
  )
  delete window.viewModule
})

// The empty state loads lazily in the app; tests take it from the module cache, so it shows within
// the turns a test waits for an answer.
if (typeof window !== 'undefined') await import('@/components/noData/noData.vue')
