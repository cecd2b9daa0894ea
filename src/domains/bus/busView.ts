// The bus screen: what each registration status shows, the no-stops flag and the stop columns.
import type { BusStation, RouteStops } from './types'

export type BusView =
  | { kind: 'route'; chooseAgain: boolean; notice?: string }
  | { kind: 'invalid'; chooseAgain: boolean; notice?: string }
  | { kind: 'wizard' }
  | { kind: 'closed' }
  | { kind: 'none' }

export const FIXED_ROUTE_NOTICE = '已选线路暂不支持变更，如需变更请联系学校'
export const INVALID_NOTICE = '因未正常到校办理乘车流程，状态为无效登记，如需重新使用校车，请联系学校！'

/** The status as a code 0-5, or null for anything else (nothing is shown). */
export function busStatus(status: unknown): number | null {
  if (status === null || status === undefined || status === '') return null
  const code = Number(status)
  return Number.isInteger(code) && code >= 0 && code <= 5 ? code : null
}

/**
 * 0 registered and paid, 1 registered unpaid, with the service on; 2 and 3 the same with it off;
 * 4 unregistered with the service on; 5 unregistered with it off.
 */
export function busView(status: number | null): BusView {
  switch (status) {
    case 0:
      return { kind: 'route', chooseAgain: true }
    case 1:
      return { kind: 'invalid', chooseAgain: true }
    case 2:
      return { kind: 'route', chooseAgain: false, notice: FIXED_ROUTE_NOTICE }
    case 3:
      return { kind: 'invalid', chooseAgain: false, notice: INVALID_NOTICE }
    case 4:
      return { kind: 'wizard' }
    case 5:
      return { kind: 'closed' }
    default:
      return { kind: 'none' }
  }
}

/** The school's routes are needed where the parent may choose one. */
export const needsRouteList = (status: number | null): boolean => status === 0 || status === 1 || status === 4

/** A registered child without a face photo cannot ride: the parent is asked to upload one. */
export const needsFacePhoto = (status: number | null, photoUrl: unknown): boolean =>
  (status === 0 || status === 2) && !photoUrl

const stops = (list: BusStation[] | null | undefined): BusStation[] => (Array.isArray(list) ? list : [])

/** The record with its no-stops flag `routes`: both stop lists empty (a missing list counts as empty). */
export function withStopsFlag<T extends RouteStops>(record: T): T {
  return {
    ...record,
    routes: stops(record.goSchoolStationList).length === 0 && stops(record.backSchoolStationList).length === 0,
  }
}

export interface StopColumn {
  /** The label above the stops and the one below them. */
  first: '起点' | '终点'
  last: '起点' | '终点'
  stops: BusStation[]
}

/** The ride to school reads 起点 to 终点; the ride home the other way round. */
export function stopColumns(record: RouteStops): StopColumn[] {
  const columns: StopColumn[] = []
  const go = stops(record.goSchoolStationList)
  const back = stops(record.backSchoolStationList)
  if (go.length) columns.push({ first: '起点', last: '终点', stops: go })
  if (back.length) columns.push({ first: '终点', last: '起点', stops: back })
  return columns
}

/** The title of the route confirmation. */
export const chooseRouteTitle = (routeName: unknown): string => `确定选择${String(routeName ?? '')}?`
