// A tiny element builder: the simulator's interface is plain DOM, with text set as text.

type Child = Node | string | number | null | undefined | false

export interface Props {
  class?: string
  text?: string
  /**
   * True writes an empty attribute; false and undefined write none. An attribute that needs the
   * word "false" must therefore get it as a string.
   */
  attrs?: Record<string, string | number | boolean | undefined>
  style?: Partial<CSSStyleDeclaration>
  /**
   * Keys are in dataset form, so simModal ends up as data-sim-modal.
   */
  data?: Record<string, string | number>
  on?: { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void }
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  if (props.class) element.className = props.class
  // Set before the children are appended: assigning textContent later would wipe them.
  if (props.text !== undefined) element.textContent = props.text
  for (const [name, value] of Object.entries(props.attrs ?? {})) {
    if (value === undefined || value === false) continue
    element.setAttribute(name, value === true ? '' : String(value))
  }
  if (props.style) Object.assign(element.style, props.style)
  for (const [name, value] of Object.entries(props.data ?? {})) element.dataset[name] = String(value)
  for (const [name, listener] of Object.entries(props.on ?? {})) {
    element.addEventListener(name, listener as EventListener)
  }
  for (const child of children) {
    // Only these three values are skipped, which lets callers write a condition inline; the number
    // 0 still shows as "0".
    if (child === null || child === undefined || child === false) continue
    element.append(typeof child === 'object' ? child : String(child))
  }
  return element
}

/**
 * The click event is not passed on, so onClick can be a function whose parameters have nothing to
 * do with events.
 */
export const button = (text: string, onClick: () => void, className = 'sim-btn', data?: Record<string, string>) =>
  h('button', { class: className, text, attrs: { type: 'button' }, data, on: { click: () => onClick() } })

/** A picture address the simulator may show: http(s), data:image, blob: or a path of this origin. */
export function safePictureUrl(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  const text = value.trim()
  // Returned before the protocol check below, which would turn down every data: address.
  if (/^data:image\//i.test(text)) return text
  try {
    // A relative path is resolved against the current page, so the result is always a full
    // address. Text that cannot be parsed throws here and ends as an empty string.
    const url = new URL(text, location.href)
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : ''
  } catch {
    return ''
  }
}
