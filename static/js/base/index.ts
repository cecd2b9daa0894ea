// The page script library of the older pages: publishes `module`, nothing else. Loads after
// the host runtime, the DOM helper (jQuery) and the endpoint table.
import type { Endpoints } from '../apiConfig/table'
import { startLibrary } from './library'

// Debug output (the console's log) is a build setting, off unless asked for.
declare const __OLDER_DEBUG__: boolean

const scope = window as unknown as Record<string, unknown>
const $ = scope.jQuery as JQueryStatic | undefined
if (typeof $ !== 'function') throw new Error('static/js/base needs jQuery loaded before it')

const { lib } = startLibrary({
  window,
  document,
  $,
  store: window.localStorage,
  userAgent: navigator.userAgent,
  maxTouchPoints: navigator.maxTouchPoints,
  plugin: () => window.viewModule,
  api: () => scope.API as Endpoints | undefined,
  navigate: (url) => window.location.assign(url),
  console: window.console,
  debug: __OLDER_DEBUG__,
})
scope.module = lib
