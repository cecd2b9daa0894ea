// Rules of the media picker grid, apart from the view.
import type { ImagePickerOptions, PickedMedia, PickerImage } from '@/types/bridge'
import { safeImageUrl } from '@/setup/safeUrl'

export interface ChosenVideo {
  videoPath: string
  /** Local cover picture. */
  imageUrl: string
  videoWidth: number | string
  videoHeight: number | string
}

export const NO_VIDEO: ChosenVideo = Object.freeze({ videoPath: '', imageUrl: '', videoWidth: '', videoHeight: '' })

export const HINT_MS = 3000
export const PRESS_DELAY_MS = 800

export const asPicture = (media: PickedMedia | PickerImage): PickerImage => ({
  width: media.width ?? '',
  path: media.path,
  thumbPath: media.thumbPath ?? '',
  height: media.height ?? '',
})

export const asVideo = (media: PickedMedia): ChosenVideo => ({
  videoPath: media.videoPath ?? '',
  imageUrl: media.path ?? '',
  videoWidth: media.width ?? '',
  videoHeight: media.height ?? '',
})

/** Media handed over by the host: an entry with a `videoPath` is the video, the others pictures. */
export function takeOver(list: readonly PickedMedia[] | null | undefined): {
  pictures: PickerImage[]
  video: ChosenVideo
} {
  const pictures: PickerImage[] = []
  let video = NO_VIDEO
  for (const media of Array.isArray(list) ? list : []) {
    if (typeof media !== 'object' || media === null) continue
    if (media.videoPath) video = asVideo(media)
    else if (typeof media.path === 'string' && media.path) pictures.push(asPicture(media))
  }
  return { pictures, video }
}

export const pickerOptions = (imgLeng: number, chosen: number, playType: number): ImagePickerOptions => ({
  maximumImagesCount: imgLeng - chosen,
  width: 1920,
  height: 1440,
  quality: 100,
  playType,
})

/** The sheet of the add tile when a video is allowed: once pictures are chosen, pictures only. */
export const sheetButtons = (chosen: number): string[] => (chosen > 0 ? ['图片'] : ['视频', '图片'])

/** The add tile: never beside a video, and only while fewer than `imgLeng` pictures are chosen. */
export const addTileShown = (hasVideo: boolean, chosen: number, imgLeng: number): boolean =>
  !hasVideo && chosen < imgLeng

export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice()
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item)
  return next
}

/** A local address as an image source; an address that cannot be encoded, or is no picture address, shows nothing. */
export function encodedAddress(address: string): string {
  try {
    return safeImageUrl(encodeURI(address))
  } catch {
    return ''
  }
}
