// The helper functions that every screen uses.
export { getData, setData, removeData, getJSON } from './store'
export {
  isIOS,
  formatDate,
  formatRelationType,
  commonCutImg,
  throttle,
  remoteLoad,
  addClassName,
  removeClassName,
  parseServerDate,
  escapeHtml,
} from './format'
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
