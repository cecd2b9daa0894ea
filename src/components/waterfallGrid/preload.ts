// Preloading the pictures of the grid's cards: each card gets its picture height before a batch is
// shown, so no card moves once it is placed.
import { safeImageUrl } from '@/setup/safeUrl'
import { loadPicture, type PictureLoader } from './loadPicture'
import { pictureHeight } from './placement'
import type { WaterfallCard } from './types'

export interface PreloadHooks<Card extends WaterfallCard> {
  /** The card's picture address ("" when it has none). */
  srcOf(card: Card): unknown
  /** Width the pictures are scaled to. */
  pictureWidth(): number
  /** Length of the list as it is now. */
  length(): number
  failed(card: Card): void
  /** Every card of the list has finished. */
  complete(): void
  load?: PictureLoader
}

/**
 * Counts finished cards towards the batch; `reset()` starts a new count, and pictures still
 * loading from before it no longer count. A card is preloaded once per count, however often the
 * list changes while its picture loads.
 */
export function createPreloader<Card extends WaterfallCard>(hooks: PreloadHooks<Card>) {
  const load = hooks.load ?? loadPicture
  let generation = 0
  let loaded = 0
  // The cards whose preload began in this count, in list order.
  let begun: Card[] = []

  function finish(mine: number): void {
    if (mine !== generation) return
    loaded += 1
    if (loaded === hooks.length()) hooks.complete()
  }

  function preload(list: readonly Card[]): void {
    const mine = generation
    for (let index = begun.length; index < list.length; index++) {
      const card = list[index]
      begun.push(card)
      const src = safeImageUrl(hooks.srcOf(card))
      if (!src) {
        card._height = '0'
        finish(mine)
        continue
      }
      const width = hooks.pictureWidth()
      load(src).then(
        (size) => {
          if (mine !== generation) return
          card._height = pictureHeight(width, size.width, size.height)
          finish(mine)
        },
        () => {
          if (mine !== generation) return
          card._height = width
          card._error = true
          hooks.failed(card)
          finish(mine)
        },
      )
    }
  }

  return {
    preload,
    /** The list keeps every card this count began with, in the same places (it only grew). */
    continues(list: readonly Card[]): boolean {
      return begun.length <= list.length && begun.every((card, index) => card === list[index])
    },
    reset(): void {
      generation += 1
      loaded = 0
      begun = []
    },
    get loadedCount(): number {
      return loaded
    },
  }
}
