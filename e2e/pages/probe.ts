// A browser-test page, not a route of the app: it starts like an app window and offers the app's
// own shell modules to tests, so they can drive the client and the bridge without a screen.
//   ?queue=1          posts "early-1", "early-2" at load (before the ready event) and "late" after it
//   ?listen=a,b       registers raw handlers under these names; deliveries land in #received
import { post } from '@/utils/http'
import { formatDataByUrl, uploadFile } from '@/utils/upload'
import { callPlugin, closeToWindow, dialog, getUserInfo, loading, toast, urlToLocation } from '@/utils/auth'
import type { ImagePickerOptions } from '@/types/bridge'
import { getData } from '@/utils/store'
import { HOST } from '@/utils/hostNames'

const params = new URLSearchParams(location.search)
const result = document.getElementById('result')!
const received: { call: string; data: unknown; type: string }[] = []

// Test messages of any name, past the app's typed message map: straight through the bridge.
const postToHost = (call: string, data?: unknown) =>
  window.module.postToNativeMessage(data === undefined ? { call } : { call, data })

if (params.get('queue')) {
  postToHost('early-1', { n: 1 })
  postToHost('early-2', { n: 2 })
}

// Raw handlers: the data as the host delivered it, undecoded.
for (const name of (params.get('listen') ?? '').split(',').filter(Boolean)) {
  window.module.messageCallBack[name] = ({ data }) => {
    const type = Array.isArray(data) ? 'array' : data === null ? 'null' : typeof data
    received.push({ call: name, data, type })
    const item = document.createElement('li')
    item.textContent = `${name} ${type} ${typeof data === 'string' ? data : JSON.stringify(data)}`
    document.getElementById('received')!.append(item)
  }
}

/** Shows the loading indicator and posts to the API base + the path typed in #path. */
function send(): Promise<string> {
  loading.show()
  result.textContent = 'pending'
  return post(getData('apiBase') + (document.getElementById('path') as HTMLInputElement).value, { probe: true }).then(
    (answer) => (result.textContent = `fulfilled ${String(answer.resCode)}`),
    (reason: unknown) => (result.textContent = `rejected ${reason === undefined ? 'undefined' : String(reason)}`),
  )
}
document.getElementById('post')!.addEventListener('click', () => void send())

/** The picture picker plug-in, as a promise. */
const pick = (options: ImagePickerOptions) =>
  new Promise((resolve, reject) => window.imagePicker!.getPictures(resolve, reject, options))

/** The app's own upload pair; resolves with the stored picture's address. */
const upload = (path: string) =>
  new Promise<string>((resolve) =>
    formatDataByUrl(path, (form) => uploadFile(form, (answer) => resolve(answer.resData.fileUrl))),
  )

const probe = {
  post,
  send,
  toast,
  dialog,
  loading,
  postToHost,
  urlToLocation,
  closeToWindow,
  getData,
  received,
  callPlugin,
  pick,
  upload,
}
;(window as unknown as { probe: typeof probe }).probe = probe

document.addEventListener(
  HOST.readyEvent,
  () => {
    getUserInfo()
    if (params.get('queue')) postToHost('late', { n: 3 })
    document.body.dataset.ready = 'true'
  },
  false,
)
