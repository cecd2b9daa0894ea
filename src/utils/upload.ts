// The one upload flow: the folder path, pictures uploaded through the host, the host's video
// upload, the upload server's picture upload and the face check of a picture.
import type { ResponseEnvelope, UploadAnswer, UploadedVideo } from '@/types/http'
import { detectFace, upload } from './endpoints/files'
import { decodeUploadAnswer, uploadFileName } from './envelope'
import { formatDate } from './dates'
import { actionSheet, callPlugin, callPluginKeepingFailure, fromJsonText, loading, toast } from './host'
import { post } from './http'
import { getData } from './store'
import { isRecord } from './values'
import { storageHostPrefix } from './variable'

/** The upload folder: today's date "YYYY-MM-DD", then the parts ("parentCommunity"; 12, "task"), each with a "/". */
export function uploadFolder(parts: readonly (string | number)[], today: Date = new Date()): string {
  return `${formatDate(today, 'yyyy-MM-dd')}/${parts.map((part) => `${part}/`).join('')}`
}

// The host's answers to picture uploads: one text per picture, either "<position>_<address>" or,
// when it begins with the storage-host prefix, the bare address; addresses come without a scheme.
export const SCHEME_PREFIX = 'http://'

export interface UploadAnswerParts {
  /** The picture's position in the uploaded path list, as text; absent for a bare address. */
  order?: string
  /** The stored address with the scheme in front. */
  imageUrl: string
}

/** An address the host answered without a scheme gets "http://"; one with a scheme stays. */
export function withScheme(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `${SCHEME_PREFIX}${address}`
}

/** Splits one answer text. A text without "_" that is no bare address gives an empty position. */
export function parseUploadAnswer(text: string, prefix: string = storageHostPrefix): UploadAnswerParts {
  if (prefix && text.startsWith(prefix)) return { imageUrl: withScheme(text) }
  const cut = text.indexOf('_')
  if (cut < 0) return { order: '', imageUrl: withScheme(text) }
  return { order: text.slice(0, cut), imageUrl: withScheme(text.slice(cut + 1)) }
}

/** The address of one answer text, for screens that keep only addresses. */
export function uploadedAddress(text: string, prefix: string = storageHostPrefix): string {
  return parseUploadAnswer(text, prefix).imageUrl
}

export interface PickedSize {
  width?: number | string
  height?: number | string
}

export interface UploadedPictureEntry {
  order?: string
  width?: number | string
  height?: number | string
  imageUrl: string
}

/**
 * The answer texts of one upload, in their order, as picture entries: a positioned text takes
 * the width and height of the picture chosen at that position, a bare address is `imageUrl`
 * alone. Returns null when the answer is not a list of texts (nothing usable was uploaded).
 */
export function uploadedPictures(
  answer: unknown,
  chosen: readonly PickedSize[],
  prefix: string = storageHostPrefix,
): UploadedPictureEntry[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null
  if (!answer.every((text) => typeof text === 'string' && text !== '')) return null
  return (answer as string[]).map((text) => {
    const { order, imageUrl } = parseUploadAnswer(text, prefix)
    if (order === undefined) return { imageUrl }
    const size = /^\d+$/.test(order) ? chosen[Number(order)] : undefined
    return { order, width: size?.width, height: size?.height, imageUrl }
  })
}

/**
 * Reads a local picture and hands the upload form to `next` (also as its `this`). A picture that
 * cannot be read hides the loading indicator and calls `onUnreadable` instead.
 */
export function formatDataByUrl(
  url: string,
  next: (this: FormData, form: FormData) => void,
  onUnreadable?: () => void,
): void {
  const request = new XMLHttpRequest()
  const unreadable = () => {
    loading.hide()
    onUnreadable?.()
  }
  request.open('GET', url, true)
  request.responseType = 'blob'
  request.onload = () => {
    if (request.status !== 200 && request.status !== 0) {
      unreadable()
      return
    }
    const form = new FormData()
    form.append('file', request.response as Blob, uploadFileName())
    form.append('isHttps', 'true')
    next.call(form, form)
  }
  request.onerror = unreadable
  request.send()
}

// The upload server's own request: the form as it is, its two headers (none of the API's), no
// time-out; the answer is read as text (the envelope's JSON, possibly encoded again).
function sendUpload(form: FormData): Promise<ResponseEnvelope<UploadAnswer>> {
  return fetch(upload, { method: 'POST', headers: { qzUserName: 'nuroUser', sysName: 'nuro' }, body: form })
    .then((answer) => (answer.ok ? answer.text() : Promise.reject(new Error(`upload answered ${answer.status}`))))
    .then((text) => decodeUploadAnswer(text) ?? Promise.reject(new Error('upload refused')))
}

function uploadFailed(): void {
  loading.hide()
  toast('上传失败啦！')
}

/**
 * Posts an upload form; `next` gets the answer (also as its `this`) and reads `resData.fileUrl`.
 * A failed upload, an answer without an address, or a failure inside `next` shows "上传失败啦！".
 */
export function uploadFile(
  form: FormData,
  next: (this: ResponseEnvelope<UploadAnswer>, answer: ResponseEnvelope<UploadAnswer>) => void,
): void {
  sendUpload(form)
    .then((envelope) => next.call(envelope, envelope))
    .catch(uploadFailed)
}

/**
 * Uploads one local picture to the upload server; fulfils with its stored address. Rejects with no
 * value when the picture cannot be read (the loading indicator is hidden) or the upload failed
 * ("上传失败啦！" has been shown).
 */
export function uploadPicture(path: string): Promise<string> {
  return new Promise<FormData>((resolve, reject) => formatDataByUrl(path, resolve, () => reject())).then((form) =>
    sendUpload(form).then(
      (envelope) => envelope.resData.fileUrl,
      () => {
        uploadFailed()
        return Promise.reject()
      },
    ),
  )
}

/**
 * Uploads local pictures through the host (`startUploadImage`) into `folder`; fulfils with one
 * entry per answer text, sized from `chosen` by its position. Rejects with no value when the host
 * failed or answered nothing usable; the caller shows its own failure text.
 */
export function uploadPicturesToHost(
  paths: readonly string[],
  chosen: readonly PickedSize[],
  folder: string,
): Promise<UploadedPictureEntry[]> {
  const sizes = chosen.slice()
  return callPlugin<unknown>('startUploadImage', [paths.slice(), getData('token'), folder]).then((answer) => {
    const pictures = uploadedPictures(answer, sizes)
    return pictures ?? Promise.reject()
  })
}

/** What the host's video upload takes: the local video and cover, the folder and, where known, the size. */
export interface VideoUpload {
  videoPath: string
  coverUrl: string
  ossPath: string
  videoWidth?: number | string
  videoHeight?: number | string
}

const isUploadedVideo = (value: unknown): value is UploadedVideo =>
  isRecord(value) && typeof value.imageUrl === 'string' && value.imageUrl !== ''

/**
 * Uploads a video and its cover through the host (`uploadVideo`); fulfils with the stored cover,
 * video id and address. Rejects with the host's failure value when it failed (its error text),
 * with no value when it answered no cover address.
 */
export function uploadVideoToHost(video: VideoUpload): Promise<UploadedVideo> {
  const option = {
    videoPath: video.videoPath,
    coverUrl: video.coverUrl,
    token: getData('token'),
    videoWidth: video.videoWidth,
    videoHeight: video.videoHeight,
    ossPath: video.ossPath,
  }
  return callPluginKeepingFailure<unknown>('uploadVideo', option).then((answer) =>
    isUploadedVideo(answer) ? answer : Promise.reject(),
  )
}

/** A medium for the host's object-storage upload: its `path` is a device file or already an address. */
export interface OssMedia {
  path: string
  [field: string]: unknown
}

/**
 * Uploads media through the host (`uploadImagesToOss`) into `folder`: the host answers the same
 * media in the same order, each `path` now the stored address (kept for media already stored).
 * Rejects with the host's failure value when it failed (its error text), with no value when the
 * answer is not that list.
 */
export function uploadMediaToOss<T extends OssMedia>(media: readonly T[], folder: string): Promise<T[]> {
  const sent = media.slice()
  return callPluginKeepingFailure<unknown>('uploadImagesToOss', [sent, getData('token'), folder]).then((answer) => {
    const list = fromJsonText(answer)
    const usable =
      Array.isArray(list) &&
      list.length === sent.length &&
      list.every((item) => isRecord(item) && typeof item.path === 'string' && item.path !== '')
    return usable ? (list as T[]) : Promise.reject()
  })
}

export const NO_FACE = '未检测到人脸~'

/**
 * Checks a stored picture for a face (`detectFace`, or the endpoint given); a truthy `resData`
 * is a face. Fulfils when one was found; otherwise hides the loading indicator, shows
 * "未检测到人脸~" and rejects with no value. A failed request has been reported by the client.
 */
export function checkFace(imageUrl: string, check: string = detectFace): Promise<void> {
  return post(check, { imageUrl }).then((answer) => {
    if (answer.resData) return
    loading.hide()
    toast(NO_FACE)
    return Promise.reject()
  })
}

export interface PhotoOptions {
  /** The photo sheet's flags and hint (`actionSheet`): 0 crops / compresses, 1 does not. */
  tailorFlag?: number
  compressFlag?: number
  text?: string
  /** The toast when the sheet answers without a picture ("未选择照片" where a screen shows one). */
  noPictureText?: string
  /** The local path of the picture the parent chose, before it is uploaded. */
  onChosen?: (path: string) => void
}

export interface FacePhotoOptions extends PhotoOptions {
  /** The face-check endpoint: `detectFace` unless given (the AI photos check with their own). */
  check?: string
  /**
   * The stored address, before it is checked (a screen that shows it at once, or keeps the picture
   * when no face was found).
   */
  onUploaded?: (imageUrl: string) => void
}

/**
 * A photo of a person: the parent takes or chooses a picture on the host's sheet and it is
 * uploaded to the upload server. Fulfils with its stored address; the loading indicator (shown for
 * the upload) is then still on for the caller's next step. Rejects with no value when the parent
 * cancelled or chose nothing, or the picture could not be read or uploaded ("上传失败啦！"); every
 * failure has hidden the indicator.
 */
export async function takePhoto(options: PhotoOptions = {}): Promise<string> {
  const sheet = await actionSheet(options.tailorFlag ?? 0, options.compressFlag ?? 0, options.text ?? '')
  const images = isRecord(sheet) && Array.isArray(sheet.images) ? sheet.images : []
  const first: unknown = images[0]
  const path = isRecord(first) && typeof first.path === 'string' ? first.path : ''
  if (!path) {
    if (options.noPictureText) toast(options.noPictureText)
    return Promise.reject()
  }
  options.onChosen?.(path)
  loading.show()
  return uploadPicture(path)
}

/**
 * The face photo of a child or a person: `takePhoto`, then its stored address is checked for a
 * face. Fulfils with that address only when a face was found, the loading indicator still on for
 * the caller's next step. Rejects with no value as `takePhoto` does, or when the check failed or no
 * face was found ("未检测到人脸~"); every failure has hidden the indicator.
 */
export async function takeFacePhoto(options: FacePhotoOptions = {}): Promise<string> {
  const imageUrl = await takePhoto(options)
  options.onUploaded?.(imageUrl)
  await checkFace(imageUrl, options.check ?? detectFace)
  return imageUrl
}
