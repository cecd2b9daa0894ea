// The phone number change: the number rule, the checks before each request, the code count-down.

/** A mainland mobile number: "1" and ten more digits. */
export function checkMobile(phone: string): boolean {
  return /^1[0-9]{10}$/.test(phone)
}

export const WRONG_NUMBER = '请输入正确的手机号！'
export const SAME_NUMBER = '不能和当前号码相同！'
export const SHORT_CODE = '请输入6位短信验证码'
export const CODE_LENGTH = 6

/** Why no SMS code may be asked for, or null. The same-number check comes first. */
export function smsRefusal(newPhone: string, currentPhone: string): string | null {
  // An empty field is a missing number, also when no number is bound.
  if (newPhone !== '' && newPhone === currentPhone) return SAME_NUMBER
  return checkMobile(newPhone) ? null : WRONG_NUMBER
}

/** Why the change may not be sent, or null. A longer code goes as typed; the server decides. */
export function bindRefusal(newPhone: string, code: string): string | null {
  if (!checkMobile(newPhone)) return WRONG_NUMBER
  return code.length < CODE_LENGTH ? SHORT_CODE : null
}

export const CODE_BUTTON = '获取验证码'
export const COUNTDOWN_START = 90

export interface CountdownStep {
  label: string
  /** The value of the next step (1000 ms later), or null when the button unlocks now. */
  next: number | null
}

/** One step for the value t: 90 shows "89s" at once, ..., 2 shows "1s", 1 unlocks the button. */
export function countdownStep(t: number): CountdownStep {
  if (t <= 1) return { label: CODE_BUTTON, next: null }
  return { label: `${t - 1}s`, next: t - 1 }
}
