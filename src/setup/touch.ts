/*
 * Turns touch or mouse input on a wrapper element into gesture events. A start stores the point
 * and begins the hold timer, a move can only rule out the tap and the hold, and the end compares
 * its point with the start to choose what to raise. This state belongs to one mounted instance,
 * which follows one gesture at a time.
 */
import { defineComponent, h, onBeforeUnmount } from 'vue'

export const SWIPE_DISTANCE = 100
const PRESS_MS = 500
const TAP_SLOP = 10

/** Raises `tap`, `press` and horizontal `swipeleft` / `swiperight` (after 100 px) for its content. */
export const VTouch = defineComponent({
  name: 'VTouch',
  props: { tag: { type: String, default: 'div' } },
  emits: ['tap', 'press', 'swipeleft', 'swiperight', 'swipe'],
  setup(props, { emit, slots }) {
    let startX = 0
    let startY = 0
    let moved = false
    let pressed = false
    let timer: ReturnType<typeof setTimeout> | undefined

    const clear = () => {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    }
    // On touchend the lifted finger is listed only in `changedTouches`, no longer in `touches`.
    const point = (event: TouchEvent | MouseEvent) =>
      'changedTouches' in event ? event.changedTouches[0] : (event as MouseEvent)

    function start(event: TouchEvent | MouseEvent) {
      const p = point(event)
      if (!p) return
      startX = p.clientX
      startY = p.clientY
      moved = false
      pressed = false
      clear()
      timer = setTimeout(() => {
        pressed = true
        emit('press', event)
      }, PRESS_MS)
    }
    function move(event: TouchEvent | MouseEvent) {
      const p = point(event)
      if (!p) return
      // `moved` stays set until the next start, so a finger that wanders off and returns is no
      // tap.
      if (Math.abs(p.clientX - startX) > TAP_SLOP || Math.abs(p.clientY - startY) > TAP_SLOP) {
        moved = true
        clear()
      }
    }
    function end(event: TouchEvent | MouseEvent) {
      clear()
      const p = point(event)
      // A hold has already raised `press`, so its release raises nothing more.
      if (!p || pressed) return
      const dx = p.clientX - startX
      const dy = p.clientY - startY
      // A travel of -120 by 30 is a `swipeleft`; 50 by 0 is neither swipe nor tap.
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) {
        const direction = dx < 0 ? 'swipeleft' : 'swiperight'
        emit(direction, event)
        emit('swipe', event)
      } else if (!moved) emit('tap', event)
    }
    onBeforeUnmount(clear)

    let touching = false
    return () =>
      h(
        props.tag,
        {
          // Makes the mouse handlers skip the events that follow a touch, which would otherwise
          // raise a second tap.
          onTouchstart: (e: TouchEvent) => {
            touching = true
            start(e)
          },
          onTouchmove: move,
          onTouchend: end,
          onTouchcancel: clear,
          // Mouse input for desktop browsers; touch devices also fire these after touchend.
          onMousedown: (e: MouseEvent) => !touching && start(e),
          onMouseup: (e: MouseEvent) => {
            if (!touching) end(e)
            touching = false
          },
        },
        slots.default?.(),
      )
  },
})
