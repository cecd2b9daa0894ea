// The host's answers to picture uploads: one text per picture, either "<position>_<address>" or,
// when it begins with the storage-host prefix, the bare address; addresses come without a scheme.
import { storageHostPrefix } from './variable'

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
