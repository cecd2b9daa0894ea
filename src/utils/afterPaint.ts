/**
 * Runs `work` once the frame being prepared has been painted: for what the first view does not
 * need (code that would otherwise load, or a measurement that would force a layout, before it).
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work))
}

/** Settles once the frame being prepared has been painted: for code a view loads after it. */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve))
