// How a window's host runtime reaches the simulator page that holds its frame.
import type { PluginFail, PluginSuccess } from '@/types/bridge'
import type { Platform } from './userAgents'

export { PLATFORM_NAMES, USER_AGENTS, TOUCH_POINTS, iosHost, type Platform } from './userAgents'

export interface SimWindowLink {
  platform: Platform
  userAgent: string
  /** `navigator.maxTouchPoints`. */
  touchPoints: number
  /** Milliseconds the ready event waits once the runtime itself is ready. */
  readyDelay: number
  /** The host's services and their actions, registered as the runtime's command proxies. */
  services: Record<string, string[]>
  exec(service: string, action: string, args: unknown[], success?: PluginSuccess | null, fail?: PluginFail | null): void
  /** Called as the ready event reaches the page (before the page's own listeners). */
  ready(): void
  /** Something that keeps the window from starting: a missing script, an uncaught error. */
  report(problem: string): void
}

export interface HostSimHandle {
  attach(win: Window): SimWindowLink | undefined
}

export const SIM_GLOBAL = '__hostSim'

/** The host's handle: in the frame's parent (the simulator), or injected into the page itself. */
export function findSimulator(win: Window): HostSimHandle | undefined {
  const own = (win as unknown as Record<string, unknown>)[SIM_GLOBAL] as HostSimHandle | undefined
  if (own) return own
  try {
    const parent = win.parent !== win ? (win.parent as unknown as Record<string, unknown>) : undefined
    return parent?.[SIM_GLOBAL] as HostSimHandle | undefined
  } catch {
    return undefined
  }
}
