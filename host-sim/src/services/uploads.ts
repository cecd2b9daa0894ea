// The host's three uploads, sent to the demo upload server (the file host on this machine) and
// answered in the forms the pages expect.
import { storageHostPrefix } from '@/utils/variable'
import type { Host } from '../core/host'
import type { ExecCall } from '../core/types'
import { fileUrlOf, startUploadText } from './uploadForms'

/** Uploads the file at a local address as the app's own upload does; resolves with its address. */
export async function uploadFile(host: Host, path: string, name: string): Promise<string> {
  const source = await fetch(path)
  if (!source.ok) throw new Error(`cannot read ${path}`)
  const blob = await source.blob()
  const form = new FormData()
  form.append('file', blob, name)
  form.append('isHttps', 'true')
  const answer = await fetch(`${String(host.context.current.uploadApi)}upload`, {
    method: 'POST',
    headers: { qzUserName: 'nuroUser', sysName: 'nuro' },
    body: form,
  })
  if (!answer.ok) throw new Error(`upload answered ${answer.status}`)
  return fileUrlOf(await answer.text())
}

const extension = (path: string, fallback: string) => /\.([a-z0-9]{2,5})(?:$|[?#])/i.exec(path)?.[1] ?? fallback
const fileName = (path: string, fallback: string) => `file_${Date.now()}.${extension(path, fallback)}`
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((item) => String(item ?? '')) : [])

/** [paths, token, folder] → one text per picture, in the order the uploads finish. */
function startUploadImage(host: Host, call: ExecCall): void {
  const [paths, , folder] = Array.isArray(call.option) ? call.option : []
  const list = texts(paths)
  if (!list.length) return call.fail('no pictures')
  const done: string[] = []
  host.log.add({ kind: 'host', name: 'uploading', windowId: call.win.id, data: { count: list.length, folder } })
  Promise.all(
    list.map((path, position) =>
      uploadFile(host, path, fileName(path, 'jpeg')).then((address) =>
        done.push(startUploadText(position, address, host.settings.uploadForm, storageHostPrefix)),
      ),
    ),
  ).then(
    () => call.succeed(done),
    (error: unknown) => call.fail(String(error)),
  )
}

/**
 * [media, token, folder] → the same media in the same order, each file of the device replaced by
 * its uploaded address; media already on the server (an "http" path) stay as they are.
 */
function uploadImagesToOss(host: Host, call: ExecCall): void {
  const [media, , folder] = Array.isArray(call.option) ? call.option : []
  if (!Array.isArray(media) || !media.length) return call.fail('没有可上传的图片')
  host.log.add({ kind: 'host', name: 'uploading', windowId: call.win.id, data: { count: media.length, folder } })
  Promise.all(
    (media as Record<string, unknown>[]).map(async (item) => {
      const path = String(item?.path ?? '')
      if (path.includes('http')) return item
      return { ...item, path: await uploadFile(host, path, fileName(path, 'jpeg')) }
    }),
  ).then(
    (uploaded) => call.succeed(uploaded),
    () => call.fail('图片上传失败，请重试'),
  )
}

let videos = 0

/** { videoPath, coverUrl, … } → { imageUrl, videoId, videoUrl }. */
function uploadVideo(host: Host, call: ExecCall): void {
  const option = (call.option ?? {}) as { videoPath?: unknown; coverUrl?: unknown }
  const videoPath = String(option.videoPath ?? '')
  const coverUrl = String(option.coverUrl ?? '')
  if (!videoPath || !coverUrl) return call.fail('视频上传失败')
  Promise.all([
    uploadFile(host, coverUrl, fileName(coverUrl, 'jpeg')),
    uploadFile(host, videoPath, fileName(videoPath, 'mp4')),
  ]).then(
    ([imageUrl, videoUrl]) => call.succeed({ imageUrl, videoId: `demo-video-${++videos}`, videoUrl }),
    () => call.fail('视频上传失败'),
  )
}

export function installUploads(host: Host): void {
  host.operation('ViewModule', 'startUploadImage', (call) => startUploadImage(host, call))
  host.operation('ViewModule', 'uploadImagesToOss', (call) => uploadImagesToOss(host, call))
  host.operation('ViewModule', 'uploadVideo', (call) => uploadVideo(host, call))
}
