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
  /** The back key while this layer is on top; absent: as the backdrop, or else it closes. */
  onBack?: () => void
}

export interface Modal {
  element: HTMLElement
  close(): void
}

let layer: HTMLElement | undefined

/** Open layers, bottom first, with what the back key does to each. */
const layers: { modal: Modal; back: () => void }[] = []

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
  // A native sheet ignores the finger of the long press that opened it: the click after lifting
  // chooses no button and dismisses nothing. Only a press that began on the modal (or a key) counts,
  // and only one that began on the backdrop dismisses it.
  let pressedOn: EventTarget | null = null
  backdrop.addEventListener('pointerdown', (event) => (pressedOn = event.target), true)
  backdrop.addEventListener(
    'click',
    (event) => {
      const pressed = pressedOn !== null || event.detail === 0
      const fromBackdrop = pressedOn === backdrop || event.detail === 0
      pressedOn = null
      if (!pressed) event.stopPropagation()
      else if (event.target === backdrop && fromBackdrop) options.onBackdrop?.()
    },
    true,
  )
  const parent = layer ?? document.body
  parent.append(backdrop)
  let closed = false
  const modal: Modal = {
    element: backdrop,
    close() {
      if (closed) return
      closed = true
      backdrop.remove()
      layers.splice(
        layers.findIndex((item) => item.modal === modal),
        1,
      )
    },
  }
  layers.push({ modal, back: options.onBack ?? options.onBackdrop ?? (() => modal.close()) })
  return modal
}

/** The back key goes to the topmost layer first, as a phone's does; false when none is open. */
export function backOnTopLayer(): boolean {
  const top = layers.at(-1)
  if (!top) return false
  top.back()
  return true
}

/** The home key: every layer is dismissed (its back action, so a pending call is answered), then closed. */
export function dismissAllLayers(): void {
  for (const { modal, back } of [...layers].reverse()) {
    back()
    modal.close()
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
