// The school bus: routes, the child's registration and the ride records, as the server sends them.

import type { Id } from '@/types/id'

export interface BusStation {
  id?: Id
  /** Shown as it comes. */
  stationTime?: string
  stationName?: string
}

export interface SchoolBus {
  id?: Id
  licenseNumber?: string
  driverPhone?: string
  driverName?: string
}

/** What the stop display draws: a registration's route or a route of the school. */
export interface RouteStops {
  routeName?: string
  goSchoolStationList?: BusStation[] | null
  backSchoolStationList?: BusStation[] | null
  schoolBusDTOS?: SchoolBus[] | null
  /** Set by the page: both stop lists are empty. */
  routes?: boolean
}

/** `resData` of `querySchoolBusRoutesInfo`: the child's registration and its route. */
export interface BusRouteInfo extends RouteStops {
  /** Registration status, 0 to 5 (see `busView`). */
  status?: Id
}

/** One route of `querySchoolBusRoutes`. */
export interface BusRoute extends RouteStops {
  id: Id
}

/** What `addSchoolBusRegister` and `updateSchoolBusRegister` take. */
export interface BusRegisterBody {
  schoolId: Id
  studentId: Id
  routeId: Id
}

/** One ride of a day. */
export interface RideRecord {
  /** Boarding time, shown as it comes; may be empty. */
  onTime?: string
  /** Leaving time; empty when the child did not scan off. */
  offTime?: string
  licenseNumber?: string
  driverPhoneNumber?: string
  driverName?: string
  /** 1: the driver confirmed the ride's end. */
  driverSignEnable?: Id
}

/** `resData` of `querySign`: the child and the rides of one day. */
export interface RideDay {
  name?: string
  photoUrl?: string
  busRecords?: RideRecord[] | null
}
