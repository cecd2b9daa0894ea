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

/** How long a payment app shows its result before it returns to the app by itself. */
export const PAY_RESULT_MS = 2000

/** The amount of a signed order (its readable part: outTradeNo, payChannel, amount), or "" when unreadable. */
export function orderAmount(order: unknown): string {
  if (typeof order !== 'string') return ''
  try {
    const payload = order.split('.')[0].replace(/-/g, '+').replace(/_/g, '/')
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
    const { amount } = JSON.parse(new TextDecoder().decode(bytes)) as { amount?: unknown }
    const value = Number(amount)
    return typeof amount === 'string' && amount !== '' && Number.isFinite(value) ? value.toFixed(2) : ''
  } catch {
    return ''
  }
}

type PayOutcome = 'paid' | 'failed' | 'cancelled'

const outcomes: Record<PayOutcome, { mark: string; title: string; call: 'paySuccess' | 'cancelPay'; button: string }> =
  {
    paid: { mark: '✓', title: '支付成功', call: 'paySuccess', button: '完成' },
    failed: { mark: '!', title: '支付失败', call: 'cancelPay', button: '返回' },
    cancelled: { mark: '×', title: '已取消支付', call: 'cancelPay', button: '返回' },
  }

/**
 * The payment kit: its sheet shows the order's amount; the tester pays, cancels or lets the
 * payment fail, and the kit shows its result screen before it returns to the paying window with
 * `paySuccess` or `cancelPay` (by its button, the back key, or by itself after `PAY_RESULT_MS`). A
 * payment is first reported to the demo server with the signed order, as a payment provider
 * reports it to the platform; the order is neither shown nor logged.
 */
function pay(host: Host, win: SimWindow, channel: string, data: unknown): void {
  const order = typeof data === 'object' && data !== null ? (data as { pay?: unknown }).pay : undefined
  const amount = orderAmount(order)
  const name = channels[channel]
  let returned = false
  const result = (outcome: PayOutcome, reason: string, note: string) => {
    const { mark, title, call, button: label } = outcomes[outcome]
    let timer = 0
    const back = () => {
      if (returned) return
      returned = true
      clearTimeout(timer)
      modal.close()
      if (!win.closed) host.deliver(win, call, undefined, `${name} ${note}`)
    }
    sheet.replaceChildren(
      h(
        'div',
        { class: `sim-pay-result sim-pay-${outcome}`, data: { outcome } },
        h('div', { class: 'sim-pay-mark', text: mark }),
        h('div', { class: 'sim-pay-title', text: title }),
        outcome === 'paid' && amount ? h('div', { class: 'sim-pay-amount', text: `¥${amount}` }) : null,
        reason ? h('div', { class: 'sim-pay-reason', text: reason }) : null,
      ),
      h('div', { class: 'sim-dialog-buttons' }, button(label, back, 'sim-btn sim-confirm sim-pay-return')),
    )
    onBack = back
    timer = window.setTimeout(back, PAY_RESULT_MS)
  }
  const paid = async () => {
    confirm.disabled = true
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
    if (taken) result('paid', '', 'payment')
    else result('failed', '订单已失效或已支付，请返回重新下单', 'payment refused')
  }
  const confirm = button('确认支付', () => void paid(), 'sim-btn sim-confirm')
  const sheet = h(
    'div',
    { class: 'sim-pay-sheet' },
    h(
      'div',
      { class: 'sim-pay' },
      h('div', { class: 'sim-sheet-title', text: name }),
      amount
        ? h('div', { class: 'sim-pay-amount', text: `¥${amount}` })
        : h('div', { class: 'sim-pay-reason', text: '订单信息有误' }),
    ),
    h(
      'div',
      { class: 'sim-dialog-buttons' },
      button('取消支付', () => result('cancelled', '', 'cancelled'), 'sim-btn sim-cancel'),
      button('支付失败', () => result('failed', '银行卡余额不足', 'failed'), 'sim-btn sim-cancel sim-pay-fail'),
      confirm,
    ),
  )
  let onBack = () => result('cancelled', '', 'cancelled')
  const modal = openModal({ place: 'bottom', name: 'pay', content: [sheet], onBack: () => onBack() })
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
