// The phone number change: the SMS code with its count-down, then the change and a new log-in.
import { onUnmounted, ref } from 'vue'
import { changeParentPhone, sendSMS } from '@/utils/api'
import { closeToWindow, loading, toast, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { readChild, readParent } from '@/utils/session'
import { removeData } from '@/utils/store'
import { CODE_BUTTON, COUNTDOWN_START, bindRefusal, countdownStep, smsRefusal } from '@/domains/account/phone'
import { LOGIN_PAGE } from '@/domains/account/windows'

/**
 * The count-down moves on once per this many milliseconds.
 */
const STEP_MS = 1000

export function useChangePhone() {
  const userPhone = readParent().phoneNumber
  const newPhoneNumber = ref('')
  const smsCode = ref('')
  const canSendSMS = ref(true)
  const countdown = ref<string>(CODE_BUTTON)
  // A request under way takes no second tap.
  let asking = false
  // Kept apart from asking, so a code request under way does not block the confirmation.
  let binding = false
  let timer: ReturnType<typeof setTimeout> | undefined

  // Shows the label for t and schedules the next value. When countdownStep gives null as next, the
  // chain ends and the button is free again. At most one timer of the chain is pending, and timer
  // holds it for the clean-up.
  function step(t: number): void {
    const { label, next } = countdownStep(t)
    countdown.value = label
    if (next === null) {
      canSendSMS.value = true
      timer = undefined
      return
    }
    timer = setTimeout(() => step(next), STEP_MS)
  }

  function askCode(): void {
    // canSendSMS turns false only after the server has answered, so asking has to cover the time
    // between the tap and the answer.
    if (!canSendSMS.value || asking) return
    const refusal = smsRefusal(newPhoneNumber.value, userPhone)
    if (refusal) return toast(refusal)
    asking = true
    loading.show()
    post(sendSMS, { projectCode: 'nuro-parent', phone: newPhoneNumber.value, smsType: 4 })
      .then(() => {
        toast('短信发送成功')
        // Locked before step runs, because step itself unlocks the button at the end of the count;
        // in the other order this line could overwrite that.
        canSendSMS.value = false
        step(COUNTDOWN_START)
        loading.hide()
      })
      .catch(() => undefined)
      .finally(() => (asking = false))
  }

  function bindConfirm(): void {
    if (binding) return
    const refusal = bindRefusal(newPhoneNumber.value, smsCode.value)
    if (refusal) return toast(refusal)
    binding = true
    loading.show()
    const body = { id: readChild().id, phoneNumber: newPhoneNumber.value, verificationCode: smsCode.value }
    post(changeParentPhone, body)
      .then(() => {
        loading.hide()
        // Reached only after the server took the change; after a refused code the stored entry and
        // the window stay as they were.
        removeData('useractk')
        toast('更换成功，请重新登录！')
        closeToWindow()
        urlToLocation(LOGIN_PAGE)
      })
      .catch(() => undefined)
      .finally(() => (binding = false))
  }

  // Without this the chain would go on setting refs after the screen is gone. clearTimeout accepts
  // undefined, so no check is needed when no count is running.
  onUnmounted(() => clearTimeout(timer))

  return { userPhone, newPhoneNumber, smsCode, canSendSMS, countdown, askCode, bindConfirm }
}
