// Modal layers of the phone: centred dialogs, sheets from the bottom, full-screen viewers.
import { h } from './dom'

export type ModalPlace = 'center' | 'bottom' | 'full'

export interface ModalOptions {
  place: ModalPlace
  /** Extra class and a name for tests (data-sim-modal). */
  name: string
  content: Node[]
  /** A tap on the backdrop; absent: the backdrop does nothing. */
  onBackdrop?: () => void
}

export interface Modal {
  element: HTMLElement
  close(): void
}

let layer: HTMLElement | undefined

export function setModalLayer(element: HTMLElement): void {
  layer = element
}

export function openModal(options: ModalOptions): Modal {
  const panel = h(
    'div',
    { class: `sim-modal-panel sim-${options.place}`, attrs: { role: 'dialog', 'aria-modal': 'true' } },
    ...options.content,
  )
  const backdrop = h('div', { class: 'sim-backdrop', data: { simModal: options.name } }, panel)
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) options.onBackdrop?.()
  })
  const parent = layer ?? document.body
  parent.append(backdrop)
  let closed = false
  return {
    element: backdrop,
    close() {
      if (closed) return
      closed = true
      backdrop.remove()
    },
  }
}

/** A one-shot answer: the first of succeed/fail wins, later calls do nothing. */
export function once<A extends unknown[]>(...actions: ((...args: A) => void)[]): ((...args: A) => void)[] {
  let done = false
  return actions.map((action) => (...args: A) => {
    if (done) return
    done = true
    action(...args)
  })
}
