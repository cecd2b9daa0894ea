// Names of the host runtime and its plug-ins, shared by the bridge script, the plug-in,
// the app and the host simulator.
export const HOST = {
  runtimeScript: 'cordova.js',
  readyEvent: 'deviceready',
  service: 'ViewModule',
  pluginId: 'plugin-viewmodule.ViewModule',
  pluginGlobal: 'viewModule',
  pickerService: 'ImagePicker',
  pickerGlobal: 'imagePicker',
} as const

/** Every operation of the ViewModule plug-in; each maps to the native action of the same name. */
export const VIEW_MODULE_OPERATIONS = [
  'newWindow',
  'postMessage',
  'closeToWindow',
  'alert',
  'showkeymap',
  'showCollect',
  'actionSheet',
  'showDatePickerView',
  'getLocation',
  'startUploadImage',
  'uploadImagesToOss',
  'uploadVideo',
  'mediaClipping',
  'playVideo',
  'playVideoWithID',
] as const

export type ViewModuleOperation = (typeof VIEW_MODULE_OPERATIONS)[number]
