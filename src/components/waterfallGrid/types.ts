import type { Ref } from 'vue'
import type { Id } from '@/types/id'

/** A card of the waterfall grid: what the screen hands over, and what the grid writes on it. */
export interface WaterfallCard {
  id?: Id
  /** Shows a play badge on the picture. */
  isVideo?: boolean
  /** Shows a lock badge on the picture. */
  isPrivate?: boolean
  /** Chosen in select mode (false on every card the screen hands over). */
  chooseItem?: boolean
  /** Written by the grid: height of the picture area in px ("0" for a card without a picture). */
  _height?: number | string
  /** Written by the grid: the picture failed to load. */
  _error?: boolean
}

/** What a `click` carries: the card tapped, absent for a tap outside every card. */
export interface CardTap<Card = WaterfallCard> {
  index?: string
  value?: Card
}

/** The grid's surface for `ref<WaterfallGridInstance | null>()`. */
export interface WaterfallGridInstance {
  /** Ids of the chosen cards, in the order chosen. */
  idList: Id[]
  /** Empties `idList` and clears the choice marks. */
  clearChosen(): void
  /** The last page was asked for: no more `scrollReachBottom` until the next `reset()`. */
  waterfallOver(): void
  /** Starts over from an empty grid. */
  reset(): void
}

/** The same surface as the component declares it, with the ref the instance unwraps. */
export type WaterfallGridExposed = Omit<WaterfallGridInstance, 'idList'> & { idList: Ref<Id[]> }

/** Class of a card's picture: screens act on taps whose target is the picture itself. */
export const PICTURE_CLASS = 'qz-wf-picture'

export function isPictureTap(event: Event): boolean {
  const target = event.target
  return target instanceof Element && target.classList.contains(PICTURE_CLASS)
}
