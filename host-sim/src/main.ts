// The host simulator: a phone whose home screen is the launcher and whose windows are frames of
// the app. Windows reach it through `window.__hostSim` (same-origin calls, no postMessage).
import { screens } from '@/router/screens'
import { PLATFORM_NAMES, SIM_GLOBAL } from '../protocol'
import { ContextKeeper } from './core/context'
import { Host } from './core/host'
import { EventLog } from './core/log'
import { readSettings } from './core/settings'
import { testApi } from './core/testApi'
import { installServices } from './services'
import { button, h } from './ui/dom'
import { launcher } from './ui/launcher'
import { logPanel } from './ui/logPanel'
import { setModalLayer } from './ui/overlay'
import { settingsPanel } from './ui/settingsPanel'
import { setToastLayer } from './services/feedback'
import './style.css'

/** Where the demo API runs: `?api=` (tests give each worker its own), else the server's setting. */
async function apiOrigin(): Promise<string> {
  const given = new URLSearchParams(location.search).get('api')
  // `origin` keeps scheme, host and port, so a path or query in `api` is dropped. An address
  // without a scheme throws here, which `start` catches.
  if (given) return new URL(given).origin
  const config = (await (await fetch('/__sim/config')).json()) as { apiOrigin: string }
  return config.apiOrigin
}

/**
 * Builds everything in memory first and puts it on the page in one step near the end; if the demo
 * API cannot be read, only the error text is shown and no host exists.
 */
async function start(): Promise<void> {
  const root = document.getElementById('sim')!
  let origin: string
  let context: Record<string, unknown>
  try {
    origin = await apiOrigin()
    context = (await (await fetch(`${origin}/__demo/context`)).json()) as Record<string, unknown>
  } catch (error) {
    console.error('[host-sim] demo API unreachable:', error)
    root.replaceChildren(h('p', { class: 'sim-fatal', text: '连不上演示服务器，请用 npm start 启动模拟器。' }))
    return
  }
  // One mutable object shared by the host, the settings panel and the test API: a platform change
  // applies to the next window opened, while open windows keep theirs.
  const settings = readSettings()
  const log = new EventLog()
  const stack = h('div', { class: 'sim-stack' })
  const overlays = h('div', { class: 'sim-overlays' })
  const toasts = h('div', { class: 'sim-toasts' })
  // Both layers are handed over while still detached; they join the page as part of `screen`
  // below.
  setModalLayer(overlays)
  setToastLayer(toasts)

  const badge = h('span', { class: 'sim-platform' })
  const showPlatform = () => (badge.textContent = PLATFORM_NAMES[settings.platform])
  showPlatform()
  const count = h('span', { class: 'sim-count' })
  const host = new Host({
    log,
    settings,
    context: new ContextKeeper(context),
    apiOrigin: origin,
    stack,
    // Runs after each open and close. `visible` leaves out hidden windows, so the iOS hand-over
    // window never counts: with it and two others open the text says 2, and with none it is empty.
    onChange: () => (count.textContent = host.visible.length ? `${host.visible.length} 个窗口` : ''),
  })
  // Comes before any window can open, because a page receives the list of operations as it stands
  // when it attaches.
  installServices(host)

  // The promise is dropped: a refused address yields no window, only an entry in the event log.
  const open = (options: Parameters<Host['open']>[0], context?: Record<string, unknown>) =>
    void host.open(options, undefined, { context })
  const statusBar = h(
    'div',
    { class: 'sim-statusbar' },
    badge,
    count,
    h(
      'div',
      { class: 'sim-keys' },
      button('⌂', () => host.home(), 'sim-key sim-home-key'),
      button('◁', () => host.back(), 'sim-key sim-back-key'),
      button('⇣', () => host.pullDown(), 'sim-key sim-pull-key'),
      button('☰', () => document.body.classList.toggle('sim-side-open'), 'sim-key sim-side-key'),
    ),
  )
  // The keys show bare symbols, so each gets a readable name, found by the class given above.
  for (const [selector, label] of [
    ['.sim-home-key', '主页键：关闭所有窗口'],
    ['.sim-back-key', '返回键'],
    ['.sim-pull-key', '下拉刷新'],
    ['.sim-side-key', '设置与日志'],
  ]) {
    const key = statusBar.querySelector(selector)
    key?.setAttribute('title', label)
    key?.setAttribute('aria-label', label)
  }
  const screen = h(
    'div',
    { class: 'sim-screen' },
    launcher(new Set(Object.keys(screens)), open),
    stack,
    overlays,
    toasts,
  )
  const side = h('aside', { class: 'sim-side' }, settingsPanel(settings, showPlatform), logPanel(log))
  root.replaceChildren(h('div', { class: 'sim-device' }, statusBar, screen), side)

  // Hears keys only while the simulator's own document has focus; those pressed inside a window's
  // frame stay in that frame.
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') host.back()
  })
  ;(window as unknown as Record<string, unknown>)[SIM_GLOBAL] = host
  ;(window as unknown as Record<string, unknown>).hostSim = testApi(host)
  // Set after both globals, so whoever waits for this mark finds them in place.
  document.body.dataset.simReady = 'true'
  log.add({ kind: 'host', name: 'simulator ready', data: { api: origin } })
}

void start()
