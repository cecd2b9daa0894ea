// Stand-in for the host's bridge runtime, loaded as the page's first script inside the
// simulator: cordova.exec, cordova.define, a sticky ready event, and the host's plug-ins.
import { HOST } from '@/utils/hostNames'
import type {
  CordovaFactory,
  CordovaRuntime,
  ImagePickerPlugin,
  PluginFail,
  PluginSuccess,
  ViewModulePlugin,
} from '@/types/bridge'
import { findSimulator } from '../protocol'

// The plug-ins this host carries: module id, script beside this runtime, global it becomes.
const plugins = [
  { id: HOST.pluginId, file: 'plugins/plugin-viewmodule/www/ViewConfig.js', clobbers: HOST.pluginGlobal },
]
// Plug-in scripts sit in the app folder next to the runtime, wherever the page itself lives.
const runtimeSrc = (document.currentScript as HTMLScriptElement | null)?.src || location.href

/**
 * `attach` also returns undefined when a host is found but none of its open windows holds this
 * frame, so both cases end in the notice below.
 */
const link = findSimulator(window)?.attach(window)

if (!link) {
  console.info('[host runtime] no simulator around this page: open the host simulator to run windows')
} else {
  // An own property on `navigator` hides the browser's value; it is set while this first script
  // runs, so later page scripts read the simulated one.
  Object.defineProperty(navigator, 'userAgent', { get: () => link.userAgent, configurable: true })

  const factories = new Map<string, CordovaFactory>()
  const modules = new Map<string, unknown>()

  // Callbacks come first here, as pages pass them, while the link takes service and action first.
  const exec = (
    success: PluginSuccess | null | undefined,
    fail: PluginFail | null | undefined,
    service: string,
    action: string,
    args: unknown[],
  ) => link.exec(service, action, args, success, fail)

  const runtime: CordovaRuntime = {
    platformId: link.platform,
    exec,
    define(id, factory) {
      factories.set(id, factory)
    },
    require(id) {
      if (id === 'cordova/exec') return exec
      if (modules.has(id)) return modules.get(id)
      const factory = factories.get(id)
      if (!factory) throw new Error(`module ${id} not found`)
      const module = { id, exports: {} as unknown }
      // Stored before the factory runs, so modules that require each other get the exports filled
      // so far instead of recursing without end.
      modules.set(id, module.exports)
      factory(runtime.require, module.exports as Record<string, unknown>, module)
      // Stored again because a factory may assign a new object to `module.exports`.
      modules.set(id, module.exports)
      return module.exports
    },
  }
  window.cordova = runtime

  const picker: ImagePickerPlugin = {
    getPictures: (success, fail, options) =>
      exec(success as PluginSuccess, fail, 'ImagePicker', 'getPictures', [options]),
  }
  ;(window as unknown as Record<string, unknown>)[HOST.pickerGlobal] = picker

  // The ready event is sticky: a listener added after it fired runs at once.
  let fired = false
  const add = document.addEventListener.bind(document)
  document.addEventListener = function (
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    // A late listener is called before `addEventListener` returns and is never registered, so its
    // options play no part.
    if (type === HOST.readyEvent && fired && listener) {
      const event = new Event(HOST.readyEvent)
      if (typeof listener === 'function') listener.call(document, event)
      else listener.handleEvent(event)
      return
    }
    if (listener) add(type, listener, options)
  } as typeof document.addEventListener

  const loadPlugin = (plugin: (typeof plugins)[number]) =>
    new Promise<void>((resolve) => {
      const script = document.createElement('script')
      script.src = new URL(plugin.file, runtimeSrc).href
      script.onload = () => {
        try {
          ;(window as unknown as Record<string, unknown>)[plugin.clobbers] = runtime.require(
            plugin.id,
          ) as ViewModulePlugin
        } catch (error) {
          console.error('[host runtime] plug-in failed', plugin.id, error)
        }
        resolve()
      }
      // A missing script is logged and still resolves, as does a throwing factory above; a
      // rejection would keep the ready event from ever firing.
      script.onerror = () => {
        console.error('[host runtime] plug-in script missing', plugin.file)
        resolve()
      }
      document.head.appendChild(script)
    })

  const domReady = new Promise<void>((resolve) => {
    if (document.readyState !== 'loading') resolve()
    else add('DOMContentLoaded', () => resolve(), { once: true })
  })

  // The delay starts once the DOM and every plug-in have settled: DOM at 100 ms, plug-in at 250 ms
  // and a `readyDelay` of 300 give ready at about 550 ms.
  Promise.all([domReady, ...plugins.map(loadPlugin)])
    .then(() => new Promise((resolve) => setTimeout(resolve, link.readyDelay)))
    .then(() => {
      // Set before the dispatch, because a listener added by a running ready listener is not part
      // of that dispatch and would otherwise be missed.
      fired = true
      link.ready?.()
      document.dispatchEvent(new Event(HOST.readyEvent))
    })
}
