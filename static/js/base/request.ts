// The request function of the older pages, the upload, and the way to the log-in page.
import { decodeUploadAnswer, firstMessage, isSuccess, uploadFileName } from '@/utils/envelope'
import { CODE_LOGIN_EXPIRED, CODE_NOT_LOGGED_IN, CODE_SERVER_NOTICE } from '@/utils/serverCodes'
import { sameId, textOf } from '@/utils/values'
import type { Envelope, LibraryEnv, OlderModule } from './types'

/**
 * jQuery counts this in milliseconds, so a POST through `$http` or `uploadFile` is given up after
 * 10 seconds; a large upload has to finish within that too.
 */
const TIME_OUT_MS = 10000
export const LOAD_FAILED = '呀，加载失败啦！'
export const TIMED_OUT = '请求超时~~~'
export const UPLOAD_FAILED = '上传失败啦！'
export const NOT_LOGGED_IN = '您未登录，请先登录!'

type RequestMembers = Pick<OlderModule, '$http' | 'uploadFile' | 'goLogin' | 'checkLogin' | 'fileManage'>

/** The server's notice (`CODE_SERVER_NOTICE`): title, content and signature, all as text. */
function parseNotice(text: unknown): { title: string; content: string; sign: string } | undefined {
  let notice: unknown
  try {
    notice = JSON.parse(String(text))
  } catch {
    // Text that is not JSON gives no notice, and `showNotice` then shows nothing.
    return undefined
  }
  // Both tests are needed: the text "null" parses to null, whose typeof is also 'object', and
  // destructuring null would throw.
  if (typeof notice !== 'object' || notice === null) return undefined
  const { title, content, sign } = notice as Record<string, unknown>
  return { title: textOf(title), content: textOf(content), sign: textOf(sign) }
}

/**
 * The members call each other through `lib`, not directly, so a member replaced on `lib` later is
 * the one that runs. `lib` must be filled by the time of a call, not at creation.
 */
export function createRequests(lib: OlderModule, env: LibraryEnv): RequestMembers {
  const { $, window } = env

  // A failed answer ends every indicator the request may have started.
  const cleanUp = () => {
    lib.loading.hide()
    lib.postToNativeMessage({ call: lib.NATIVE.PULL.endPullDown })
    lib.postToNativeMessage({ call: lib.NATIVE.PULL.endPullUp })
  }

  const showNotice = (text: unknown) => {
    const notice = parseNotice(text)
    if (!notice) return
    const body = $('<div>').append(
      $('<p class="qz-notice-content">').text(notice.content),
      $('<p class="qz-notice-sign">').text(notice.sign),
    )
    // The empty `okCall` gives the dialog its confirm button, and `autoClose` lets a tap on it
    // close the dialog.
    lib.dialog.show({ title: notice.title, content: body, okCall: () => undefined, autoClose: true })
  }

  const reportFailure = (answer: unknown) => {
    const message = firstMessage(answer)
    // This has to come before the notice is shown: hiding the loading indicator also takes away
    // the backdrop, which an open dialog would lose.
    cleanUp()
    const code = message?.msgCode
    if (sameId(code, CODE_NOT_LOGGED_IN) || sameId(code, CODE_LOGIN_EXPIRED)) lib.goLogin()
    else if (sameId(code, CODE_SERVER_NOTICE)) showNotice(message?.msgText)
    // An answer that names no reason still tells the parent that loading failed.
    else lib.alert(textOf(message?.msgText) || LOAD_FAILED)
  }

  const fileManage: RequestMembers['fileManage'] = {
    formData(options) {
      // `$.extend` skips undefined values, so an option passed as undefined keeps its default,
      // while null replaces it.
      const o = $.extend({ name: 'file', dataURI: '', type: 'image/jpeg', fileName: uploadFileName() }, options)
      if (!o.dataURI) return undefined
      const form = new FormData()
      form.append(o.name, lib.fileManage.toBlobBydataURI(o.dataURI, o.type), o.fileName)
      return form
    },
    toBlobBydataURI(dataURI, type) {
      // The base64 part starts after the first comma: in "data:image/png;base64,QUJD" the comma is
      // at 21, "QUJD" is decoded and gives the bytes 65, 66, 67. Without a comma `indexOf` gives
      // -1, and the whole text is decoded.
      const bytes = atob(dataURI.slice(dataURI.indexOf(',') + 1))
      const array = new Uint8Array(bytes.length)
      for (let i = 0; i < bytes.length; i++) array[i] = bytes.charCodeAt(i)
      return new Blob([array], { type })
    },
    imgUrl2Blob(url, callback) {
      const request = new XMLHttpRequest()
      request.open('GET', url, true)
      request.responseType = 'blob'
      request.onload = () => {
        // Status 0 is a local file.
        if (request.status === 200 || request.status === 0) callback.call(request.response as Blob)
      }
      request.send()
    },
    formatDataByUrl(url, callback) {
      // The blob arrives as `this`, so this must be a plain function; an arrow function would not
      // receive it.
      lib.fileManage.imgUrl2Blob(url, function (this: Blob) {
        const form = new FormData()
        form.append('file', this, uploadFileName())
        callback.call(form)
      })
    },
  }

  return {
    $http(url, params, callback, errorCallback, dataType) {
      if (!url) return
      $.ajax({
        url,
        type: 'POST',
        data: JSON.stringify(params === undefined ? {} : params),
        contentType: 'application/json; charset=utf-8',
        headers: { actk: lib.localData.getData('useractk'), projectCode: 'nuro-parent', version: '2.0.0' },
        timeout: TIME_OUT_MS,
        dataType: dataType || 'json',
        success(answer: unknown) {
          // An HTTP success can still carry a failed envelope. That case goes to `reportFailure`,
          // not to `errorCallback`.
          if (!isSuccess(answer)) {
            reportFailure(answer)
            return
          }
          if (typeof callback === 'function') callback.call(answer as Envelope)
        },
        error(xhr, status, thrown) {
          // A caller's own `errorCallback` replaces the clean-up as well as the message, so it has
          // to end the indicators it started.
          if (typeof errorCallback === 'function') errorCallback(xhr, status, thrown)
          else {
            cleanUp()
            lib.alert(LOAD_FAILED)
          }
          // The request layer has already given up on the request.
          if (status === 'timeout') lib.alert(TIMED_OUT)
        },
      })
    },

    uploadFile(form, callback) {
      const failed = () => {
        lib.loading.hide()
        lib.alert(UPLOAD_FAILED)
      }
      const address = env.api()?.base.upload
      // Shown before the address is checked, so `failed` can end every failing path the same way.
      // On success nothing here hides it; that is left to the callback.
      lib.loading.show()
      if (!address) {
        failed()
        return
      }
      // With `processData` on, jQuery would try to serialise the form into a string. `contentType:
      // false` leaves the header to the browser, which adds the multipart boundary.
      $.ajax({
        url: address,
        type: 'POST',
        data: form,
        processData: false,
        contentType: false,
        headers: { qzUserName: 'nuroUser', sysName: 'nuro' },
        timeout: TIME_OUT_MS,
        dataType: 'json',
        success(answer: unknown) {
          // The result counts only as a success that names the stored file.
          const result = decodeUploadAnswer(answer)
          if (!result) failed()
          else if (typeof callback === 'function') callback.call(result as unknown as Envelope)
        },
        error: failed,
      })
    },

    goLogin() {
      // The count is kept in `localData`, so several failing requests open one log-in window: the
      // first call stores 1 and goes on, the next stores 2 and stops. A value that is not a number
      // counts as 0.
      const times = (Number(lib.localData.getData('toLoginTimes')) || 0) + 1
      lib.localData.setData('toLoginTimes', times)
      if (times > 1) return
      lib.alert(NOT_LOGGED_IN, 1000)
      window.setTimeout(
        () =>
          lib.urlToLocation({
            title: '登录',
            url: 'pages/login/index.html',
            fullView: true,
            opacity: 0,
            hasBar: false,
          }),
        1000,
      )
    },

    checkLogin(callback) {
      if (!lib.localData.getData('useractk')) {
        lib.goLogin()
        return
      }
      const address = env.api()?.userApi.checkLogin
      // Leaving before the indicator is shown means there is nothing to hide.
      if (!address) return
      lib.loading.show()
      lib.$http(address, {}, callback)
    },

    fileManage,
  }
}
