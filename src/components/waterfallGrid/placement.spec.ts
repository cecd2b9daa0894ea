/*
 * Tests the grid's arithmetic with plain numbers, without a DOM or a layout engine. The first
 * group covers sizes: phone detection, column count, picture width and height, and CSS heights.
 * The second follows the placement pass, whose returned column heights are handed to the next pass
 * so that appended cards continue where the last batch ended. The third covers the distance to the
 * bottom and the source of the scroll offset.
 */
import { describe, expect, it } from 'vitest'
import {
  columnCount,
  cssHeight,
  isMobileAgent,
  nearEnd,
  pictureHeight,
  pictureWidth,
  placementPass,
  scrollOffsetOf,
  type LayoutInput,
} from './placement'

const defaults = { gap: 20, mobileGap: 8, imgWidth: 240, maxCols: 5 }
const wide = (width: number): LayoutInput => ({ ...defaults, mobile: false, width, innerWidth: width })
const phone = (width: number): LayoutInput => ({ ...defaults, mobile: true, width, innerWidth: width })

describe('layout sizes', () => {
  // The Android agent counts as a phone even without the word Mobile in it, whereas the iPad agent
  // gets the wide layout.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Safari/537.36', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X)', true],
    ['quorvex/2.7.0 IOS', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', false],
  ])('phone test of %s: %s', (agent, mobile) => {
    expect(isMobileAgent(agent)).toBe(mobile)
  })

  // Four 240px pictures with 20px gaps take 1020px and five take 1280px, so 1100px gives 4. At
  // 1600px six would fit (1540px), but `maxCols` holds it at 5. At 200px not even one fits, yet
  // the result stays at 1. A phone has 2 whatever its width.
  it.each([
    [wide(1100), 4],
    [wide(1600), 5],
    [wide(200), 1],
    [{ ...wide(1600), maxCols: 3 }, 3],
    [phone(1600), 2],
  ])('columns of %o: %i', (input, cols) => {
    expect(columnCount(input)).toBe(cols)
  })

  // On a phone two 8px gaps are taken off before halving: (375 - 16) / 2 = 179.5. The wide layout
  // keeps `imgWidth` as given.
  it.each([
    [phone(375), 179.5],
    [wide(1100), 240],
  ])('picture width of %o: %d', (input, width) => {
    expect(pictureWidth(input)).toBe(width)
  })

  // The height keeps the picture's proportions and is rounded: 179.5 × 600 / 400 = 269.25 gives
  // 269, and 179.5 × 400 / 600 = 119.67 gives 120.
  it.each([
    [179.5, 400, 600, 269],
    [179.5, 600, 400, 120],
    [240, 1080, 1080, 240],
    // A picture without a natural size (a bare SVG) gets a square area, never NaN.
    [179.5, 0, 0, 180],
    [179.5, 400, 0, 180],
  ])('a %dpx wide area of a %i × %i picture is %ipx high', (width, naturalWidth, naturalHeight, height) => {
    expect(pictureHeight(width, naturalWidth, naturalHeight)).toBe(height)
  })

  // Bare numbers, also as padded text, get `px`; a value with its own unit passes unchanged, and
  // an empty one sets no height.
  it.each([
    [300, '300px'],
    ['300', '300px'],
    [' 12.5 ', '12.5px'],
    ['50vh', '50vh'],
    [undefined, undefined],
    ['', undefined],
  ])('height %j as %j', (given, css) => {
    expect(cssHeight(given)).toBe(css)
  })
})

describe('placement pass', () => {
  // `step` is the horizontal distance between columns, so with 100 a card's left edge names its
  // column: 0, 100 or 200.
  const pass = (heights: (number | undefined)[], from = 0, columns: number[] = [], cols = 2, step = 100) =>
    placementPass({ heights, from, cols, step, columns })

  // In the first case the top row leaves columns of 300 and 200. The 150 card goes under the
  // shorter one at 200, making it 350; the 100 card then goes left at 300, making it 400.
  it.each([
    {
      name: 'the top row by position, then the shortest column',
      heights: [300, 200, 150, 100],
      places: [
        [0, 0],
        [100, 0],
        [100, 200],
        [0, 300],
      ],
      columns: [400, 350],
    },
    {
      name: 'equal columns: the third card goes under the left one',
      heights: [200, 200, 120],
      places: [
        [0, 0],
        [100, 0],
        [0, 200],
      ],
      columns: [320, 200],
    },
    {
      name: 'one card: top left, the grid as high as it',
      heights: [250],
      places: [[0, 0]],
      columns: [250],
    },
    {
      name: 'three columns',
      heights: [100, 300, 200, 50, 60],
      places: [
        [0, 0],
        [100, 0],
        [200, 0],
        [0, 100],
        [0, 150],
      ],
      columns: [210, 300, 200],
      cols: 3,
    },
  ])('$name', ({ heights, places, columns, cols }) => {
    const result = pass(heights, 0, [], cols ?? 2)
    expect(result.places.map((p) => [p.left, p.top])).toEqual(places)
    expect(result.columns).toEqual(columns)
    expect(result.tallest).toBe(Math.max(...columns))
    expect(result.complete).toBe(true)
  })

  it("continues from the kept columns: a batch of one, then the next batch's first card fills the top right", () => {
    const first = pass([250])
    // The kept columns are just [250], so card 1 still belongs to the top row and lands at the top
    // right. That column is then 180, shorter than 250, so the 90 card goes below it and brings it
    // to 270.
    const second = pass([250, 180, 90], 1, first.columns)
    expect(second.places.map((p) => [p.left, p.top])).toEqual([
      [100, 0],
      [100, 180],
    ])
    expect(second.columns).toEqual([250, 270])
  })

  it('an appended page that lands under the shorter column keeps the grid as high as the taller one', () => {
    const first = pass([600, 200])
    const second = pass([600, 200, 100, 150], 2, first.columns)
    expect(second.places.map((p) => p.left)).toEqual([100, 100])
    // The right column grows from 200 to 300 and then 450, still below 600. The grid's height must
    // come from the tallest column, not from the card placed last.
    expect(second.tallest).toBe(600)
  })

  it('starting again from 0 forgets the kept columns', () => {
    expect(pass([100, 100], 0, [900, 900]).columns).toEqual([100, 100])
  })

  it('a card without a box stops the pass and leaves the columns as they were', () => {
    const kept = [300, 200]
    const result = pass([300, 200, 150, undefined, 80], 2, kept)
    expect(result.complete).toBe(false)
    expect(result.places).toHaveLength(1)
    // Card 2 was placed before the missing height stopped the pass, but its 150 must not be in the
    // columns. The rerun then adds it once: 200 + 150 = 350, next 300 + 90 = 390, and last 350 +
    // 80 = 430.
    expect(result.columns).toEqual(kept)
    // Run again once the box exists: the card before it is not counted twice.
    expect(pass([300, 200, 150, 90, 80], 2, result.columns).columns).toEqual([390, 430])
  })
})

describe('bottom watch', () => {
  // What counts is the height left below the window: 2000 - 1290 - 667 = 43 is near, 50 is not. An
  // area shorter than the window gives a negative rest and counts as near.
  it.each([
    [2000, 1290, 667, true],
    [2000, 1283, 667, false],
    [500, 0, 667, true],
  ])('an area %ipx high scrolled to %i in a %ipx window is near its end: %s', (height, offset, inner, near) => {
    expect(nearEnd(height, offset, inner)).toBe(near)
  })

  // The first offset that isn't zero wins, in the order body, document, page; the values are
  // neither added up nor compared for the largest.
  it.each([
    [0, 120, 300, 120],
    [40, 120, 300, 40],
    [0, 0, 300, 300],
    [0, 0, 0, 0],
  ])('scroll offset of body %i, document %i, page %i: %i', (body, doc, page, offset) => {
    expect(scrollOffsetOf(body, doc, page)).toBe(offset)
  })
})
