// The host's log-in page (windows with a local path): gets a fresh token from the demo API, which
// windows opened from then on carry in their context.
import type { Host } from '../core/host'
import type { SimWindow } from '../core/types'
import { h } from '../ui/dom'

/**
 * Builds the log-in form and returns it at once; the request runs later, from the button's click.
 * `requested` has no effect on the log-in and only ends up in the form's data attributes.
 */
export function loginPage(host: Host, win: SimWindow, requested: string): HTMLElement {
  const phone = h('input', {
    class: 'sim-field',
    attrs: { value: '13800001111', inputmode: 'tel', 'aria-label': '手机号' },
  })
  const status = h('p', { class: 'sim-login-status', attrs: { role: 'status' } })
  const submit = h('button', { class: 'sim-btn sim-confirm', text: '登录', attrs: { type: 'button' } })
  submit.addEventListener('click', async () => {
    // Blocks a second request while one is running; only the failure path enables the button
    // again, since success closes the window.
    submit.disabled = true
    status.textContent = '登录中…'
    try {
      const answer = await fetch(`${host.options.apiOrigin}/__demo/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: phone.value.trim() }),
      })
      // fetch does not reject on an HTTP error status, so a 500 has to be thrown to reach the
      // catch below.
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`)
      const { context } = (await answer.json()) as { context: Record<string, unknown> }
      host.context.replace(context)
      // Logs just the parent's name, not the context, which carries the token.
      host.log.add({
        kind: 'host',
        name: 'logged in',
        windowId: win.id,
        data: { parent: (context.userParent as { name?: unknown })?.name },
        note: 'a new token for windows opened from now on',
      })
      host.close(win, 'logged in')
    } catch (error) {
      // The log gets the error's text, while the page shows a fixed message.
      host.log.add({ kind: 'host', name: 'log-in failed', windowId: win.id, note: String(error) })
      status.textContent = '登录失败，请检查网络后重试'
      submit.disabled = false
    }
  })
  // preventDefault keeps a native form submission from reloading the page.
  return h(
    'form',
    { class: 'sim-login', data: { requested }, on: { submit: (event) => event.preventDefault() } },
    h('h1', { text: '登录朵朵桥' }),
    h('p', { class: 'sim-login-hint', text: '登录后可继续使用' }),
    phone,
    h('input', { class: 'sim-field', attrs: { type: 'password', value: 'demo', 'aria-label': '密码' } }),
    submit,
    status,
  )
}
