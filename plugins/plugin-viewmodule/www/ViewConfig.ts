// The ViewModule plug-in as a js-module body: the tooling wraps it in
// cordova.define(id, function (require, exports, module) { … }) and the runtime clobbers
// `viewModule` with its exports. Each operation is one native call with the option as its only argument.
import { HOST } from '../../../src/utils/hostNames'
import { VIEW_MODULE_OPERATIONS } from '../../../src/types/hostOperations'
import type { CordovaExec, PluginOperation, ViewModulePlugin } from '../../../src/types/bridge'

declare const require: (id: 'cordova/exec') => CordovaExec
declare const module: { exports: unknown }

const exec = require('cordova/exec')
const plugin = {} as ViewModulePlugin
for (const action of VIEW_MODULE_OPERATIONS) {
  const operation: PluginOperation = (success, fail, option) => exec(success, fail, HOST.service, action, [option])
  plugin[action] = operation
}
module.exports = plugin
