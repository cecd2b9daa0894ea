// The host's picture picker, video clipper and local video player.
import type { ImagePickerOptions, PickedMedia, PickerImage } from '@/types/bridge'
import { callPlugin, fromJsonText, settleHostCall } from './host'
import { isRecord } from './values'

/** The pictures of a picker answer that have a path, in the order chosen. */
export function pickedPictures(result: unknown): PickerImage[] {
  const images = fromJsonText(result)
  const list = isRecord(images) && Array.isArray(images.images) ? images.images : []
  return list.filter(
    (image): image is PickerImage => isRecord(image) && typeof image.path === 'string' && image.path !== '',
  )
}

/**
 * The picture picker plug-in; fulfils with the chosen pictures, rejects with no value on a
 * cancel, a failure, outside the host or when the picker never answers.
 */
export function pickPictures(options: ImagePickerOptions): Promise<PickerImage[]> {
  const picker = window.imagePicker
  return settleHostCall(picker && ((success, fail) => picker.getPictures(success, fail, options))).then(pickedPictures)
}

/** The host's video clipper: fulfils with a video (`videoPath`, cover `path`, size), else rejects. */
export function clipVideo(token: string, videoType: number): Promise<PickedMedia> {
  return callPlugin<unknown>('mediaClipping', [token, videoType]).then((result) => {
    const video = fromJsonText(result)
    if (isRecord(video) && typeof video.videoPath === 'string' && video.videoPath) return video as PickedMedia
    return Promise.reject()
  })
}

/** Plays a local video in the host's player. */
export function playLocalVideo(videoPath: string): Promise<void> {
  return callPlugin('playVideo', [videoPath]).then(() => undefined)
}
