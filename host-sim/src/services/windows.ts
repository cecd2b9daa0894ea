// Window operations: open, close, and the page messages about windows and the log-in.
import type { WindowOptions } from '@/types/bridge'
import type { Host } from '../core/host'
import { HOST_LOGIN_PAGE } from '../windows/target'
import { resetToolSwitches, switchData } from '../windows/titleBar'
import { showBanner } from './feedback'

/** The host's log-in page, as the pages ask for it. */
export const LOGIN_WINDOW: Partial<WindowOptions> = {
  title: '登录',
  url: HOST_LOGIN_PAGE,
  localPath: true,
  hasBar: false,
}

export function installWindows(host: Host): void {
  host.operation('ViewModule', 'newWindow', (call) => {
    void host.open((call.option ?? {}) as Partial<WindowOptions>, call.win)
  })
  host.operation('ViewModule', 'closeToWindow', (call) => host.closeFrom(call.win, call.option))
  host.message('goLogin', {
    relay: false,
    handle: (win) => {
      host.log.add({ kind: 'host', name: 'log-in requested', windowId: win.id })
      showBanner('登录已失效，请重新登录', '去登录', () => void host.open(LOGIN_WINDOW))
    },
  })
  host.message('msgCenterShowNickName', {
    relay: false,
    handle: (win, message) => {
      const data = (typeof message.data === 'object' && message.data !== null ? message.data : {}) as {
        nickName?: unknown
      }
      if (data.nickName !== undefined) win.titleText.textContent = String(data.nickName)
    },
  })
  // The iOS host closes this many windows (a number or its text) on its back button.
  host.message('completeStep', {
    relay: false,
    handle: (win, message) => {
      const step = Math.floor(Number(message.data))
      win.backSteps = Number.isFinite(step) && step >= 1 ? step : undefined
    },
  })
  host.message('changeLocalStorage', {
    relay: false,
    handle: (win, message) => {
      const changed = host.context.update(message.data)
      host.log.add({
        kind: 'host',
        name: 'context changed',
        windowId: win.id,
        data: changed,
        note: 'applies to windows opened from now on',
      })
    },
  })
  // After a delete the note lists and the favourites ask the host to leave the selection state of
  // its tool button: the button reads "选择" again and tells the window it is off, as its tap would.
  for (const name of ['releaseShowStateCancel', 'collectShowStateCancel']) {
    host.message(name, {
      relay: false,
      handle: (win) => {
        for (const func of resetToolSwitches(win.root)) host.deliver(win, func, switchData(func, false), name)
      },
    })
  }
  // Red dots and counts of the home screen: the host notes them; open screens may listen too.
  for (const name of [
    'clearRedPoint',
    'clearMsgCenterNum',
    'clearSystemPoint',
    'clearBadgeNumFeedBack',
    'clearMessageNum',
    'showReviewNum',
    'taskComplete',
  ]) {
    host.message(name, {
      relay: true,
      handle: (win, message) =>
        host.log.add({ kind: 'host', name: `badge: ${name}`, windowId: win.id, data: message.data }),
    })
  }
}
