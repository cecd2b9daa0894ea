/*
 * Checks the school bus endpoints against a seeded demo world: registering for a route, the status
 * shown to the parent, and the rides of a day. Requests go through the API, while some tests also
 * reach into the server's world to set up a state or to read the pick-up records that the rides
 * must agree with. The tests do not undo their changes, so they count on starting from a freshly
 * seeded world.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'

// The test server seeds its world on Wednesday 2025-04-16.
const server = useTestServer()
const { api } = server
type Info = { status: number; routeName?: string; goSchoolStationList?: unknown[] }
type Route = { id: number; routeName: string; goSchoolStationList: unknown[]; backSchoolStationList: unknown[] }
type Ride = { onTime: string; offTime: string; driverName: string; driverSignEnable: number }
const child = { schoolId: 1, studentId: 1001 }
const info = async () => (await api<Info>('school/bus/querySchoolBusRoutesInfo', child)).resData
const rides = async (attendanceDate: string) =>
  (
    await api<{ name: string; busRecords: Ride[] }>('signIn/bus/sign/queryStudentSignList', {
      ...child,
      attendanceDate,
    })
  ).resData

describe('school bus demo world', () => {
  it('the child starts unregistered; a registration shows its route, a change the new one', async () => {
    // toEqual and not toMatchObject: an unregistered child must get no route fields beside the
    // status.
    expect(await info()).toEqual({ status: 4 })
    const routes = (await api<Route[]>('school/bus/querySchoolBusRoutes', { schoolId: 1 })).resData
    expect(routes.map((r) => r.routeName)).toEqual(['1号线 文三路', '2号线 古墩路', '3号线 西溪（筹备中）'])
    expect(routes[2]).toMatchObject({ goSchoolStationList: [], backSchoolStationList: [] })
    expect((await api('school/bus/addSchoolBusRegister', { ...child, routeId: routes[0].id })).resData).toBe(true)
    expect(await info()).toMatchObject({ status: 0, routeName: '1号线 文三路' })
    // registered already: a second registration is refused, a change is taken
    expect((await api('school/bus/addSchoolBusRegister', { ...child, routeId: routes[1].id })).resData).toBe(false)
    expect((await api('school/bus/updateSchoolBusRegister', { ...child, routeId: routes[1].id })).resData).toBe(true)
    expect(await info()).toMatchObject({ status: 0, routeName: '2号线 古墩路' })
  })

  // An unpaid registration adds 1 and a switched-off service adds 2, so both together give 3.
  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 2],
    [false, false, 3],
  ])('service on %s, paid %s: status %i', async (serviceOn, paid, status) => {
    const world = server.demo.world()
    world.bus.serviceOn = serviceOn
    world.bus.registrations.push({ studentId: 1001, routeId: 401, paid })
    expect((await info()).status).toBe(status)
  })

  it('with the service off nobody registers: status 5, registrations refused', async () => {
    server.demo.world().bus.serviceOn = false
    // Without a registration the switched-off service answers 5; the 2 and 3 above need one.
    expect(await info()).toEqual({ status: 5 })
    expect((await api('school/bus/addSchoolBusRegister', { ...child, routeId: 401 })).resData).toBe(false)
    expect((await api('school/bus/updateSchoolBusRegister', { ...child, routeId: 401 })).resData).toBe(false)
  })

  it('answers the rides to school of the days the child came by bus; none on other days', async () => {
    const signIns = server.demo.world().attendance.pickUps
    // The Swedish locale writes local dates as "YYYY-MM-DD", the form the rides are keyed by.
    const key = (d: Date) => d.toLocaleDateString('sv')
    // A bus day has no sender, so its date comes from the fetch. Only today's record lacks a
    // fetch, and that one has a sender.
    const busDays = signIns.filter((p) => !p.sender).map((p) => key(p.reciever!.time))
    const otherDays = signIns.filter((p) => p.sender).map((p) => key(p.sender!.time))
    // Rides are seeded for 14 days back from 16 April, so 2 April is the first day that can have
    // one.
    const recent = (day: string) => day >= '2025-04-02'
    // Keeps the loop below from passing on an empty list, and makes sure busDays[1] exists.
    expect(busDays.filter(recent).length).toBeGreaterThan(1)
    for (const day of busDays.filter(recent)) {
      const { name, busRecords } = await rides(day)
      expect(name).toBe('林小禾')
      expect(busRecords).toHaveLength(1)
      expect(busRecords[0].onTime.startsWith(`${day} 07:`)).toBe(true)
    }
    // The latest but one the child did not scan off; the driver confirmed the ride all the same.
    expect((await rides(busDays[1])).busRecords[0]).toMatchObject({ offTime: '', driverSignEnable: 1, driverName: '' })
    // 13 April is a Sunday and 18 April lies in the leave ahead, so neither has a pick-up record
    // to derive a ride from.
    for (const day of [...otherDays.filter(recent), '2025-04-13', '2025-04-18'])
      expect((await rides(day)).busRecords).toEqual([])
  })
})
