// The host plug-in's operations, shared by the plug-in, the app, its types and the host simulator.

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
