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
