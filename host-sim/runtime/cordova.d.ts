// The parts of Apache Cordova's runtime (cordova.js) that the simulator's native side uses.
import type { PluginFail, PluginSuccess } from '@/types/bridge'

/** The native side of one service, action by action, as `cordova.commandProxy` takes it. */
export type CommandProxy = Record<string, (success: PluginSuccess, fail: PluginFail, args: unknown[]) => void>

export interface Channel {
  subscribe(listener: () => void): void
}

export interface Channels {
  onCordovaReady: Channel
  /** Holds the ready event until `initializationComplete` of the same feature. */
  waitForInitialization(feature: string): void
  initializationComplete(feature: string): void
}

export interface CordovaRuntime {
  platformId: string
  require(id: 'cordova/channel'): Channels
  require(id: string): unknown
  /** Runs once the runtime has set up `cordova.exec`, `cordova.commandProxy` and the plug-in globals. */
  addConstructor(run: () => void): void
  commandProxy?: { add(service: string, proxy: CommandProxy): void }
}
