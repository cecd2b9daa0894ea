// The ViewModule plug-in: one native call per operation, with the option as the only argument.
import { HOST, VIEW_MODULE_OPERATIONS } from '../../../src/utils/hostNames'
import type { PluginFail, PluginOperation, PluginSuccess, ViewModulePlugin } from '../../../src/types/bridge'

const runtime = window.cordova
if (runtime) {
  runtime.define(HOST.pluginId, (_require, _exports, module) => {
    const plugin = {} as ViewModulePlugin
    for (const action of VIEW_MODULE_OPERATIONS) {
      const operation: PluginOperation = (success?: PluginSuccess | null, fail?: PluginFail | null, option?: unknown) =>
        runtime.exec(success, fail, HOST.service, action, [option])
      plugin[action] = operation
    }
    module.exports = plugin
  })
}
