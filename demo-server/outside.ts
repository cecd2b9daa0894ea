// Stand-ins of the outside map services that the place picker calls (GET, under /outside/): the
// place service's reverse geocoder and place search, and the web map script with its nearby search.
// They answer from the demo world's places in the services' own answer shapes.
import type { World } from './world'
import { placesAround } from './domains/places'

export interface OutsideAnswer {
  status: number
  type: string
  body: string
}

const json = (value: unknown): OutsideAnswer => ({
  status: 200,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
})

/** "a,b" as two finite numbers, or undefined. */
function pair(text: string | null): [number, number] | undefined {
  // A missing or empty text becomes a single part, which the length check below refuses. The order
  // of the two numbers is left to the caller, because the services differ in it.
  const parts = (text ?? '').split(',').map((part) => Number(part.trim()))
  return parts.length === 2 && parts.every((n) => Number.isFinite(n) && String(n) !== '') && (text ?? '').trim()
    ? [parts[0], parts[1]]
    : undefined
}

/**
 * Fixed search radius of the reverse geocoder, whose radius is not read from the query.
 */
const GEOCODER_RADIUS = 1000
/**
 * Upper limit of places in a geocoder or place search answer. The map's nearby search takes its
 * page size from the query instead.
 */
const PAGE = 10

// The map script: defines `AMap` with `service` and `PlaceSearch`; searches go back to this server
// next to where the script was loaded from.
const MAP_SCRIPT = `(function () {
  var script = document.currentScript;
  var base = script ? script.src.replace(/maps(\\?.*)?$/, '') : '';
  function PlaceSearch(options) {
    options = options || {};
    this.pageSize = options.pageSize || 10;
    this.pageIndex = options.pageIndex || 1;
  }
  PlaceSearch.prototype.searchNearBy = function (keyword, center, radius, callback) {
    var size = this.pageSize, page = this.pageIndex;
    var query = 'keywords=' + encodeURIComponent(keyword || '') + '&location=' + center[0] + ',' + center[1] +
      '&radius=' + radius + '&page_size=' + size + '&page_num=' + page;
    fetch(base + 'place/around?' + query).then(function (answer) {
      if (!answer.ok) throw new Error('status ' + answer.status);
      return answer.json();
    }).then(function (answer) {
      if (answer.pois && answer.pois.length) {
        callback('complete', { info: 'OK', poiList: { pois: answer.pois, count: answer.count, pageIndex: page, pageSize: size } });
      } else {
        callback('no_data', 0);
      }
    }, function (error) {
      callback('error', String(error));
    });
  };
  window.AMap = {
    v: '1.3',
    PlaceSearch: PlaceSearch,
    service: function (names, ready) { setTimeout(function () { ready(); }, 0); },
  };
})();
`

/** The answer to GET /outside/<path>, or undefined for an unknown path. */
export function outsideService(path: string, query: URLSearchParams, world: World): OutsideAnswer | undefined {
  // Paths must match exactly, including the trailing slash of the geocoder. Bad parameters still
  // answer HTTP 200, with the failure in the service's own status field.
  switch (path) {
    case 'place/geocoder/v2/': {
      const at = pair(query.get('location'))
      if (!at) return json({ status: 2, message: 'Parameter Invalid' })
      // The place service sends latitude first: "30.2,120.1" means latitude 30.2 and longitude
      // 120.1. The map search further down sends them the other way round, so swapping the names
      // here would search around the wrong point.
      const [latitude, longitude] = at
      // The cut to PAGE keeps the first entries in the order `placesAround` returns them.
      const pois = placesAround(world.places, { longitude, latitude }, GEOCODER_RADIUS)
        .slice(0, PAGE)
        .map(({ place, distance }) => ({
          name: place.name,
          addr: place.address,
          distance: String(distance),
          point: { x: place.longitude, y: place.latitude },
        }))
      // Here status is the number 0 for success, while the map search below reports success as the
      // text '1'. Distances are texts here and stay as they are there.
      return json({ status: 0, result: { location: { lng: longitude, lat: latitude }, pois } })
    }
    case 'place/place/v2/search': {
      const at = pair(query.get('location'))
      if (!at) return json({ status: 2, message: 'Parameter Invalid' })
      const [latitude, longitude] = at
      // A radius that is missing, zero or not a number falls back to 50000.
      const radius = Number(query.get('radius')) || 50000
      const results = placesAround(world.places, { longitude, latitude }, radius, (query.get('query') ?? '').trim())
        .slice(0, PAGE)
        .map(({ place }) => ({
          name: place.name,
          address: place.address,
          location: { lng: place.longitude, lat: place.latitude },
        }))
      return json({ status: 0, message: 'ok', results })
    }
    case 'map/maps':
      return { status: 200, type: 'text/javascript; charset=utf-8', body: MAP_SCRIPT }
    // Reached from MAP_SCRIPT: it cuts "maps" and any query off its own address and appends
    // "place/around", so a script loaded from /outside/map/maps searches at
    // /outside/map/place/around.
    case 'map/place/around': {
      const at = pair(query.get('location'))
      // The empty `pois` makes the script call back with 'no_data' rather than 'error', which it
      // keeps for failed requests.
      if (!at) return json({ status: '0', info: 'INVALID_PARAMS', pois: [] })
      // Longitude comes first here, because the script sends center[0] and then center[1].
      const [longitude, latitude] = at
      // Size and page are both at least 1, so the slice below never starts at a negative index.
      const size = Math.max(1, Number(query.get('page_size')) || 10)
      const page = Math.max(1, Number(query.get('page_num')) || 1)
      // The whole result is kept before paging because `count` reports all matches, not the length
      // of one page.
      const found = placesAround(
        world.places,
        { longitude, latitude },
        Number(query.get('radius')) || 3000,
        (query.get('keywords') ?? '').trim(),
      )
      // Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end is empty and
      // becomes 'no_data' in the script.
      const pois = found.slice((page - 1) * size, page * size).map(({ place, distance }) => ({
        id: `demo-${place.name}`,
        name: place.name,
        address: place.address,
        distance,
        location: { lng: place.longitude, lat: place.latitude },
      }))
      return json({ status: '1', count: found.length, pois })
    }
    default:
      return undefined
  }
}
