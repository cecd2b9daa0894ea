// Drag-to-sort of a container's children through sortablejs, which loads once the container has
// been painted (a drag needs a long press on what is shown, so nothing waits for it).
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type Sortable from 'sortablejs'
import { afterPaint } from '@/utils/afterPaint'

export interface SortSettings {
  /** Selector of the children that can be lifted; the others stay in place. */
  draggable: string
  /** Press time in ms before a child lifts; a shorter press stays a tap. */
  delay: number
  /** Selector of parts of a child that never start a drag (their taps still count). */
  filter?: string
  /** A child was dropped elsewhere; positions count the draggable children only. */
  onSort: (from: number, to: number) => void
}

export function useSortable(container: Ref<HTMLElement | null | undefined>, settings: SortSettings): void {
  let sortable: Sortable | undefined
  let gone = false

  function create(SortableClass: typeof Sortable, el: HTMLElement): Sortable {
    let anchor: Node | null = null
    // `supportPointer` is an option of the library that its type declarations lack.
    const options: Sortable.Options & { supportPointer: boolean } = {
      draggable: settings.draggable,
      filter: settings.filter,
      preventOnFilter: false,
      delay: settings.delay,
      delayOnTouchOnly: false,
      // A finger that drifts a little during the press still lifts the child; a scroll does not.
      touchStartThreshold: 6,
      forceFallback: true,
      // Touch events, not pointer events: the library cancels a lifted child's touchmove, so the page
      // does not scroll under the finger (a pointermove cannot stop a scroll).
      supportPointer: false,
      fallbackOnBody: true,
      animation: 150,
      onStart: (event) => {
        anchor = event.item.nextSibling
      },
      // The lifted child passes only over other draggable children.
      onMove: (event) => event.related.matches(settings.draggable),
      onEnd: (event) => {
        // The view owns the DOM: put the child back, and let the new order re-render it.
        event.from.insertBefore(event.item, anchor)
        anchor = null
        const { oldDraggableIndex: from, newDraggableIndex: to } = event
        if (from !== undefined && to !== undefined && from !== to) settings.onSort(from, to)
      },
    }
    return SortableClass.create(el, options)
  }

  onMounted(() =>
    afterPaint(() => {
      if (gone) return
      import('sortablejs/modular/sortable.core.esm.js').then(
        ({ default: SortableClass }) => {
          if (!gone && container.value) sortable = create(SortableClass, container.value)
        },
        () => undefined,
      )
    }),
  )
  onBeforeUnmount(() => {
    gone = true
    sortable?.destroy()
  })
}
