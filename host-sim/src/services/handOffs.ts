// Sharing and the payment hand-off: sheets of the host, answered by the tester.
import type { Host } from '../core/host'
import type { SimWindow } from '../core/types'
import { button, h, safePictureUrl } from '../ui/dom'
import { openModal } from '../ui/overlay'

interface ShareData {
  text?: unknown
  imageUrl?: unknown
  videoCoverUrl?: unknown
  url?: unknown
}

function share(host: Host, win: SimWindow, data: unknown): void {
  const given = (typeof data === 'object' && data !== null ? data : {}) as ShareData
  const cover = safePictureUrl(given.imageUrl) || safePictureUrl(given.videoCoverUrl)
  const to = (target: string) => {
    modal.close()
    host.log.add({ kind: 'host', name: `shared to ${target}`, windowId: win.id, data: { url: given.url } })
  }
  const modal = openModal({
    place: 'bottom',
    name: 'share',
    content: [
      h('div', { class: 'sim-sheet-title', text: '分享到' }),
      h(
        'div',
        { class: 'sim-share-card' },
        cover ? h('img', { attrs: { src: cover, alt: '' } }) : null,
        h(
          'div',
          {},
          h('div', { class: 'sim-share-text', text: String(given.text ?? '') }),
          h('div', { class: 'sim-share-url', text: String(given.url ?? '') }),
        ),
      ),
      h(
        'div',
        { class: 'sim-sheet-list' },
        button('微信好友', () => to('微信好友'), 'sim-btn sim-confirm'),
        button('朋友圈', () => to('朋友圈'), 'sim-btn sim-confirm'),
        button('复制链接', () => to('复制链接'), 'sim-btn sim-confirm'),
      ),
      button('取消', () => modal.close(), 'sim-btn sim-cancel sim-sheet-cancel'),
    ],
    onBackdrop: () => modal.close(),
  })
}

const channels: Record<string, string> = { AliPay: '支付宝', WechatPay: '微信支付' }

/**
 * The payment kit: the tester pays or cancels, and the paying window gets `paySuccess` or
 * `cancelPay`. The signed order is neither shown nor logged.
 */
function pay(host: Host, win: SimWindow, channel: string): void {
  const answer = (call: 'paySuccess' | 'cancelPay') => {
    modal.close()
    if (!win.closed) host.deliver(win, call, undefined, `${channels[channel]} payment`)
  }
  const modal = openModal({
    place: 'bottom',
    name: 'pay',
    content: [
      h(
        'div',
        { class: 'sim-pay' },
        h('div', { class: 'sim-sheet-title', text: `${channels[channel]}（模拟）` }),
        h('div', { class: 'sim-pay-order', text: '已收到服务器签名的订单' }),
      ),
      h(
        'div',
        { class: 'sim-dialog-buttons' },
        button('取消支付', () => answer('cancelPay'), 'sim-btn sim-cancel'),
        button('确认支付', () => answer('paySuccess'), 'sim-btn sim-confirm'),
      ),
    ],
    onBack: () => answer('cancelPay'),
  })
}

/** The log shows that an order came, not the order itself. */
const redactOrder = (data: unknown) => {
  if (typeof data !== 'object' || data === null) return data
  const { pay: order, ...rest } = data as Record<string, unknown>
  return {
    ...rest,
    pay:
      typeof order === 'string'
        ? `(signed order, ${order.length} characters)`
        : order === undefined
          ? undefined
          : '(signed order)',
  }
}

export function installHandOffs(host: Host): void {
  host.message('viewShare', { relay: false, handle: (win, message) => share(host, win, message.data) })
  for (const channel of Object.keys(channels)) {
    host.message(channel, { relay: false, redact: redactOrder, handle: (win) => pay(host, win, channel) })
  }
}
