// The store keys of one growth record's publish flow, which its windows hand to each other.
import type { ChoosedSource } from './types'
import { getData, getJSON, removeData, setData } from '@/utils/store'
import { readHandOver } from './growthMessages'

/** Store keys of one publish flow, removed when the publisher ends. */
export const PUBLISH_KEYS = [
  'choosePosition',
  'choosedLabel',
  'choosedSource',
  'pos',
  'chooseTime',
  'sourceType',
  'meadiasList',
  'browthStep',
] as const

export const HAND_OVER = 'choosedSource'

/** The hand-over record in the store, or null. */
export const storedHandOver = (): ChoosedSource | null => readHandOver(getJSON<unknown>(HAND_OVER, null)) ?? null

export const storeHandOver = (record: ChoosedSource): void => setData(HAND_OVER, JSON.stringify(record))

/** The publisher ends (sent or left): every key of its flow goes; `isCollection` and `takeTime` stay. */
export function clearPublishKeys(): void {
  for (const key of PUBLISH_KEYS) if (getData(key)) removeData(key)
}

/**
 * The favourites open the collected media afresh: what an unfinished record left goes, and the
 * publisher they may open will close them too ("0").
 */
export function startFromFavourites(): void {
  for (const key of PUBLISH_KEYS) if (key !== 'browthStep') removeData(key)
  setData('browthStep', '0')
}
