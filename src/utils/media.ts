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
 * The picture picker plug-in's answer as it comes; rejects with no value on a cancel, a failure,
 * outside the host or when the picker never answers.
 */
export function askPicker(options: ImagePickerOptions): Promise<unknown> {
  const picker = window.imagePicker
  return settleHostCall(picker && ((success, fail) => picker.getPictures(success, fail, options)))
}

/** The picture picker plug-in; fulfils with the chosen pictures. */
export function pickPictures(options: ImagePickerOptions): Promise<PickerImage[]> {
  return askPicker(options).then(pickedPictures)
}

/** The host's video clipper: fulfils with a video (`videoPath`, cover `path`, size), else rejects. */
export function clipVideo(token: string, videoType: number): Promise<PickedMedia> {
  return callPlugin<unknown>('mediaClipping', [token, videoType]).then((result) => {
    const video = fromJsonText(result)
    if (isRecord(video) && typeof video.videoPath === 'string' && video.videoPath) return video as PickedMedia
    return Promise.reject()
  })
}

/** Plays a local video in the host's player (with its local cover picture where given). */
export function playLocalVideo(videoPath: string, cover?: string): Promise<void> {
  return callPlugin('playVideo', cover === undefined ? [videoPath] : [videoPath, cover]).then(() => undefined)
}

export interface StoredVideo {
  videoId: string
  /** Address of the cover picture. */
  cover: string
  videoUrl: string
}

/**
 * Plays a video of the cloud video service in the host's player; `isCollection` offers the
 * parent to collect it (class feed videos). Rejects when it cannot be played.
 */
export function playStoredVideo(video: StoredVideo, token: string, isCollection: boolean): Promise<void> {
  return callPlugin('playVideoWithID', [video.videoId, token, video.cover, { isCollection }, video.videoUrl]).then(
    () => undefined,
  )
}

export interface DevicePosition {
  longitude: number | string
  latitude: number | string
}

const coordinate = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The device's position from the host; rejects when there is none. */
export function locate(): Promise<DevicePosition> {
  return callPlugin<unknown>('getLocation').then((result) => {
    const position = fromJsonText(result)
    if (isRecord(position) && coordinate(position.longitude) && coordinate(position.latitude)) {
      return {
        longitude: position.longitude as DevicePosition['longitude'],
        latitude: position.latitude as DevicePosition['latitude'],
      }
    }
    return Promise.reject()
  })
}
