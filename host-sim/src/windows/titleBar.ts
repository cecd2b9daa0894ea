// The host's title bar: back, title, and the tool buttons of `tools`.
import type { ToolButton, WindowOptions } from '@/types/bridge'
import { h, safePictureUrl } from '../ui/dom'
import { toolIcon } from './icons'

export interface TitleBarActions {
  back(): void
  reload(): void
  share(): void
  /** A tool button was tapped; `data` is what the host sends with its `func`. */
  tool(button: ToolButton, data: string | undefined): void
}

/** The host's own switches whose data is JSON text of a record: func → the field of the state. */
const RECORD_SWITCHES: Record<string, string> = { batch: 'flag' }

/** What a text switch sends: "1" / "0", or JSON text such as {"flag":1} for the host's own switches. */
export function switchData(func: string, on: boolean): string {
  const field = Object.prototype.hasOwnProperty.call(RECORD_SWITCHES, func) ? RECORD_SWITCHES[func] : undefined
  return field ? JSON.stringify({ [field]: on ? 1 : 0 }) : on ? '1' : '0'
}

/** The host's select button reads "选择" while its window's select mode is off, "取消" while it is on. */
const SELECT_OFF = '选择'
const SELECT_ON = '取消'

/**
 * A text button is a command (发布, 提交, 确定, 清空 …): every tap sends its `func`, without data, as
 * an icon button does. Only the select button ("选择", or "取消" for a window that starts selecting)
 * has a second text: it is a switch whose taps send "1" (on) and "0" (off) (see `switchData`).
 */
function toolButton(button: ToolButton, index: number, wwwBase: string, actions: TitleBarActions): HTMLElement {
  if (Number(button.type) === 2) {
    const startText = String(button.text ?? '')
    const element = h('button', {
      class: 'sim-tool sim-tool-text',
      text: startText,
      attrs: { type: 'button' },
      data: { tool: index, func: button.func },
    })
    if (startText !== SELECT_OFF && startText !== SELECT_ON) {
      element.addEventListener('click', () => actions.tool(button, undefined))
      return element
    }
    Object.assign(element.dataset, { switch: 'true', on: String(startText === SELECT_ON) })
    element.addEventListener('click', () => {
      const on = element.dataset.on !== 'true'
      element.dataset.on = String(on)
      element.textContent = on ? SELECT_ON : SELECT_OFF
      actions.tool(button, switchData(button.func, on))
    })
    return element
  }
  const icon = String(button.icon ?? '')
  const picture = /\.(png|jpe?g|svg|gif|webp)$/i.test(icon) ? safePictureUrl(new URL(icon, wwwBase).href) : ''
  const own = toolIcon(icon || button.func)
  const element = h(
    'button',
    {
      class: 'sim-tool sim-tool-icon',
      attrs: {
        type: 'button',
        title: picture && !own.known ? icon : own.label,
        'aria-label': picture && !own.known ? icon : own.label,
      },
      data: { tool: index, func: button.func, icon },
    },
    h('img', { attrs: { src: own.known ? own.src : picture || own.src, alt: '' } }),
  )
  element.addEventListener('click', () => actions.tool(button, undefined))
  return element
}

/**
 * The host leaves a window's selection state: every switch button is off again. Returns the
 * messages of the buttons that were on, which the host sends "0" as their tap would.
 */
export function resetToolSwitches(root: HTMLElement): string[] {
  const wereOn: string[] = []
  for (const element of root.querySelectorAll<HTMLElement>('.sim-tool-text[data-switch]')) {
    if (element.dataset.on === 'true' && element.dataset.func) wereOn.push(element.dataset.func)
    element.dataset.on = 'false'
    element.textContent = SELECT_OFF
  }
  return wereOn
}

export function titleBar(
  options: Partial<WindowOptions>,
  wwwBase: string,
  actions: TitleBarActions,
): { bar: HTMLElement; title: HTMLElement } {
  const title = h('div', { class: 'sim-title', text: String(options.title ?? '') })
  const tools = options.tools ?? {}
  const right = h('div', { class: 'sim-tools' })
  if (tools.reload)
    right.append(
      h('button', {
        class: 'sim-tool',
        text: '⟳',
        attrs: { type: 'button', title: '刷新' },
        on: { click: () => actions.reload() },
      }),
    )
  if (tools.share)
    right.append(
      h('button', {
        class: 'sim-tool',
        text: '⇪',
        attrs: { type: 'button', title: '分享' },
        on: { click: () => actions.share() },
      }),
    )
  const list = Array.isArray(tools.toolsway) ? tools.toolsway : []
  list.forEach((button, index) => right.append(toolButton(button, index, wwwBase, actions)))
  const back =
    options.hasBack === false
      ? h('span', { class: 'sim-back-space' })
      : h('button', {
          class: 'sim-back',
          text: '‹',
          attrs: { type: 'button', 'aria-label': '返回' },
          on: { click: () => actions.back() },
        })
  const bar = h('header', { class: 'sim-titlebar' }, back, title, right)
  if (options.barColor) bar.style.background = String(options.barColor)
  if (options.titleColor) bar.style.color = String(options.titleColor)
  const opacity = Number(options.opacity)
  if (Number.isFinite(opacity) && options.opacity !== undefined)
    bar.style.setProperty('--bar-opacity', String(Math.min(1, Math.max(0, opacity))))
  return { bar, title }
}
