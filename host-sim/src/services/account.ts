// The host's side of the account pages: the media cache, the update check and rating, the system
// notice permission, and the parent record that the profile page changes.
import type { Host } from '../core/host'
import { showToast } from './feedback'

const record = (data: unknown): Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {}

export function installAccount(host: Host): void {
  // The size of the downloaded pictures and videos, as the host formats it.
  let cache = '36.8MB'
  // Whether the phone allows this app's system notices (off, so the feedback banner can be tried).
  let notices = false

  host.message('cacheSize', {
    relay: false,
    handle: (win) => void host.deliver(win, 'cacheSize', cache, 'the media cache size'),
  })
  host.message('clearCacheSize', {
    relay: false,
    handle: (win) => {
      cache = '0KB'
      host.log.add({ kind: 'host', name: 'cache cleared', windowId: win.id })
    },
  })
  host.message('checkUpdate', { relay: false, handle: () => showToast('发现新版本 2.8.0，正在前往下载') })
  host.message('APPSTOREGRADE', { relay: false, handle: () => showToast('正在前往应用商店评分') })

  // The feedback form asks whether system notices are off: 0 off (the banner shows), 1 on.
  host.message('getNotify', {
    relay: false,
    handle: (win) => void host.deliver(win, 'notifyDisable', notices ? 1 : 0, 'system notices'),
  })
  host.message('openNotify', {
    relay: false,
    handle: (win) => {
      notices = true
      showToast('已在系统设置中打开通知')
      host.deliver(win, 'notifyDisable', 1, 'system notices switched on')
    },
  })
  host.message('closeNotify', { relay: false })

  // The host keeps the parent record and hands it to the windows opened later.
  const changeParent = (fields: Record<string, unknown>, winId: number) => {
    const parent = { ...record(host.context.current.userParent), ...fields }
    const changed = host.context.update({ userParent: parent })
    host.log.add({ kind: 'host', name: 'parent changed', windowId: winId, data: changed })
  }
  host.message('parentMessage', {
    relay: false,
    handle: (win, message) => {
      const { imgUrl } = record(message.data)
      if (typeof imgUrl === 'string' && imgUrl) changeParent({ headImage: imgUrl }, win.id)
    },
  })
  host.message('modifyParentMsg', {
    relay: false,
    handle: (win, message) => {
      const { nickName } = record(message.data)
      if (typeof nickName === 'string' && nickName) changeParent({ nickName }, win.id)
    },
  })
}
