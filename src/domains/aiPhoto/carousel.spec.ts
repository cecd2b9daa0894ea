/*
 * Compares the carousel's slide style with worked values for both spacings, on and between whole
 * slides. At progress 2 the spread factor is 1 + 0.3 × 1 = 1.3, so the shift is 2 × 1.3 × 250 =
 * 650.
 */
import { describe, expect, it } from 'vitest'
import { slideStyle } from './carousel'

describe('slide transform', () => {
  it.each([
    // progress, sizeType, shift, scale, z-index, opacity
    [0, 0, 0, 1, 999, 1],
    [1, 0, 250, 0.9, 989, 0.5],
    [-1, 0, -250, 0.9, 989, 0.5],
    [2, 0, 650, 0.8, 979, 0],
    [0.5, 1, -5, 0.95, 994, 0.75],
    [-2, 1, 26, 0.8, 979, 0],
    // Halves round upwards: 10 × -0.25 = -2.5 gives -2, 10 × 0.25 gives 3.
    [-0.25, 0, -62.5, 0.975, 997, 0.875],
    [0.25, 0, 62.5, 0.975, 996, 0.875],
    [3.5, 0, 1531.25, 0.65, 964, 0],
    [12, 0, 12 * 4.3 * 250, 0, 879, 0],
  ])('progress %d with sizeType %d', (progress, sizeType, shift, scale, zIndex, opacity) => {
    const style = slideStyle(progress, sizeType)
    // If the transform has another form, the match is null, x and s become undefined, and the NaN
    // they convert to fails the comparisons.
    const [, x, s] = /^translate3d\((-?[\d.]+)px, 0px, 0px\) scale\((-?[\d.]+)\)$/.exec(style.transform) ?? []
    expect(Number(x)).toBeCloseTo(shift, 6)
    expect(Number(s)).toBeCloseTo(scale, 6)
    expect(style.zIndex).toBe(zIndex)
    expect(style.opacity).toBeCloseTo(opacity, 6)
  })
})
