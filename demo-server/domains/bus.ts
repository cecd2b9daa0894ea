// The school bus: routes, the child's registration with its status, and the ride records.
import { fail, ok } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import { seedBus, type Bus, type DemoRoute } from './busSeed'

declare module '../world' {
  interface World {
    bus: Bus
  }
}

/**
 * Missing, null or empty input becomes NaN, which equals no id, so such a request finds no school,
 * route or child.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))

/**
 * Copies the buses and stations too, so an answer shares no objects with the stored route.
 * `schoolId` is left out.
 */
function routeView(route: DemoRoute) {
  return {
    id: route.id,
    routeName: route.routeName,
    schoolBusDTOS: route.schoolBusDTOS.map((b) => ({ ...b })),
    goSchoolStationList: route.goSchoolStationList.map((s) => ({ ...s })),
    backSchoolStationList: route.backSchoolStationList.map((s) => ({ ...s })),
  }
}

/**
 * 0 registered and paid, 1 registered unpaid, with the service on; 2 and 3 the same with the
 * service off; 4 unregistered with the service on, 5 with it off.
 */
export function busStatus(world: World, studentId: number): number {
  // Takes the first match, which is enough because `addSchoolBusRegister` refuses a child who
  // already has a registration.
  const registration = world.bus.registrations.find((r) => r.studentId === studentId)
  const { serviceOn } = world.bus
  if (!registration) return serviceOn ? 4 : 5
  if (serviceOn) return registration.paid ? 0 : 1
  return registration.paid ? 2 : 3
}

/**
 * Both ids must match, so a route id of another school finds nothing.
 */
const schoolRoute = (world: World, schoolId: unknown, routeId: unknown) =>
  world.bus.routes.find((r) => r.schoolId === num(schoolId) && r.id === num(routeId))

export const bus: DomainModule = {
  seed(world) {
    world.bus = seedBus(world)
  },
  endpoints: {
    'client/school/bus/querySchoolBusRoutesInfo': ({ world, body }) => {
      const studentId = num(body.studentId)
      // An unknown child is a failure here, while the two registration calls below answer false
      // for one.
      if (num(body.schoolId) !== world.school.id || studentId !== world.child.id) return fail(40004, '没有找到该宝贝')
      const registration = world.bus.registrations.find((r) => r.studentId === studentId)
      const route = registration && world.bus.routes.find((r) => r.id === registration.routeId)
      // The status is sent in each case; the route fields join it when a registration with a known
      // route exists.
      return ok({ status: busStatus(world, studentId), ...(route ? routeView(route) : {}) })
    },
    'client/school/bus/querySchoolBusRoutes': ({ world, body }) =>
      ok(world.bus.routes.filter((r) => r.schoolId === num(body.schoolId)).map(routeView)),
    // resData false: refused (the service is off, the child is registered already, or no such route).
    'client/school/bus/addSchoolBusRegister': ({ world, body }) => {
      const studentId = num(body.studentId)
      const route = schoolRoute(world, body.schoolId, body.routeId)
      // Status 4 means unregistered with the service on, so this one comparison covers both
      // conditions.
      if (!route || studentId !== world.child.id || busStatus(world, studentId) !== 4) return ok(false)
      world.bus.registrations.push({ studentId, routeId: route.id, paid: true })
      return ok(true)
    },
    'client/school/bus/updateSchoolBusRegister': ({ world, body }) => {
      const studentId = num(body.studentId)
      const route = schoolRoute(world, body.schoolId, body.routeId)
      const registration = world.bus.registrations.find((r) => r.studentId === studentId)
      // A change needs an existing registration and never creates one. Choosing the same route
      // again is accepted.
      if (!route || !registration || !world.bus.serviceOn) return ok(false)
      // A new choice is a fresh, valid registration.
      Object.assign(registration, { routeId: route.id, paid: true })
      return ok(true)
    },
    'client/signIn/bus/sign/queryStudentSignList': ({ world, body }) => {
      if (num(body.studentId) !== world.child.id) return fail(40004, '没有找到该宝贝')
      const day = typeof body.attendanceDate === 'string' ? body.attendanceDate : ''
      // A day without an entry in `rides`, such as a weekend or a date ahead, gives an empty list;
      // the child's name and photo are still sent.
      return ok({
        name: world.child.name,
        photoUrl: world.child.photoUrl,
        busRecords: (world.bus.rides[day] ?? []).map((r) => ({ ...r })),
      })
    },
  },
}
