// Sharing and the payment hand-off: sheets of the host, answered by the tester.
import type { Host } from '../core/host'
import type { SimWindow } from '../core/types'
import { button, h, safePictureUrl } from '../ui/dom'
import { openModal } from '../ui/overlay'
import { showToast } from './feedback'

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
 * The payment kit: the tester pays, cancels or lets the payment fail, and the paying window gets
 * `paySuccess` or `cancelPay`. A payment is first reported to the demo server with the signed
 * order, as a payment provider reports it to the platform; the order is neither shown nor logged.
 */
function pay(host: Host, win: SimWindow, channel: string, data: unknown): void {
  const order = typeof data === 'object' && data !== null ? (data as { pay?: unknown }).pay : undefined
  const answer = (call: 'paySuccess' | 'cancelPay', note: string) => {
    modal.close()
    if (!win.closed) host.deliver(win, call, undefined, `${channels[channel]} ${note}`)
  }
  const paid = async () => {
    let taken: boolean
    try {
      const reply = await fetch(`${host.options.apiOrigin}/__demo/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ pay: order }),
      })
      taken = reply.ok && ((await reply.json()) as { ok?: boolean }).ok === true
    } catch {
      taken = false
    }
    if (taken) return answer('paySuccess', 'payment')
    showToast('支付失败：订单无效或已支付')
    answer('cancelPay', 'payment refused')
  }
  const modal = openModal({
    place: 'bottom',
    name: 'pay',
    content: [
      h(
        'div',
        { class: 'sim-pay' },
        h('div', { class: 'sim-sheet-title', text: `${channels[channel]}（模拟）` }),
        h('div', {
          class: 'sim-pay-order',
          text: typeof order === 'string' && order ? '已收到服务器签名的订单' : '订单为空',
        }),
      ),
      h(
        'div',
        { class: 'sim-dialog-buttons' },
        button('取消支付', () => answer('cancelPay', 'cancelled'), 'sim-btn sim-cancel'),
        button('支付失败', () => answer('cancelPay', 'failed'), 'sim-btn sim-cancel sim-pay-fail'),
        button('确认支付', () => void paid(), 'sim-btn sim-confirm'),
      ),
    ],
    onBack: () => answer('cancelPay', 'cancelled'),
  })
}

const shareOrSaveTargets = ['保存到相册', '微信', '朋友圈', 'QQ好友', 'QQ空间', '微博']

/** The AI share picture: saved to the album (type 0) or shared to a platform (1 to 5). */
function shareOrSave(host: Host, win: SimWindow, data: unknown): void {
  const given = (typeof data === 'object' && data !== null ? data : {}) as { type?: unknown; img?: unknown }
  const target = typeof given.type === 'number' ? shareOrSaveTargets[given.type] : undefined
  const picture = typeof given.img === 'string' && /^[A-Za-z0-9+/]+=*$/.test(given.img) ? given.img : ''
  if (!target || !picture) {
    showToast('无法分享：图片无效')
    return
  }
  host.log.add({ kind: 'host', name: given.type === 0 ? 'picture saved' : `shared to ${target}`, windowId: win.id })
  showToast(given.type === 0 ? '已保存到相册' : `已分享到${target}`)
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
    host.message(channel, {
      relay: false,
      redact: redactOrder,
      handle: (win, message) => pay(host, win, channel, message.data),
    })
  }
  host.message('shareOrSave', {
    relay: false,
    // The picture is large: the log shows its size.
    redact: (data) => {
      const { img, ...rest } = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
      return { ...rest, img: typeof img === 'string' ? `(picture, ${img.length} characters)` : img }
    },
    handle: (win, message) => shareOrSave(host, win, message.data),
  })
  // The host's own flag of a photo being made: kept by the host, not relayed.
  host.message('loadAiPlay', { relay: false })
}
