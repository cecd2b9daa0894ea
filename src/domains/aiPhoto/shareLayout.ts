// The share picture's geometry: the cartoon on white with a heading band above it and the logo
// and the QR code below it. Pure, so the canvas adapter only draws what this places.

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface ShareLayout {
  width: number
  height: number
  heading: { text: string; font: string; color: string; x: number; y: number }
  cartoon: Box
  qr: Box
  /** Absent when the picture is too narrow for a legible logo. */
  logo?: Box
}

export const LOGO = { width: 455, height: 103 }
const MARGIN = 70
const HEADING_BAND = 215
/** The designed logo position, for cartoons wide enough to hold it beside the QR code. */
const LOGO_X = 764
/** Space kept between the logo and the QR code. */
const LOGO_GAP = 40
/** Below this width a scaled logo is no longer legible. */
const LOGO_MIN_WIDTH = 150

/**
 * The layout for a cartoon of w × h pixels. The logo stays at its designed place where it fits;
 * on narrower pictures that place lies partly outside the picture or under the QR code, so the
 * logo moves left of the QR code, scaled down to the room there, or is left out.
 */
export function shareLayout(w: number, h: number): ShareLayout {
  const width = w + 140
  const height = h + 455
  const qr = { x: width - 280, y: HEADING_BAND + h + 8, width: 223, height: 223 }
  const logoY = HEADING_BAND + h + MARGIN
  const right = qr.x - LOGO_GAP
  let logo: Box | undefined
  if (LOGO_X + LOGO.width <= right) logo = { x: LOGO_X, y: logoY, ...LOGO }
  else if (right - MARGIN >= LOGO.width) logo = { x: right - LOGO.width, y: logoY, ...LOGO }
  else if (right - MARGIN >= LOGO_MIN_WIDTH) {
    const scaled = Math.round((LOGO.height * (right - MARGIN)) / LOGO.width)
    logo = { x: MARGIN, y: logoY + Math.round((LOGO.height - scaled) / 2), width: right - MARGIN, height: scaled }
  }
  return {
    width,
    height,
    heading: {
      text: '“陪伴是最长情的告白”',
      font: '60px SourceHanSansCN-Regular Arial',
      color: 'rgb(102, 102, 102)',
      x: MARGIN,
      y: Math.ceil(HEADING_BAND / 2),
    },
    cartoon: { x: MARGIN, y: HEADING_BAND, width: w, height: h },
    qr,
    logo,
  }
}
