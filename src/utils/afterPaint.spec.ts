/*
 * Checks the order in which afterPaint runs its steps, with animation frames held in a queue and
 * timeouts driven by hand. A test calls paint to run the held frames, then steps the timers one at
 * a time to tell the work's task from the later one that records the span.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT_MARK, afterPaint } from './afterPaint'

describe('afterPaint', () => {
  let frames: FrameRequestCallback[]
  const paint = () => frames.splice(0).forEach((frame) => frame(0))

  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    // Only setTimeout is faked, so performance.now and performance.measure stay real and the span
    // lands on the real timeline.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    performance.clearMeasures()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('runs the work in a task after the next frame, and leaves its span on the timeline', () => {
    const work = vi.fn()
    afterPaint(work)
    vi.advanceTimersByTime(0)
    expect(work).not.toHaveBeenCalled()
    paint()
    expect(work).not.toHaveBeenCalled()
    // This fires the outer timeout, which queues the measuring timeout before calling the work;
    // hence no span exists yet.
    vi.advanceTimersToNextTimer()
    expect(work).toHaveBeenCalledTimes(1)
    expect(performance.getEntriesByName(AFTER_PAINT_MARK, 'measure')).toHaveLength(0)
    vi.advanceTimersToNextTimer()
    expect(performance.getEntriesByName(AFTER_PAINT_MARK, 'measure')).toHaveLength(1)
  })

  it('still runs the work where the timeline refuses the span', () => {
    const measure = vi.spyOn(performance, 'measure').mockImplementation(() => {
      throw new TypeError('no measure with a start')
    })
    const work = vi.fn()
    afterPaint(work)
    paint()
    vi.runAllTimers()
    expect(work).toHaveBeenCalledTimes(1)
    expect(measure).toHaveBeenCalled()
  })
})
