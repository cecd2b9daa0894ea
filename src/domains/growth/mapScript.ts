// The web map script and its nearby place search, loaded into the page on demand.
import { remoteLoad } from '@/utils/format'
import { REQUEST_TIMEOUT_MS } from '@/utils/http'
import { aKey, mapServiceUrl } from '@/utils/variable'
import { MAP_PAGE_SIZE, mapScriptUrl, SEARCH_RADIUS, type Centre } from './placeRules'

type NearbyCallback = (status: unknown, result: unknown) => void

interface PlaceSearch {
  searchNearBy(keyword: string, center: Centre, radius: number, callback: NearbyCallback): void
}

interface MapObject {
  service(names: string | string[], ready: () => void): void
  PlaceSearch: new (options: { pageSize: number; pageIndex: number }) => PlaceSearch
}

/** The first search waits this long after the script has loaded. */
export const FIRST_SEARCH_DELAY_MS = 300

const isMapObject = (value: unknown): value is MapObject =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as MapObject).service === 'function' &&
  typeof (value as MapObject).PlaceSearch === 'function'

export interface NearbyAnswer {
  status: unknown
  result: unknown
}

/** A search whose answer did not come within the client's time-out. */
export class MapSearchTimeout extends Error {}

export interface MapSearch {
  /** Whether the script has loaded in this page. */
  readonly loaded: boolean
  /**
   * Loads the script when needed, then searches; rejects when the script cannot be loaded, and
   * with a `MapSearchTimeout` when the search does not answer within the client's time-out.
   */
  search(text: string, centre: Centre, page: number): Promise<NearbyAnswer>
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export function createMapSearch(
  load: (src: string) => Promise<void> = remoteLoad,
  src: string = mapScriptUrl(mapServiceUrl, aKey),
  globals: () => unknown = () => (window as unknown as { AMap?: unknown }).AMap,
): MapSearch {
  let map: MapObject | undefined
  let loading: Promise<MapObject> | undefined

  function ready(): Promise<MapObject> {
    if (map) return Promise.resolve(map)
    // A failed load may be tried again by a later search.
    loading ??= load(src)
      .then(() => delay(FIRST_SEARCH_DELAY_MS))
      .then(() => {
        const found = globals()
        if (!isMapObject(found)) throw new Error('the map script defined no map object')
        map = found
        return found
      })
      .finally(() => (loading = undefined))
    return loading
  }

  return {
    get loaded() {
      return map !== undefined
    },
    search: (text, centre, page) =>
      ready().then(
        (found) =>
          new Promise<NearbyAnswer>((resolve, reject) => {
            // A callback that never comes (a stalled request of the script) ends like a request.
            const timer = setTimeout(() => reject(new MapSearchTimeout()), REQUEST_TIMEOUT_MS)
            found.service('AMap.PlaceSearch', () => {
              const search = new found.PlaceSearch({ pageSize: MAP_PAGE_SIZE, pageIndex: page })
              search.searchNearBy(text, centre, SEARCH_RADIUS, (status, result) => {
                clearTimeout(timer)
                resolve({ status, result })
              })
            })
          }),
      ),
  }
}
