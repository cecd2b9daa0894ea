/*
 * Feeds raw server answers to the three bus readers and checks what each lets through. Each table
 * separates three outcomes: a usable value, a missing record with its own meaning, and an answer
 * of the wrong kind, which is refused as undefined or read as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readBusRouteInfo, readBusRoutes, readRideDay } from './answers'

describe('bus answers', () => {
  const station = { id: 1, stationTime: '07:20', stationName: '文三路口' }
  const bus = { id: 501, licenseNumber: '浙A·D3821', driverPhone: '13588886666', driverName: '周师傅' }
  const route = { routeName: '1号线', schoolBusDTOS: [bus], goSchoolStationList: [station], backSchoolStationList: [] }
  // The same stops with a status added; the routes table spreads it to show that a route drops the
  // status.
  const info = { status: 0, ...route }

  it.each<[string, unknown, unknown]>([
    ['a registration', info, info],
    [
      'a status as text, lists missing',
      { status: '4' },
      { status: '4', goSchoolStationList: [], backSchoolStationList: [], schoolBusDTOS: [] },
    ],
    [
      'null stops and buses dropped, a flag of the server ignored',
      { ...info, routes: true, goSchoolStationList: [null, station], schoolBusDTOS: [null] },
      { ...info, schoolBusDTOS: [] },
    ],
    ['no record: the page stays empty', null, null],
    ['a text', 'ok', undefined],
  ])('registration: %s', (_name, resData, expected) => {
    // toEqual ignores keys whose value is undefined, so fields that were not sent, and the routes
    // flag the reader blanks, need no mention in the expected record.
    expect(readBusRouteInfo(resData)).toEqual(expected)
  })

  // Null and a wrong type differ here: null stays null, so the caller can keep its routes, while
  // an object in place of the list becomes an empty list.
  it.each<[string, unknown, unknown]>([
    ['routes, without a status', [{ id: 401, ...info }], [{ id: 401, ...route }]],
    ['null routes dropped', [null, 'x'], []],
    ['no list', { id: 401 }, []],
    ['nothing: the routes shown stay', null, null],
  ])('routes: %s', (_name, resData, expected) => {
    expect(readBusRoutes(resData)).toEqual(expected)
  })

  // Unlike the registration, a missing day becomes an empty record instead of null. The sign flag
  // keeps its type, so '1' stays text.
  it.each<[string, unknown, unknown]>([
    [
      'a day',
      { name: '林小禾', busRecords: [{ onTime: '07:32', driverSignEnable: '1' }] },
      { name: '林小禾', busRecords: [{ onTime: '07:32', driverSignEnable: '1' }] },
    ],
    ['no record: no rides', null, {}],
    ['rides that are no records', { busRecords: [null, 3] }, { busRecords: [] }],
    ['a text', 'x', undefined],
  ])('ride day: %s', (_name, resData, expected) => {
    expect(readRideDay(resData)).toEqual(expected)
  })
})
