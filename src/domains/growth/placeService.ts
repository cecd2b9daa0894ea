// The place service (reverse geocoder and place search): plain GET requests with the HTTP library,
// without the platform's headers or envelope.
import type { PlaceItem } from './types'
import { loadHttpLibrary } from '@/utils/http'
import { placeServiceKey, placeServiceUrl } from '@/utils/variable'
import { geocoderPlaces, geocoderUrl, placeSearchUrl, searchPlaces, type Centre } from './placeRules'

const TIMEOUT_MS = 10000

const get = (url: string): Promise<unknown> =>
  loadHttpLibrary()
    .then((axios) => axios.get(url, { timeout: TIMEOUT_MS }))
    .then((answer) => answer.data as unknown)

/** The places around a centre; undefined when the answer has none listed; rejects when the request fails. */
export const nearbyPlaces = (centre: Centre): Promise<PlaceItem[] | undefined> =>
  get(geocoderUrl(placeServiceUrl, centre, placeServiceKey)).then(geocoderPlaces)

/** The places that match a text around a centre; as above. */
export const matchingPlaces = (text: string, centre: Centre): Promise<PlaceItem[] | undefined> =>
  get(placeSearchUrl(placeServiceUrl, text, centre, placeServiceKey)).then(searchPlaces)
