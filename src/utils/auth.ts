// The helper functions that every screen uses.
export { getData, setData, removeData, getJSON } from './store'
export { isIOS } from './platform'
export { formatDate, parseServerDate } from './dates'
export { formatRelationType } from './relations'
export { commonCutImg, throttle, remoteLoad, addClassName, removeClassName } from './format'
export { escapeHtml } from './values'
export {
  toast,
  loading,
  stopLoading,
  endPullDown,
  goLogin,
  burying,
  registerBack,
  dialog,
  actionSheet,
  showkeymap,
  hitCollect,
  datePick,
  urlToLocation,
  newWindow,
  closeToWindow,
  onHostMessage,
  postToHost,
  callPlugin,
} from './host'
export { getUserInfo } from './intake'
export { formatDataByUrl, uploadFile } from './upload'
