// Every test starts with a fresh bridge object and an empty store.
import { beforeEach } from 'vitest'
import { createBridge } from '../../static/js/bridge'

beforeEach(() => {
  window.localStorage.clear()
  window.module = createBridge(
    () => window.viewModule,
    () => undefined,
  )
  delete window.viewModule
})
