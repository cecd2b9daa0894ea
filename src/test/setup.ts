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

// The empty state and the list frame's scroll trigger load lazily in the app; tests take them from
// the module cache, so they come within the turns a test waits for, never after its file ended.
if (typeof window !== 'undefined') await Promise.all([import('@/components/noData/noData.vue'), import('vant/es/list')])
