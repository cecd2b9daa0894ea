// What the AI photo screens accept from the server: the styles (every field kept, the rules go
// back to the server), the made count, the latest request and the history's picture addresses.
import type { AiPhotoResult, AiPhotoStyle } from './types'
import { maybeFlag, maybeId, maybeText, page, record, type Reader } from '@/utils/answers'
import { stylesWithFaces } from './styles'

/** `loopList`: the styles with empty faces; an answer that is no list has none. */
export const readStyles: Reader<AiPhotoStyle[]> = stylesWithFaces

/** `getUsedAIPhotoCount`: the count as sent; 0 for none. */
export const readMadeCount: Reader<number | string> = (value) => maybeId(value) || 0

const readResultRecord = record<AiPhotoResult>({
  slogan: maybeText,
  cartoonUrl: maybeText,
  thumbnail: maybeText,
  hasCreate: (value) => {
    const flag = maybeFlag(value)
    return flag === undefined ? undefined : flag === true || flag === 'true' || flag === 1 || flag === '1'
  },
  status: maybeId,
})

/** `photoResult`: `null` when the child has no request yet; anything else must be a record. */
export const readPhotoResult: Reader<AiPhotoResult | null> = (value) =>
  value === null || value === undefined || value === '' ? null : readResultRecord(value)

/** `getBuildList`: picture addresses; an entry that is no text is dropped ("" stays, as an empty tile). */
export const readHistoryPage = page((value) => (typeof value === 'string' ? value : undefined))
