// Rules of the nearby place picker: the centre of the search, the outside services' addresses and
// what their answers give.
import type { PlaceItem, StoredPositions } from './types'
import { isRecord, textOf } from '@/utils/values'

/** [longitude, latitude] */
export type Centre = [number, number]

export const SEARCH_RADIUS = 50000
export const MAP_PAGE_SIZE = 15
export const MAP_SCRIPT_VERSION = '1.3'

const coordinate = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A position record as a centre, or undefined when it lacks a readable longitude or latitude. */
export function asCentre(position: unknown): Centre | undefined {
  if (!isRecord(position)) return undefined
  const longitude = coordinate(position.longitude)
  const latitude = coordinate(position.latitude)
  return longitude === undefined || latitude === undefined ? undefined : [longitude, latitude]
}

/** Where the search starts: the first medium's position when there is one, else the device's. */
export function startCentre(pos: Partial<StoredPositions> | null): { centre?: Centre; onPhoto: boolean } {
  const photo = asCentre(pos?.firstPostion)
  if (photo) return { centre: photo, onPhoto: true }
  return { centre: asCentre(pos?.currentPostion), onPhoto: false }
}

const location = ([longitude, latitude]: Centre) => `${latitude},${longitude}`

export const geocoderUrl = (base: string, centre: Centre, ak: string): string =>
  `${base}geocoder/v2/?location=${location(centre)}&output=json&pois=1&ak=${encodeURIComponent(ak)}`

export const placeSearchUrl = (base: string, text: string, centre: Centre, ak: string): string =>
  `${base}place/v2/search?query=${encodeURIComponent(text)}&location=${location(centre)}` +
  `&radius=${SEARCH_RADIUS}&output=json&scope=2&ak=${encodeURIComponent(ak)}`

export const mapScriptUrl = (base: string, key: string): string =>
  `${base}maps?v=${MAP_SCRIPT_VERSION}&key=${encodeURIComponent(key)}`

/** Places of a list, each taken as {name, address} from its two fields; entries that are no records are dropped. */
function places(list: unknown[], addressField: string): PlaceItem[] {
  return list.filter(isRecord).map((entry) => ({ name: textOf(entry.name), address: textOf(entry[addressField]) }))
}

/** The reverse geocoder's places (`result.pois`), or undefined when the answer lacks them. */
export function geocoderPlaces(answer: unknown): PlaceItem[] | undefined {
  const pois = isRecord(answer) && isRecord(answer.result) ? answer.result.pois : undefined
  return Array.isArray(pois) ? places(pois, 'addr') : undefined
}

/** The place search's places (`results`), or undefined when the answer lacks them. */
export function searchPlaces(answer: unknown): PlaceItem[] | undefined {
  const results = isRecord(answer) ? answer.results : undefined
  return Array.isArray(results) ? places(results, 'address') : undefined
}

export type MapOutcome = { kind: 'error' } | { kind: 'places'; places: PlaceItem[] } | { kind: 'none' }

/** What a nearby search of the map script answered. */
export function mapOutcome(status: unknown, result: unknown): MapOutcome {
  if (status === 'error') return { kind: 'error' }
  if (!isRecord(result) || result.info !== 'OK') return { kind: 'none' }
  const pois = isRecord(result.poiList) ? result.poiList.pois : undefined
  // The map script's own records are kept, with their name and address as text.
  const found = Array.isArray(pois)
    ? pois.filter(isRecord).map((poi) => ({ ...poi, name: textOf(poi.name), address: textOf(poi.address) }))
    : []
  return { kind: 'places', places: found }
}
