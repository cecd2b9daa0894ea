// The parent profile's head picture: the picker's options and answers (loaded with the first tap).
import type { ImagePickerOptions } from '@/types/bridge'
import { withScheme } from '@/utils/upload'

export function headPickerOptions(token: string, folder: string): ImagePickerOptions {
  return {
    maximumImagesCount: 1,
    width: 200,
    height: 200,
    quality: 50,
    actk: token,
    rate: 1,
    tailorFlag: true,
    ossPath: folder,
  }
}

/** What the picker gave: an address the host stored itself (Android), or a local path to upload (iOS). */
export type HeadPick = { stored: string } | { local: string } | null

export function readHeadPick(answer: unknown): HeadPick {
  if (typeof answer !== 'object' || answer === null) return null
  const { imgUrl, images } = answer as { imgUrl?: unknown; images?: unknown }
  if (typeof imgUrl === 'string' && imgUrl !== '') return { stored: withScheme(imgUrl) }
  const first: unknown = Array.isArray(images) ? images[0] : undefined
  const path = typeof first === 'object' && first !== null ? (first as { path?: unknown }).path : undefined
  return typeof path === 'string' && path !== '' ? { local: path } : null
}
