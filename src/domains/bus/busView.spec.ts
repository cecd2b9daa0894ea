/*
 * Checks the bus screen's rules: from a raw status to a code, from the code to a view, and from a
 * route record to its stop columns. The functions are pure, so the tables pair plain inputs with
 * results. Notices are compared through the exported constants, so rewording one needs no change
 * here.
 */
import { describe, expect, it } from 'vitest'
import {
  busStatus,
  busView,
  chooseRouteTitle,
  FIXED_ROUTE_NOTICE,
  INVALID_NOTICE,
  needsFacePhoto,
  needsRouteList,
  stopColumns,
  withStopsFlag,
} from './busView'
import type { RouteStops } from './types'

describe('registration status', () => {
  it.each([
    [0, { kind: 'route', chooseAgain: true }, true],
    [1, { kind: 'invalid', chooseAgain: true }, true],
    [2, { kind: 'route', chooseAgain: false, notice: FIXED_ROUTE_NOTICE }, false],
    [3, { kind: 'invalid', chooseAgain: false, notice: INVALID_NOTICE }, false],
    [4, { kind: 'wizard' }, true],
    [5, { kind: 'closed' }, false],
    [null, { kind: 'none' }, false],
  ])('status %j shows %j, needs the routes: %s', (status, view, routes) => {
    expect(busView(status)).toEqual(view)
    // The route list goes with `chooseAgain: true` and also with the wizard of status 4, where a
    // first route is picked.
    expect(needsRouteList(status)).toBe(routes)
  })

  it.each([
    [0, 0],
    ['2', 2],
    [5, 5],
    [6, null],
    [-1, null],
    [1.5, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['x', null],
    [{}, null],
  ])('the answer %j reads as %j', (given, code) => {
    // Empty text and null must be caught before `Number`, which turns both into 0 and would show
    // an unknown status as registered and paid.
    expect(busStatus(given)).toBe(code)
  })

  it.each([
    [0, '', true],
    [2, null, true],
    [0, 'http://files/face.jpeg', false],
    [1, '', false],
    [3, '', false],
    [4, '', false],
    [5, '', false],
  ])('status %j with photo %j asks for a face photo: %s', (status, photo, asks) => {
    // Statuses 0 and 2 ask, and '' and null both count as no photo.
    expect(needsFacePhoto(status, photo)).toBe(asks)
  })
})

describe('stops', () => {
  const a = { id: 1, stationName: '文三路口', stationTime: '07:30' }
  const b = { id: 2, stationName: '幼儿园', stationTime: '08:00' }

  it.each<[RouteStops, boolean]>([
    [{}, true],
    [{ goSchoolStationList: null, backSchoolStationList: [] }, true],
    [{ goSchoolStationList: [a] }, false],
    [{ backSchoolStationList: [b] }, false],
  ])('%j has no stops: %s', (record, flag) => {
    expect(withStopsFlag(record).routes).toBe(flag)
  })

  it('keeps the record and sets only the flag', () => {
    const record = { id: 7, routeName: '1号线', goSchoolStationList: [a] }
    expect(withStopsFlag(record)).toEqual({ ...record, routes: false })
    // The flag goes on a copy; the record passed in stays unchanged.
    expect(record).not.toHaveProperty('routes')
  })

  it('draws a column per ride that has stops, in list order, labelled by direction', () => {
    expect(stopColumns({ goSchoolStationList: [a, b], backSchoolStationList: [b, a] })).toEqual([
      { first: '起点', last: '终点', stops: [a, b] },
      { first: '终点', last: '起点', stops: [b, a] },
    ])
    // The labels follow the direction, not the position: a lone ride home still starts at 终点.
    expect(stopColumns({ backSchoolStationList: [b] })).toEqual([{ first: '终点', last: '起点', stops: [b] }])
    expect(stopColumns({ goSchoolStationList: null })).toEqual([])
  })
})

it('the confirmation title names the route', () => {
  expect(chooseRouteTitle('1号线 文三路')).toBe('确定选择1号线 文三路?')
})
