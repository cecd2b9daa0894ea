// The school's bus routes, the child's registration and two weeks of rides.
import type { World } from '../world'

export interface DemoStation {
  id: number
  stationTime: string
  stationName: string
}

export interface DemoBus {
  id: number
  licenseNumber: string
  driverPhone: string
  driverName: string
}

export interface DemoRoute {
  id: number
  schoolId: number
  routeName: string
  schoolBusDTOS: DemoBus[]
  goSchoolStationList: DemoStation[]
  backSchoolStationList: DemoStation[]
}

export interface DemoRegistration {
  studentId: number
  routeId: number
  /** false: registered without finishing the ride procedure at school (an invalid registration). */
  paid: boolean
}

/**
 * Both times are full "YYYY-MM-DD HH:mm:ss" texts; `offTime` is blank when the child did not scan
 * off. The driver and the plate are copied into the ride, not linked by id.
 */
export interface DemoRide {
  onTime: string
  offTime: string
  licenseNumber: string
  driverPhoneNumber: string
  driverName: string
  driverSignEnable: number
}

export interface Bus {
  /** The school's bus service is switched on. */
  serviceOn: boolean
  routes: DemoRoute[]
  /**
   * Looked up by `studentId`; the endpoints keep at most one entry for the child and change it in
   * place.
   */
  registrations: DemoRegistration[]
  /** The child's rides by day ("YYYY-MM-DD"). */
  rides: Record<string, DemoRide[]>
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts with padding, since the key must equal the date text a request
 * sends. A UTC form could fall on the neighbouring day.
 */
export const dateKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export function seedBus(world: World): Bus {
  const schoolId = world.school.id
  let stationId = 600
  const stations = (list: [string, string][]) =>
    list.map(([stationTime, stationName]) => ({ id: ++stationId, stationTime, stationName }))
  const zhou = { id: 501, licenseNumber: '浙A·D3821', driverPhone: '13588886666', driverName: '周师傅' }
  const wu = { id: 502, licenseNumber: '浙A·F0926', driverPhone: '13677775555', driverName: '吴师傅' }
  const routes: DemoRoute[] = [
    {
      id: 401,
      schoolId,
      routeName: '1号线 文三路',
      schoolBusDTOS: [zhou],
      goSchoolStationList: stations([
        ['07:20', '文三路学院路口'],
        ['07:32', '文二西路公交站'],
        ['07:45', '古荡新村南门'],
        ['08:00', '向阳花幼儿园'],
      ]),
      backSchoolStationList: stations([
        ['16:30', '向阳花幼儿园'],
        ['16:45', '古荡新村南门'],
        ['16:58', '文二西路公交站'],
        ['17:10', '文三路学院路口'],
      ]),
    },
    {
      id: 402,
      schoolId,
      routeName: '2号线 古墩路',
      schoolBusDTOS: [wu],
      // Only the morning ride runs on this route.
      goSchoolStationList: stations([
        ['07:15', '古墩路申花路口'],
        ['07:35', '紫荆花路北口'],
        ['08:00', '向阳花幼儿园'],
      ]),
      backSchoolStationList: [],
    },
    {
      id: 403,
      schoolId,
      routeName: '3号线 西溪（筹备中）',
      schoolBusDTOS: [],
      goSchoolStationList: [],
      backSchoolStationList: [],
    },
  ]
  const rides: Record<string, DemoRide[]> = {}
  const ride = (bus: DemoBus, onTime: string, offTime: string, signed = 1, driverName = bus.driverName) => ({
    onTime,
    offTime,
    licenseNumber: bus.licenseNumber,
    driverPhoneNumber: bus.driverPhone,
    driverName,
    driverSignEnable: signed,
  })
  // The rides to school of the last two weeks: the days the pick-up records show nobody bringing
  // the child (the sign-in on the bus). The latest but one the child did not scan off.
  const twoWeeksAgo = world.now.getTime() - 14 * 86400000
  const busDays = world.attendance.pickUps
    .filter((p) => !p.sender && p.reciever && p.reciever.time.getTime() >= twoWeeksAgo)
    .map((p) => dateKey(p.reciever!.time))
  busDays.forEach((key, i) => {
    const minute = 30 + (i % 6)
    rides[key] = [
      i === 1
        ? ride(zhou, `${key} 07:31:52`, '', 1, '')
        : ride(zhou, `${key} 07:${minute}:20`, `${key} 08:0${i % 6}:05`, i % 3 ? 1 : 0),
    ]
  })
  return { serviceOn: true, routes, registrations: [], rides }
}
