// The device's multi-picture picker as a js-module body (clobbers `imagePicker`).
import { HOST } from '../../../src/utils/hostNames'
import type { CordovaExec, ImagePickerPlugin, PluginSuccess } from '../../../src/types/bridge'

declare const require: (id: 'cordova/exec') => CordovaExec
declare const module: { exports: unknown }

const exec = require('cordova/exec')
const picker: ImagePickerPlugin = {
  // The options travel as the single element of the argument array. The cast matters to the type
  // checker alone; success is passed on unchanged.
  getPictures: (success, fail, options) =>
    exec(success as PluginSuccess, fail, HOST.pickerService, 'getPictures', [options]),
}
module.exports = picker
