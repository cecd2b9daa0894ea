// The style carousel's slide transform: each slide by its signed distance from the centre.

export interface SlideStyle {
  transform: string
  zIndex: number
  opacity: number
}

/** Horizontal spacing of the slides: the home screen's spread, or the making screen's overlap. */
export const slideSpacing = (sizeType: number): number => (sizeType === 0 ? 250 : -10)

/** The style of a slide at `progress` (its distance from the centre, in slides). */
export function slideStyle(progress: number, sizeType: number): SlideStyle {
  const distance = Math.abs(progress)
  const modify = distance <= 1 ? 1 : 1 + 0.3 * (distance - 1)
  const shift = progress * modify * slideSpacing(sizeType)
  const scale = 1 - Math.min(Math.abs(0.1 * progress), 1)
  // Math.round rounds halves upwards, as the stacking rule wants.
  const zIndex = 999 - Math.abs(Math.round(10 * progress))
  const opacity = distance > 3 ? 0 : 1 - Math.min(Math.abs(progress / 2), 1)
  return { transform: `translate3d(${shift + 0}px, 0px, 0px) scale(${scale})`, zIndex, opacity }
}
