// The result screen's rules: which view the latest request gives, the share targets and the
// picture data the host takes.
import type { AiPhotoResult } from './types'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export type ResultView =
  | { kind: 'none' }
  | { kind: 'waiting'; slogan: string; thumbnail: string }
  /** Made; `rejected` when the face photos did not meet the standard (status 2 or 4). */
  | { kind: 'made'; cartoonUrl: string; rejected: boolean }

export function resultView(answer: unknown): ResultView {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { kind: 'none' }
  const result = answer as AiPhotoResult
  if (!result.hasCreate) return { kind: 'waiting', slogan: text(result.slogan), thumbnail: text(result.thumbnail) }
  const status = Number(result.status)
  return { kind: 'made', cartoonUrl: text(result.cartoonUrl), rejected: status === 2 || status === 4 }
}

/** `shareOrSave` types: 0 saves to the device, the others share to a platform. */
export const saveType = 0
export const shareTargets: { label: string; type: number }[] = [
  { label: '微信', type: 1 },
  { label: '朋友圈', type: 2 },
  { label: 'QQ好友', type: 3 },
  { label: 'QQ空间', type: 4 },
  { label: '微博', type: 5 },
]

/** The Base64 text of a picture's data address (PNG, or a head naming jpg); "" for anything else. */
export function pictureBase64(dataUrl: string): string {
  const head = /^data:image\/(png|jpe?g);base64,/.exec(dataUrl)
  return head ? dataUrl.slice(head[0].length) : ''
}

/** The history's end line: shown only on the page whose number equals `pageTotal`. */
export const isLastHistoryPage = (page: { pageTotal?: unknown }, pageNum: number): boolean =>
  Number(page.pageTotal) === pageNum
