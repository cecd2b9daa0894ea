// The notification settings: the master switch (this device's push registration) and the notice
// switches of the user's configuration, each tap settling 100 ms after the last of a burst.
import { onUnmounted, reactive, ref } from 'vue'
import type { NoticeSwitchKey } from '@/domains/push/types'
import { queryUserConfigValueByKey, updateUserConfig } from '@/utils/api'
import { throttle } from '@/utils/format'
import { stopLoading } from '@/utils/host'
import { post } from '@/utils/http'
import { readUserConfig } from '@/domains/account/answers'
import { createDeviceBinding } from '@/domains/push/deviceBinding'
import { NOTICE_SWITCHES, allNoticesOn, createNoticeToggle, readNoticeConfig } from '@/domains/push/pushSwitch'

export const TAP_SETTLE_MS = 100

export function useNoticeSettings() {
  const shown = ref(false)
  const master = ref(true)
  const switches = reactive(allNoticesOn())
  const binding = createDeviceBinding()
  const toggleNotice = createNoticeToggle(switches, {
    send: (key, on) => post(updateUserConfig, { [key]: on }),
  })

  // The flip happens when the throttled function runs, not at the tap. The binding must be set
  // after it: with master on, one run turns it to false and hands false on.
  const tapMaster = throttle(() => {
    master.value = !master.value
    binding.set(master.value)
  }, TAP_SETTLE_MS)
  // Every key has a throttled function of its own, so a burst on one switch leaves the others'
  // taps alone.
  const taps = Object.fromEntries(
    NOTICE_SWITCHES.map(({ key }) => [key, throttle(() => toggleNotice(key), TAP_SETTLE_MS)]),
  ) as Record<NoticeSwitchKey, () => void>

  function load(): void {
    post(queryUserConfigValueByKey, {}, readUserConfig).then(
      ({ resData }) => {
        const config = readNoticeConfig(resData)
        master.value = config.master
        // Object.assign keeps the reactive object that toggleNotice also holds. With the master
        // off, the switches keep what they had, at first the all-on start values.
        if (config.master) Object.assign(switches, config.switches)
        // Set by a successful answer only; after a failed first query it stays false.
        shown.value = true
        stopLoading()
      },
      () => undefined,
    )
  }

  onUnmounted(() => binding.stop())

  return { shown, master, switches, tapMaster, taps, load }
}
