// Builds the page script library's object: the core, the widgets, the helpers and the requests.
import { createBridge, installTapGuard } from '../bridge'
import { createCore, onReady } from './core'
import { createHelpers, createLocalData } from './helpers'
import { createRequests } from './request'
import type { LibraryEnv, LibraryState, OlderModule } from './types'
import { createWidgets } from './widgets'
import { HOST } from '@/utils/hostNames'

export function createLibrary(env: LibraryEnv): { lib: OlderModule; state: LibraryState } {
  const state: LibraryState = {
    config: { version: '1.0.0', debug: env.debug },
    params: { newWindow: [] },
    bridge: createBridge(env.plugin, (steps) => env.window.history.go(-steps)),
  }
  const lib = {} as OlderModule
  const extend = (name: string | Record<string, unknown>, value?: unknown) => {
    const members = typeof name === 'object' && name !== null ? name : { [String(name)]: value }
    for (const key of Object.keys(members)) (lib as Record<string, unknown>)[key] = members[key]
  }
  extend({ extend })
  extend(createCore(lib, env, state))
  extend(createWidgets(lib, env, state))
  extend({ localData: createLocalData(env), ...createHelpers(env) })
  extend(createRequests(lib, env))
  extend({
    init() {
      installTapGuard(env.document, env.userAgent, env.maxTouchPoints)
      lib.linkFilter()
      if (!state.config.debug) env.console.log = () => undefined
    },
  })
  return { lib, state }
}

/** What the library's script does as it loads; the caller publishes the object. */
export function startLibrary(env: LibraryEnv): { lib: OlderModule; state: LibraryState } {
  env.store.setItem('toLoginTimes', '0')
  const built = createLibrary(env)
  // Binds the links present at this moment, so the markup has to come before the script; markup
  // added later needs linkFilter again.
  built.lib.init()
  // Requests made before this event wait in the queues of the same state object, which the
  // listener holds.
  env.document.addEventListener(HOST.readyEvent, () => onReady(env, built.state), false)
  return built
}
