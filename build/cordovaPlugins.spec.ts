// The prepared plug-in files must be what the Cordova tooling itself writes: checked against the
// browser platform's own handlers from the pinned cordova-browser package.
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { moduleId, pluginList, preparedPluginFiles, readPlugins, wrapModule } from './cordovaPlugins'
import { HOST } from '../src/utils/hostNames'

const root = resolve(import.meta.dirname, '..')
/**
 * The inner require finds the cordova-browser package from here; the outer one is rooted at that
 * package's package.json, so the relative paths below load files from inside it.
 */
const platform = createRequire(createRequire(import.meta.url).resolve('cordova-browser/package.json'))
type JsModuleHandler = { install(jsModule: object, pluginDir: string, pluginId: string, wwwDir: string): void }
const handler = platform('./bin/template/cordova/browser_handler.js') as { 'js-module': JsModuleHandler }
const Api = platform('./bin/template/cordova/Api.js') as {
  prototype: { _writePluginModules(this: unknown, dir: string): void }
}
/**
 * The order matters: the expected module lists and the destructured pairs below follow it.
 */
const PLUGINS = ['plugins/plugin-viewmodule', 'plugins/plugin-imagepicker']

describe('plug-in preparation', () => {
  it('reads the plug-ins as the host knows them: module id, file and global', () => {
    const modules = readPlugins(root, PLUGINS).flatMap((plugin) => plugin.modules.map((item) => item.entry))
    expect(modules).toEqual([
      {
        file: 'plugins/plugin-viewmodule/www/ViewConfig.js',
        id: 'plugin-viewmodule.ViewModule',
        pluginId: 'plugin-viewmodule',
        clobbers: ['viewModule'],
      },
      {
        file: 'plugins/plugin-imagepicker/www/ImagePicker.js',
        id: 'plugin-imagepicker.ImagePicker',
        pluginId: 'plugin-imagepicker',
        clobbers: ['imagePicker'],
      },
    ])
  })

  // Ties plugin.xml to the constants in hostNames, so renaming the id or a global on one side
  // alone fails here. Just the first module of each plug-in is compared.
  it('plugin.xml names what the app and the simulator use', () => {
    const [view, picker] = readPlugins(root, PLUGINS).map((plugin) => plugin.modules[0].entry)
    expect([view.id, view.clobbers]).toEqual([HOST.pluginId, [HOST.pluginGlobal]])
    expect(picker.clobbers).toEqual([HOST.pickerGlobal])
  })

  // Without a name, the id takes the file name of src, without folders or extension:
  // www/lib/Picker.js in plug-in p becomes p.Picker.
  it.each([
    ['a named js-module', { name: 'ViewModule', src: 'www/ViewConfig.js' }, 'p.ViewModule'],
    ['an unnamed one, by its file name', { src: 'www/lib/Picker.js' }, 'p.Picker'],
  ])('names %s', (_, jsModule, id) => expect(moduleId('p', jsModule)).toBe(id))

  it('wraps a module body byte for byte as the tooling does (BOM dropped)', () => {
    const dir = mkdtempSync(join(tmpdir(), 'plugin-'))
    mkdirSync(join(dir, 'www'))
    // The leading byte order mark is there on purpose: the tooling's output is the reference, so
    // wrapModule has to drop the mark just as the tooling does.
    const body = '\ufeffvar exec = require("cordova/exec");\nmodule.exports = { ping: exec };'
    writeFileSync(join(dir, 'www/Ping.js'), body)
    // The tooling's handler writes its wrapped copy into the temporary folder, under plugins, the
    // plug-in id and the src path, where the next line reads it.
    handler['js-module'].install({ src: 'www/Ping.js', name: 'Ping' }, dir, 'plugin-ping', join(dir, 'out'))
    const tooling = readFileSync(join(dir, 'out/plugins/plugin-ping/www/Ping.js'), 'utf8')
    expect(wrapModule('plugin-ping.Ping', body)).toBe(tooling)
  })

  it('writes cordova_plugins.js byte for byte as the tooling does', () => {
    const plugins = readPlugins(root, PLUGINS)
    const dir = mkdtempSync(join(tmpdir(), 'plugins-'))
    // Borrows the method from the prototype and runs it on a plain object, so no platform project
    // has to be set up. That object holds the module entries and the version of each plug-in,
    // taken from the same plug-ins that pluginList receives.
    Api.prototype._writePluginModules.call(
      {
        _platformJson: {
          root: {
            modules: plugins.flatMap((plugin) => plugin.modules.map((item) => item.entry)),
            plugin_metadata: Object.fromEntries(plugins.map((plugin) => [plugin.id, plugin.version])),
          },
        },
      },
      dir,
    )
    expect(pluginList(plugins)).toBe(readFileSync(join(dir, 'cordova_plugins.js'), 'utf8'))
  })

  it('compiles a TypeScript js-module to a body that keeps require and module.exports, defining its id once', async () => {
    const file = preparedPluginFiles(root, PLUGINS).find((item) => item.out.endsWith('ViewConfig.js'))!
    const text = String(await file.make())
    expect(
      text.startsWith('cordova.define("plugin-viewmodule.ViewModule", function(require, exports, module) { '),
    ).toBe(true)
    // One define call means the compiled body was wrapped a single time; a second would register a
    // module again from within the file.
    expect(text.match(/cordova\.define\(/g)).toHaveLength(1)
    // Run it as the runtime would: its exports are the plug-in, each operation one exec call.
    const calls: unknown[][] = []
    let exports: Record<string, (...args: unknown[]) => void> = {}
    // Plays the runtime's part: it runs the factory at once and keeps module.exports, read after
    // the call because the body may replace that object. The require given to it knows
    // cordova/exec alone, which records its arguments instead of reaching a host.
    const define = (_id: string, factory: (r: (id: string) => unknown, e: object, m: { exports: unknown }) => void) => {
      const module = { exports: {} }
      factory(
        (id) => (id === 'cordova/exec' ? (...args: unknown[]) => calls.push(args) : undefined),
        module.exports,
        module,
      )
      exports = module.exports as typeof exports
    }
    // The parameter named cordova supplies the global the script expects, so the text runs without
    // touching the test's own globals.
    new Function('cordova', text)({ define })
    exports.alert('ok', 'no', { title: 't' })
    // The recorded order is success callback, failure callback, service, action and argument list.
    // The options object given last to alert arrives as the single item of that list.
    expect(calls).toEqual([['ok', 'no', 'ViewModule', 'alert', [{ title: 't' }]]])
    expect(Object.keys(exports)).toContain('playVideoWithID')
  }, 30_000) // a real build of the plug-in
})
