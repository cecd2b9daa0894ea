// The log-out: the device's push registration, the account server's log-out, then the signed-in
// user's keys go and the host's log-in page opens.
import { loginOut, unbindDevice } from '@/utils/api'
import { loading, toast, urlToLocation } from '@/utils/host'
import { post, SIGNED_OUT } from '@/utils/http'
import { getData, removeData } from '@/utils/store'
import { LOGOUT_KEYS } from '@/domains/account/about'
import { LOGIN_PAGE } from '@/domains/account/windows'

/** A tap of "退出登录"; a second tap while one runs does nothing. */
export function useLogOut(): () => Promise<void> {
  let running = false
  return async function logOut(): Promise<void> {
    if (running) return
    running = true
    try {
      // A device that cannot be unbound now must not keep the parent signed in: the log-out goes on.
      // Only a log-in hand-over (the session is gone already) stops it.
      const goOn = await post(unbindDevice, { deviceId: getData('deviceId'), appType: 2 }, undefined, {
        quiet: true,
      }).then(
        () => true,
        (reason: unknown) => reason !== SIGNED_OUT,
      )
      if (!goOn) return
      await post(loginOut, {})
      for (const key of LOGOUT_KEYS) if (getData(key) !== '') removeData(key)
      loading.hide()
      toast('退出成功！')
      urlToLocation(LOGIN_PAGE)
    } catch {
      // The client reported the failure; nothing was removed.
    } finally {
      running = false
    }
  }
}
