// The nearby place list: the place service's places around the first photo (or the device), the
// map script's nearby search once the place service has none, a search by text, and load-more
// pages of the map script. Paging keeps only the latest search's answer.
import { shallowRef } from 'vue'
import { onePage, usePaging } from '@/composables/usePaging'
import type { PagedData } from '@/types/http'
import type { PlaceItem, StoredPositions } from '@/domains/growth/types'
import { closeToWindow, loading, stopLoading, toast } from '@/utils/host'
import { NETWORK_FAILURE } from '@/utils/http'
import { getJSON } from '@/utils/store'
import { createMapSearch, MapSearchTimeout, type MapSearch } from '@/domains/growth/mapScript'
import { matchingPlaces, nearbyPlaces } from '@/domains/growth/placeService'
import { asCentre, MAP_PAGE_SIZE, mapOutcome, startCentre, type Centre } from '@/domains/growth/placeRules'

const CANNOT_LOCATE = '无法获取当前地址,请稍后重试!'

export interface PlacePickerServices {
  nearby: (centre: Centre) => Promise<PlaceItem[] | undefined>
  matching: (text: string, centre: Centre) => Promise<PlaceItem[] | undefined>
  map: MapSearch
}

const defaultServices = (): PlacePickerServices => ({
  nearby: nearbyPlaces,
  matching: matchingPlaces,
  map: createMapSearch(),
})

/** A failure this screen has shown itself; the list stays. */
const shown = () => Promise.reject(new Error('shown'))

export function usePlacePicker(services: PlacePickerServices = defaultServices()) {
  const pos = getJSON<Partial<StoredPositions> | null>('pos', null)
  const start = startCentre(pos)
  let centre = start.centre
  let onPhoto = start.onPhoto
  let fallbackUsed = false
  /** Place-service mode until the reverse geocoder finds nothing; then map-script mode for good. */
  const mapMode = shallowRef(false)
  let text = ''
  let looked = false

  async function mapPage(keyword: string, page: number): Promise<PagedData<PlaceItem>> {
    const at = centre as Centre
    let answer
    try {
      answer = await services.map.search(keyword, at, page)
    } catch (failure) {
      loading.hide()
      toast(failure instanceof MapSearchTimeout ? NETWORK_FAILURE : '地图初始化失败')
      return shown()
    }
    const outcome = mapOutcome(answer.status, answer.result)
    if (outcome.kind === 'error') {
      loading.hide()
      toast(CANNOT_LOCATE)
      closeToWindow()
      return shown()
    }
    if (outcome.kind === 'places') {
      loading.hide()
      return { resultList: outcome.places, pageTotal: outcome.places.length < MAP_PAGE_SIZE ? page : page + 1 }
    }
    // Nothing on a later page is the end of the list.
    if (page > 1) return { resultList: [], pageTotal: page }
    loading.hide()
    if (onPhoto && !fallbackUsed) {
      // Once per screen: nothing around the photo, so around the device instead.
      fallbackUsed = true
      onPhoto = false
      toast('获取拍摄地址失败,已重新获取当前地址!')
      centre = asCentre(pos?.currentPostion)
      if (!centre) return shown()
      loading.show()
      return mapPage('', page)
    }
    toast(CANNOT_LOCATE)
    return onePage([...paging.list.value])
  }

  /** The place service failed or found nothing around the centre: the map script takes over. */
  function toMapMode(failed: boolean): Promise<PagedData<PlaceItem>> {
    mapMode.value = true
    if (failed) toast('百度获取地址失效')
    loading.show()
    return mapPage('', 1)
  }

  async function firstLookup(at: Centre): Promise<PagedData<PlaceItem>> {
    loading.show()
    let places: PlaceItem[] | undefined
    try {
      places = await services.nearby(at)
    } catch {
      places = undefined
    }
    if (places === undefined) {
      loading.hide()
      return toMapMode(true)
    }
    if (!places.length) return toMapMode(false)
    loading.hide()
    return onePage(places)
  }

  async function textSearch(at: Centre, keyword: string): Promise<PagedData<PlaceItem>> {
    let places: PlaceItem[] | undefined
    try {
      places = await services.matching(keyword, at)
    } catch {
      places = undefined
    }
    if (places === undefined) {
      toast('百度搜索地址失效')
      return shown()
    }
    if (!places.length && keyword) {
      toast('抱歉~未搜到相关信息..')
      return onePage([...paging.list.value])
    }
    return onePage(places)
  }

  const paging = usePaging<PlaceItem>({
    fetch: (page) => {
      if (!centre) {
        toast(CANNOT_LOCATE)
        return shown()
      }
      if (mapMode.value) {
        loading.show()
        return mapPage(text, page)
      }
      if (!looked) {
        looked = true
        return firstLookup(centre)
      }
      return textSearch(centre, text)
    },
    pageSize: MAP_PAGE_SIZE,
    emptyState: false,
    endLine: false,
  })

  /** When the screen is shown: the first lookup runs while the window's own indicators end. */
  function begin(): void {
    void paging.reload()
    stopLoading()
  }

  /** Each change of the text searches again from its first page. */
  function search(keyword: string): void {
    text = keyword
    void paging.reload({ reset: true })
  }

  /** The end of the list: the next page of the map script's search (nothing in place-service mode). */
  function loadMore(): void {
    if (mapMode.value) void paging.loadMore()
  }

  return { paging, mapMode, begin, search, loadMore }
}
