// Prepares the host plug-ins the way the Cordova tooling prepares a platform: every js-module of a
// plugin.xml is wrapped in cordova.define(id, function (require, exports, module) { … }) under
// plugins/<plugin id>/<src>, and cordova_plugins.js lists the modules for the runtime's loader.
// A js-module written in TypeScript (the .ts beside the .js that plugin.xml names) is first
// compiled to its module body: `require('cordova/exec')` and `module.exports` stay as written.
import { existsSync, readFileSync } from 'node:fs'
import { extname, resolve } from 'node:path'
import cordovaCommon, { type JsModuleInfo } from 'cordova-common'
import { bundle, type MadeFile } from './classicScripts.ts'

/** One entry of cordova_plugins.js, keys in the tooling's order. */
export interface PluginModule {
  file: string
  id: string
  pluginId: string
  clobbers?: string[]
  merges?: string[]
  runs?: true
}

export interface PreparedPlugin {
  id: string
  version: string
  dir: string
  modules: { entry: PluginModule; source: JsModuleInfo }[]
}

/** The module id the runtime knows a js-module by: plugin id, ".", its name (or file name). */
export function moduleId(pluginId: string, jsModule: Pick<JsModuleInfo, 'name' | 'src'>): string {
  return `${pluginId}.${jsModule.name || /([^/]+)\.js/.exec(jsModule.src)![1]}`
}

export function moduleEntry(pluginId: string, jsModule: JsModuleInfo): PluginModule {
  const entry: PluginModule = {
    file: ['plugins', pluginId, jsModule.src].join('/'),
    id: moduleId(pluginId, jsModule),
    pluginId,
  }
  if (jsModule.clobbers.length) entry.clobbers = jsModule.clobbers.map((item) => item.target)
  if (jsModule.merges.length) entry.merges = jsModule.merges.map((item) => item.target)
  if (jsModule.runs) entry.runs = true
  return entry
}

/** Reads plugin.xml of each plug-in folder (relative to `root`). */
export function readPlugins(root: string, dirs: string[], platform = 'browser'): PreparedPlugin[] {
  return dirs.map((dir) => {
    const info = new cordovaCommon.PluginInfo(resolve(root, dir))
    return {
      id: info.id,
      version: info.version,
      dir,
      modules: info.getJsModules(platform).map((source) => ({ entry: moduleEntry(info.id, source), source })),
    }
  })
}

/** A prepared js-module file, byte for byte as the tooling writes it. */
export function wrapModule(id: string, body: string): string {
  return `cordova.define("${id}", function(require, exports, module) { ${body.replace(/^\ufeff/, '')}\n});\n`
}

/** cordova_plugins.js, byte for byte as the tooling writes it. */
export function pluginList(
  plugins: (Pick<PreparedPlugin, 'id' | 'version'> & { modules: { entry: PluginModule }[] })[],
): string {
  const modules = plugins.flatMap((plugin) => plugin.modules.map((item) => item.entry))
  const metadata = Object.fromEntries(plugins.map((plugin) => [plugin.id, plugin.version]))
  return (
    "cordova.define('cordova/plugin_list', function(require, exports, module) {\n" +
    `module.exports = ${JSON.stringify(modules, null, '    ')};\n` +
    'module.exports.metadata = \n' +
    '// TOP OF METADATA\n' +
    `${JSON.stringify(metadata, null, '    ')}\n` +
    '// BOTTOM OF METADATA\n' +
    '});'
  )
}

/** The module body of a js-module: compiled from its TypeScript source, else the file as it is. */
async function moduleBody(root: string, plugin: PreparedPlugin, src: string): Promise<string> {
  const file = resolve(root, plugin.dir, src)
  const typed = file.slice(0, file.length - extname(file).length) + '.ts'
  if (existsSync(typed))
    return bundle(
      root,
      typed,
      {},
      { build: { lib: { formats: ['cjs'] }, rolldownOptions: { external: ['cordova/exec'] } } },
    )
  return readFileSync(file, 'utf8')
}

/** The files a host carries for the plug-ins: each prepared js-module and cordova_plugins.js. */
export function preparedPluginFiles(root: string, dirs: string[]): MadeFile[] {
  const type = 'text/javascript; charset=utf-8'
  const plugins = () => readPlugins(root, dirs)
  const files: MadeFile[] = [{ out: 'cordova_plugins.js', type, make: async () => pluginList(plugins()) }]
  for (const plugin of plugins()) {
    for (const { entry, source } of plugin.modules) {
      files.push({
        out: entry.file,
        type,
        make: async () => wrapModule(entry.id, await moduleBody(root, plugin, source.src)),
      })
    }
  }
  return files
}
