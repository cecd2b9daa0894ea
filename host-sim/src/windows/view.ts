// The DOM of one window: title bar, the page area, the loading indicator and the pull indicator.
import type { ToolButton, WindowOptions } from '@/types/bridge'
import { h } from '../ui/dom'
import { titleBar, type TitleBarActions } from './titleBar'

export interface WindowView {
  root: HTMLElement
  body: HTMLElement
  title: HTMLElement
}

export function windowView(
  id: number,
  route: string,
  options: Partial<WindowOptions>,
  wwwBase: string,
  actions: TitleBarActions,
): WindowView {
  const body = h('div', { class: 'sim-window-body' })
  const root = h('section', { class: 'sim-window', data: { windowId: id, route } })
  // Stays detached from root when the window has no bar, so WindowView.title is still an element
  // whose text can be set, with nothing shown.
  let title: HTMLElement = h('div', { class: 'sim-title' })
  // A missing hasBar counts as a bar; only an explicit false drops it. A truthy fullView drops it
  // even when hasBar is true.
  if (options.hasBar !== false && !options.fullView) {
    const bar = titleBar(options, wwwBase, actions)
    title = bar.title
    root.append(bar.bar)
  } else {
    root.classList.add('sim-no-bar')
  }
  // Appended after the bar, so the bar, if there is one, stays the first child of root.
  root.append(
    h('div', { class: 'sim-pull', text: '正在刷新…' }),
    body,
    h(
      'div',
      { class: 'sim-loading', attrs: { role: 'status', 'aria-label': '加载中' } },
      h('div', { class: 'sim-loading-box' }, h('div', { class: 'sim-spinner' }), h('span', { text: '加载中' })),
    ),
  )
  return { root, body, title }
}

export type { ToolButton, TitleBarActions }
