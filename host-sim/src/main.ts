// Minimal simulator: one window per route in ?open=, messages logged to the console.
import { SIM_GLOBAL, USER_AGENTS, type HostSimHandle, type Platform, type SimWindowLink } from '../protocol'

const params = new URLSearchParams(location.search)
const platform = (params.get('platform') as Platform) || 'android'

async function start() {
  const config = (await (await fetch('/__sim/config')).json()) as { apiOrigin: string }
  const context = await (await fetch(`${config.apiOrigin}/__demo/context`)).json()
  const frames = new Map<Window, HTMLIFrameElement>()
  const handle: HostSimHandle = {
    attach(win: Window): SimWindowLink | undefined {
      if (!frames.has(win)) return undefined
      return {
        platform,
        userAgent: USER_AGENTS[platform],
        readyDelay: 30,
        exec(service, action, args, success) {
          console.log('[host]', service, action, JSON.stringify(args))
          if (action === 'postMessage') (window as unknown as { hostLog: unknown[] }).hostLog.push(args[0])
          success?.(undefined)
        },
      }
    },
  }
  ;(window as unknown as Record<string, unknown>)[SIM_GLOBAL] = handle
  ;(window as unknown as { hostLog: unknown[] }).hostLog = []
  const route = params.get('open') ?? 'error'
  if (platform === 'ios') localStorage.setItem('userContent', JSON.stringify(context))
  else document.cookie = `${JSON.stringify(context)}; path=/`
  const frame = document.createElement('iframe')
  frame.style.cssText = 'width:375px;height:667px;border:1px solid #ccc'
  document.getElementById('sim')!.appendChild(frame)
  frames.set(frame.contentWindow!, frame)
  frame.src = `/www/index.html#/${route}`
}

start()
