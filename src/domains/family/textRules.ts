// Text rules of the family member form and the substitute pick-up form: names, descriptions,
// phone numbers and ID card numbers.

/**
 * Characters a name or a description may hold. With the `u` flag a character beyond U+FFFF (an
 * emoji) is one code point and falls outside, as does a lone surrogate.
 */
const OUTSIDE =
  /[^\n\r\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/gu

/** Chinese punctuation marks: inside the allowed ranges, refused in names all the same. */
const PUNCTUATION = /[。？！，、；：“”‘’（）《》〈〉【】『』「」﹃﹄〔〕…—～﹏￥]/u

const DIGITS_ONLY = /^[0-9]+$/

/** The text without the characters outside the allowed ranges. */
export function withoutOutside(text: string): string {
  return text.replace(OUTSIDE, '')
}

const hasOutside = (text: string) => withoutOutside(text) !== text

export interface TextVerdict {
  ok: boolean
  /** What the field keeps: only the characters outside the allowed ranges are removed. */
  kept: string
}

/** A person's name: refused for characters outside the ranges, Chinese punctuation, or digits only. */
export function checkName(name: string): TextVerdict {
  const ok = !hasOutside(name) && !PUNCTUATION.test(name) && !DIGITS_ONLY.test(name)
  return { ok, kept: withoutOutside(name) }
}

/** A description: refused only for characters outside the ranges. */
export function checkDescription(text: string): TextVerdict {
  return { ok: !hasOutside(text), kept: withoutOutside(text) }
}

/** A mobile number: a 1 and ten digits. */
export const isMobile = (phone: string): boolean => /^1[0-9]\d{9}$/.test(phone)

/** A number the server allocated instead of a mobile number: such a relative cannot log in. */
export const isVirtualId = (phone: unknown): boolean => typeof phone === 'string' && /^999\d{8}$/.test(phone)

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[0-9X]$`)

/** An ID card number of 15 digits, or of 18 characters ending in a digit or a capital X. */
export const isIdentityCard = (text: string): boolean => ID_15.test(text) || ID_18.test(text)
