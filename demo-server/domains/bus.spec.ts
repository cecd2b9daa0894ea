/*
 * Checks the bus endpoints against a seeded test world: registering and changing a route, the six
 * statuses, and the rides of single days. Some tests go through the API alone, others first set
 * `world.bus` directly to reach states the endpoints do not produce. Each test counts on starting
 * without a registration, so changes must not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'

// The test server seeds its world on Wednesday 2025-04-16.
const server = useTestServer()
const { api } = server
/**
 * The route fields are optional because an unregistered child gets the status alone.
 */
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
    // `toEqual` also proves that no route fields are sent along with status 4.
    expect(await info()).toEqual({ status: 4 })
    const routes = (await api<Route[]>('school/bus/querySchoolBusRoutes', { schoolId: 1 })).resData
    expect(routes.map((r) => r.routeName)).toEqual(['1号线 文三路', '2号线 古墩路', '3号线 西溪（筹备中）'])
    expect(routes[2]).toMatchObject({ goSchoolStationList: [], backSchoolStationList: [] })
    // Refusals of a registration show in `resData` as false, so these lines check that and not
    // `resCode`.
    expect((await api('school/bus/addSchoolBusRegister', { ...child, routeId: routes[0].id })).resData).toBe(true)
    expect(await info()).toMatchObject({ status: 0, routeName: '1号线 文三路' })
    // registered already: a second registration is refused, a change is taken
    expect((await api('school/bus/addSchoolBusRegister', { ...child, routeId: routes[1].id })).resData).toBe(false)
    expect((await api('school/bus/updateSchoolBusRegister', { ...child, routeId: routes[1].id })).resData).toBe(true)
    expect(await info()).toMatchObject({ status: 0, routeName: '2号线 古墩路' })
  })

  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 2],
    [false, false, 3],
  ])('service on %s, paid %s: status %i', async (serviceOn, paid, status) => {
    const world = server.demo.world()
    world.bus.serviceOn = serviceOn
    // Written straight into the world, because the endpoint stores registrations as paid and
    // refuses them while the service is off. 401 is the id of the first seeded route.
    world.bus.registrations.push({ studentId: 1001, routeId: 401, paid })
    expect((await info()).status).toBe(status)
  })

  it('with the service off nobody registers: status 5, registrations refused', async () => {
    server.demo.world().bus.serviceOn = false
    expect(await info()).toEqual({ status: 5 })
    // Both calls name an existing route, so the switched-off service alone is enough to refuse
    // them.
    expect((await api('school/bus/addSchoolBusRegister', { ...child, routeId: 401 })).resData).toBe(false)
    expect((await api('school/bus/updateSchoolBusRegister', { ...child, routeId: 401 })).resData).toBe(false)
  })

  it('answers the rides of a day: today, yesterday without a scan off, none on a weekend', async () => {
    const today = await rides('2025-04-16')
    expect(today.name).toBe('林小禾')
    // Today has the morning ride and no ride home yet.
    expect(today.busRecords).toHaveLength(1)
    const yesterday = (await rides('2025-04-15')).busRecords
    expect(yesterday[0]).toMatchObject({ offTime: '', driverSignEnable: 1 })
    expect(yesterday[1].driverName).toBe('')
    // Monday the 14th is two days back, the weekday the seed leaves out; the 13th is a Sunday, and
    // the 17th is still ahead. All three answer an empty list, not an error.
    expect((await rides('2025-04-14')).busRecords).toEqual([])
    expect((await rides('2025-04-13')).busRecords).toEqual([])
    expect((await rides('2025-04-17')).busRecords).toEqual([])
  })
})
