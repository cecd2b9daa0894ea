// The host dialog (`alert`) in its three styles. Its message may hold simple paragraph markup,
// which is sanitised before it is shown.
import { sanitizeHtml } from '@/utils/sanitize'
import type { Host } from '../core/host'
import type { ExecCall } from '../core/types'
import { button, h, safePictureUrl } from '../ui/dom'
import { openModal } from '../ui/overlay'

/**
 * The fields are `unknown` because they come straight from a page; `showAlert` converts or checks
 * each one where it uses it.
 */
export interface AlertOption {
  confirmText?: unknown
  cancelText?: unknown
  title?: unknown
  message?: unknown
  style?: unknown
  photoUrl?: unknown
  cancelable?: unknown
}

/**
 * Null items in an array become empty strings rather than being removed, so button indexes match
 * the page's own array. The fallback covers a missing or empty string, but an empty array stays
 * empty.
 */
const texts = (value: unknown, fallback: string[]): string[] =>
  Array.isArray(value)
    ? value.map((item) => String(item ?? ''))
    : typeof value === 'string' && value
      ? [value]
      : fallback

export function showAlert(call: ExecCall): void {
  const option = (call.option ?? {}) as AlertOption
  // Numeric strings work too: "1" gives the bottom sheet, "2" the centred dialog without a cancel
  // button, and everything else the default with both.
  const style = Number(option.style) === 1 ? 1 : Number(option.style) === 2 ? 2 : 0
  const buttons = texts(option.confirmText, ['确认'])
  const cancelText = typeof option.cancelText === 'string' && option.cancelText ? option.cancelText : '取消'
  // The test is for undefined, not falsiness, because index 0 is the first confirm button.
  // `done(0)` therefore succeeds with 0, while `done()` reports a cancel through `fail`.
  const done = (index?: number) => {
    modal.close()
    if (index === undefined) call.fail()
    else call.succeed(index)
  }
  const content: Node[] = []
  if (option.title) content.push(h('div', { class: 'sim-dialog-title', text: String(option.title) }))
  const photo = safePictureUrl(option.photoUrl)
  if (photo) content.push(h('img', { class: 'sim-dialog-photo', attrs: { src: photo, alt: '' } }))
  if (option.message) {
    const message = h('div', { class: 'sim-dialog-message' })
    // The message is the one text inserted as markup, so it must go through `sanitizeHtml` first;
    // the title and captions are set as plain text.
    message.innerHTML = sanitizeHtml(String(option.message))
    content.push(message)
  }
  const row = h('div', { class: style === 1 ? 'sim-sheet-list' : 'sim-dialog-buttons' })
  if (style === 0) row.append(button(cancelText, () => done(), 'sim-btn sim-cancel'))
  buttons.forEach((text, index) =>
    row.append(button(text, () => done(index), 'sim-btn sim-confirm', { index: String(index) })),
  )
  content.push(row)
  if (style === 1) content.push(button(cancelText, () => done(), 'sim-btn sim-cancel sim-sheet-cancel'))
  const modal = openModal({
    place: style === 1 ? 'bottom' : 'center',
    name: 'dialog',
    content: [h('div', { class: 'sim-dialog', data: { style } }, ...content)],
    // cancelable 1: a tap outside does not close the dialog.
    onBackdrop: Number(option.cancelable) === 1 ? undefined : () => done(),
    // The back key dismisses it too, unless it must be answered.
    onBack: Number(option.cancelable) === 1 ? () => undefined : () => done(),
  })
}

export function installDialog(host: Host): void {
  host.operation('ViewModule', 'alert', showAlert)
}
