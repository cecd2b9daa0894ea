/**
 * The name of the span each deferred piece of work leaves on the page's timeline: from its start
 * to the end of its task, when what it began (a chunk's load) has been asked for. The byte budget
 * reads these spans to tell deferred loads from the ones in front of the first rows.
 */
export const AFTER_PAINT_MARK = 'afterPaint'

/**
 * Runs `work` once the frame being prepared has been painted: for what the first view does not
 * need (code that would otherwise load, or a measurement that would force a layout, before it).
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      const start = performance.now()
      setTimeout(() => {
        try {
          performance.measure(AFTER_PAINT_MARK, { start })
        } catch {
          // A web view without measures with a start: nothing is marked.
        }
      })
      work()
    }),
  )
}

/** Settles once the frame being prepared has been painted: for code a view loads after it. */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve))
