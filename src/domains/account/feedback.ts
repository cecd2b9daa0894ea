// The feedback form: types, checks, the banner rule, the request body.

export const FEEDBACK_TYPES = [
  { typeNum: 1, label: '功能异常: 功能故障不可用' },
  { typeNum: 2, label: '产品建议: 使用不顺畅， 我要提建议' },
  { typeNum: 3, label: '安全问题: 账号安全问题' },
  { typeNum: 9, label: '其他' },
] as const

export type FeedbackType = (typeof FEEDBACK_TYPES)[number]['typeNum']

export const MAX_FEEDBACK_LENGTH = 500

/** Why the feedback may not be sent, or null; `text` is already trimmed. Type first, then text. */
export function feedbackRefusal(type: FeedbackType | null, text: string): string | null {
  if (type === null) return '请选择问题类型~'
  if (text === '') return '请输入问题详细描述~'
  if (text.length > MAX_FEEDBACK_LENGTH) return '字数超过限制~'
  return null
}

/**
 * The host's answer about system notices: a number (or its decimal text) that is not 0 hides
 * the banner; 0, or anything that is no number, shows it.
 */
export function notifyBannerShown(data: unknown): boolean {
  const number =
    typeof data === 'number'
      ? data
      : typeof data === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(data)
        ? Number(data)
        : NaN
  return !(Number.isFinite(number) && number !== 0)
}

export interface SuggestionPicture {
  order?: string
  width?: number | string
  height?: number | string
  imageUrl: string
}

export interface SuggestionBody {
  suggestionContent: string
  schoolName: string
  suggestionType: FeedbackType
  deviceType: 'ios' | 'android'
  appType: 'parent'
  version: string
  images: SuggestionPicture[]
}

export function suggestionBody(
  fields: Pick<SuggestionBody, 'suggestionContent' | 'schoolName' | 'suggestionType' | 'version' | 'images'>,
  ios: boolean,
): SuggestionBody {
  return { ...fields, deviceType: ios ? 'ios' : 'android', appType: 'parent' }
}
