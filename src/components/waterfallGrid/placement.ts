// The layout rules of the waterfall grid: sizes, the number of columns and where each card goes.

/** Phones get the two-column layout; anything else (an iPad's agent, a desktop) the wide one. */
export function isMobileAgent(userAgent: string): boolean {
  return /iphone|ipod|android|ios/i.test(userAgent)
}

export interface LayoutInput {
  mobile: boolean
  /** The grid width: the `width` property, else the window's inner width. */
  width: number
  /** The window's inner width. */
  innerWidth: number
  gap: number
  mobileGap: number
  imgWidth: number
  maxCols: number
}

/** Columns: 2 on a phone; else as many whole columns as fit, at least 1, at most `maxCols`. */
export function columnCount(input: LayoutInput): number {
  if (input.mobile) return 2
  const fit = Math.floor(input.width / (input.imgWidth + input.gap))
  return Math.min(Math.max(fit, 1), input.maxCols)
}

/** Width of a card's picture: half the window less the gap on a phone, else `imgWidth`. */
export function pictureWidth(input: LayoutInput): number {
  return input.mobile ? input.innerWidth / 2 - input.mobileGap : input.imgWidth
}

/**
 * Height of a picture area scaled to `width`, rounded to whole pixels; a picture whose natural size
 * is unknown (an image without dimensions) gets a square area.
 */
export function pictureHeight(width: number, naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return Math.round(width)
  return Math.round(width / (naturalWidth / naturalHeight))
}

/** A height given as a number or numeric text is in px; any other text is a CSS length as it is. */
export function cssHeight(height: number | string | undefined): string | undefined {
  if (height === undefined || height === '') return undefined
  if (typeof height === 'number') return `${height}px`
  return /^\s*-?\d+(\.\d+)?\s*$/.test(height) ? `${Number(height)}px` : height
}

export interface Place {
  left: number
  top: number
}

export interface PassInput {
  /** Rendered height of each card box by position; `undefined` where no box was rendered. */
  heights: readonly (number | undefined)[]
  /** Position of the first card this pass places. */
  from: number
  cols: number
  /** Column step: the width of a column in px. */
  step: number
  /** Column heights so far (ignored when `from` is 0). */
  columns: readonly number[]
}

export interface PassResult {
  /** Places of the cards from `from` on; shorter than the list when the pass stopped. */
  places: Place[]
  /** The column heights after the pass; unchanged when it stopped. */
  columns: number[]
  /** Every card up to the end had a box. */
  complete: boolean
  /** Height of the tallest column. */
  tallest: number
}

/**
 * One placement pass: the first `cols` cards of the list form the top row (card i in column i);
 * every later card goes under the shortest column, the leftmost among equal ones. A card without
 * a box ends the pass, and the column heights stay as they were, so the next pass can start from
 * the same card without counting the cards before it twice.
 */
export function placementPass(input: PassInput): PassResult {
  const start = input.from === 0 ? [] : [...input.columns]
  const columns = [...start]
  const places: Place[] = []
  for (let index = input.from; index < input.heights.length; index++) {
    const height = input.heights[index]
    if (height === undefined) return { places, columns: start, complete: false, tallest: tallestOf(start) }
    if (index < input.cols) {
      places.push({ left: index * input.step, top: 0 })
      columns[index] = height
      continue
    }
    const column = shortest(columns)
    places.push({ left: column * input.step, top: columns[column] })
    columns[column] += height
  }
  return { places, columns, complete: true, tallest: tallestOf(columns) }
}

function shortest(columns: readonly number[]): number {
  let best = 0
  for (let i = 1; i < columns.length; i++) if (columns[i] < columns[best]) best = i
  return best
}

const tallestOf = (columns: readonly number[]) => columns.reduce((max, height) => Math.max(max, height || 0), 0)

/** The bottom watch's test: the end of the scrolling area is less than 50 px below the window. */
export function nearEnd(areaHeight: number, scrollOffset: number, innerHeight: number): boolean {
  return areaHeight - (scrollOffset + innerHeight) < 50
}

/** The page's scroll offset: the first of the three readings that is not 0. */
export function scrollOffsetOf(bodyTop: number, documentTop: number, pageYOffset: number): number {
  return bodyTop || documentTop || pageYOffset || 0
}
