// The simulator's native side of a window's host runtime. It runs right after Apache Cordova's
// cordova.js (appended to it, as a platform appends its own code): it finds the simulator that holds
// this window's frame, registers the host's services as the runtime's command proxies, gives the
// page the platform's user agent and touch points, holds the ready event for the set delay, and reports what keeps a
// window from starting (a missing plug-in file, a script error) to the host's event log.
import { findSimulator } from '../protocol'
import type { CommandProxy, CordovaRuntime } from './cordova'

const READY_FEATURE = 'onHostSimReady'
const cordova = (window as unknown as { cordova?: CordovaRuntime }).cordova
const link = cordova ? findSimulator(window)?.attach(window) : undefined

if (!cordova) {
  console.error('[host runtime] cordova.js did not load')
} else if (!link) {
  console.info('[host runtime] no simulator around this page: open the host simulator to run windows')
} else {
  Object.defineProperty(navigator, 'userAgent', { get: () => link.userAgent, configurable: true })
  Object.defineProperty(navigator, 'maxTouchPoints', { get: () => link.touchPoints, configurable: true })

  window.addEventListener(
    'error',
    (event) => {
      const target = event.target
      if (target instanceof HTMLScriptElement) link.report(`script missing: ${target.src}`)
      else if (event instanceof ErrorEvent) link.report(event.message)
    },
    true,
  )
  // A chunk that fails to load rejects the loader's import; the app's own rejections carry no Error.
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof Error) link.report(event.reason.message)
  })

  const channel = cordova.require('cordova/channel')
  channel.waitForInitialization(READY_FEATURE)
  channel.onCordovaReady.subscribe(() =>
    setTimeout(() => channel.initializationComplete(READY_FEATURE), link.readyDelay),
  )
  // The first ready listener: the host knows the window is ready before the page's listeners run.
  document.addEventListener('deviceready', () => link.ready(), false)

  cordova.addConstructor(() => {
    for (const [service, actions] of Object.entries(link.services)) {
      const proxy: CommandProxy = {}
      for (const action of actions) {
        proxy[action] = (success, fail, args) => link.exec(service, action, args, success, fail)
      }
      cordova.commandProxy?.add(service, proxy)
    }
  })
}
