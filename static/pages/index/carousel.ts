// The touch carousel of several banners: loops, moves on by itself, and stops while touched.
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel'

const AUTOPLAY_MS = 4000

type EmblaFactory = (root: HTMLElement, options?: EmblaOptionsType) => EmblaCarouselType

export function startCarousel(create: EmblaFactory, root: HTMLElement, onSelect: (index: number) => void): () => void {
  const embla = create(root, { loop: true })
  let timer: ReturnType<typeof setInterval> | undefined
  const play = () => {
    // Clears first because play runs at the start and again on every pointerUp; a second interval
    // would overwrite the handle of the first, which could then no longer be stopped.
    clearInterval(timer)
    timer = setInterval(() => embla.scrollNext(), AUTOPLAY_MS)
  }
  embla.on('select', () => onSelect(embla.selectedScrollSnap()))
  embla.on('pointerDown', () => clearInterval(timer))
  embla.on('pointerUp', play)
  play()
  // The caller must run this when the carousel goes away, or the interval keeps scrolling.
  return () => {
    clearInterval(timer)
    embla.destroy()
  }
}
