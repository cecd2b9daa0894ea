// Pull-down refresh inside a window's frame: a downward touch drag that starts at the top.
const THRESHOLD = 70

/**
 * Listeners belong to a document, and each load brings a new one, so they are attached again every
 * time.
 */
export function watchPullDown(frame: HTMLIFrameElement, enabled: () => boolean, trigger: () => void): void {
  frame.addEventListener('load', () => {
    let doc: Document
    try {
      doc = frame.contentDocument!
    } catch {
      return
    }
    if (!doc) return
    let startY: number | undefined
    doc.addEventListener(
      'touchstart',
      (event) => {
        const view = doc.defaultView
        // An undefined startY means no drag is being followed; enabled is asked afresh at each
        // touch.
        startY = enabled() && view && view.scrollY <= 0 ? event.touches[0]?.clientY : undefined
      },
      { passive: true },
    )
    doc.addEventListener(
      'touchmove',
      (event) => {
        if (startY === undefined) return
        const dy = (event.touches[0]?.clientY ?? startY) - startY
        if (dy > THRESHOLD) {
          // Cleared first so one drag triggers once: starting at 100, 170 is not enough, 171
          // fires, and further moves are ignored.
          startY = undefined
          trigger()
        }
      },
      { passive: true },
    )
    doc.addEventListener('touchend', () => (startY = undefined), { passive: true })
  })
}
