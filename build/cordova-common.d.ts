// The part of the Cordova tooling's shared library that reads plugin.xml.
declare module 'cordova-common' {
  export interface JsModuleInfo {
    src: string
    name?: string
    clobbers: { target: string }[]
    merges: { target: string }[]
    runs: boolean
  }
  export interface PluginInfo {
    id: string
    version: string
    getJsModules(platform: string): JsModuleInfo[]
  }
  const cordovaCommon: { PluginInfo: new (dir: string) => PluginInfo }
  export default cordovaCommon
}
