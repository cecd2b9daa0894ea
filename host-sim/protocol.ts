// How a window's stand-in runtime reaches the simulator page that holds its frame.
import type { PluginFail, PluginSuccess } from '@/types/bridge'

export type Platform = 'ios' | 'android'

export interface SimWindowLink {
  platform: Platform
  userAgent: string
  /** Milliseconds between the page's load and the ready event. */
  readyDelay: number
  exec(service: string, action: string, args: unknown[], success?: PluginSuccess | null, fail?: PluginFail | null): void
}

export interface HostSimHandle {
  attach(win: Window): SimWindowLink | undefined
}

export const SIM_GLOBAL = '__hostSim'

export const USER_AGENTS: Record<Platform, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
}

export function findSimulator(win: Window): HostSimHandle | undefined {
  try {
    const parent = win.parent !== win ? (win.parent as unknown as Record<string, unknown>) : undefined
    return parent?.[SIM_GLOBAL] as HostSimHandle | undefined
  } catch {
    return undefined
  }
}
