// The push switch's server side: this device's registration through the shared client.
import { bindDevice, unbindDevice } from '@/domains/account/endpoints'
import { isIOS } from '@/utils/platform'
import { toast } from '@/utils/host'
import { post, SIGNED_OUT } from '@/utils/http'
import { getData } from '@/utils/store'
import { createPushBinder, GIVE_UP_TOAST, registration, type PushBinder } from './pushSwitch'

/**
 * Binds or unbinds the stored device. The first attempt's failure is reported as every request's
 * is; the retries are quiet, and giving up is told once. A log-in hand-over ends the retries.
 */
export function createDeviceBinding(onSuccess?: () => void): PushBinder {
  const deviceId = getData('deviceId')
  const ios = isIOS()
  return createPushBinder({
    send: (on, attempt) =>
      post(on ? bindDevice : unbindDevice, registration(deviceId, on, ios), undefined, { quiet: attempt > 1 }),
    isFinal: (reason) => reason === SIGNED_OUT,
    onSuccess,
    onGiveUp: () => toast(GIVE_UP_TOAST),
  })
}
