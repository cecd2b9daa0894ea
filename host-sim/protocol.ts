// How a window's stand-in runtime reaches the simulator page that holds its frame.
import type { PluginFail, PluginSuccess } from '@/types/bridge'
import type { Platform } from './userAgents'

export { USER_AGENTS, type Platform } from './userAgents'

export interface SimWindowLink {
  platform: Platform
  userAgent: string
  /** Milliseconds between the page's load and the ready event. */
  readyDelay: number
  exec(service: string, action: string, args: unknown[], success?: PluginSuccess | null, fail?: PluginFail | null): void
  /** Called by the runtime as it fires the ready event (before the page's listeners run). */
  ready?(): void
}

export interface HostSimHandle {
  attach(win: Window): SimWindowLink | undefined
}

export const SIM_GLOBAL = '__hostSim'

export function findSimulator(win: Window): HostSimHandle | undefined {
  try {
    const parent = win.parent !== win ? (win.parent as unknown as Record<string, unknown>) : undefined
    return parent?.[SIM_GLOBAL] as HostSimHandle | undefined
  } catch {
    return undefined
  }
}
