// What the bus screens accept from the server.
import type { BusRoute, BusRouteInfo, BusStation, RideDay, RideRecord, RouteStops, SchoolBus } from './types'
import { id, listOf, maybeId, maybeText, record, type Reader, type Shape } from '@/utils/answers'

const readStation = record<BusStation>({ id: maybeId, stationTime: maybeText, stationName: maybeText })
const readSchoolBus = record<SchoolBus>({
  id: maybeId,
  licenseNumber: maybeText,
  driverPhone: maybeText,
  driverName: maybeText,
})

const stops: Shape<RouteStops> = {
  routeName: maybeText,
  goSchoolStationList: listOf(readStation),
  backSchoolStationList: listOf(readStation),
  schoolBusDTOS: listOf(readSchoolBus),
  // The page sets the no-stops flag itself.
  routes: () => undefined,
}

const readInfo = record<BusRouteInfo>({ status: maybeId, ...stops })

/** `querySchoolBusRoutesInfo`; no record at all (null) leaves the page empty. */
export const readBusRouteInfo: Reader<BusRouteInfo | null> = (value) =>
  value === null || value === undefined ? null : readInfo(value)

const readRoutes = listOf(record<BusRoute>({ id, ...stops }))

/** `querySchoolBusRoutes`; no list at all (null) keeps the routes shown. */
export const readBusRoutes: Reader<BusRoute[] | null> = (value) =>
  value === null || value === undefined ? null : readRoutes(value)

const readRide = record<RideRecord>({
  onTime: maybeText,
  offTime: maybeText,
  licenseNumber: maybeText,
  driverPhoneNumber: maybeText,
  driverName: maybeText,
  driverSignEnable: maybeId,
})

const readDay = record<RideDay>({ name: maybeText, photoUrl: maybeText, busRecords: listOf(readRide) })

/** `querySign`: a missing record is a day without rides. */
export const readRideDay: Reader<RideDay> = (value) => (value === null || value === undefined ? {} : readDay(value))
