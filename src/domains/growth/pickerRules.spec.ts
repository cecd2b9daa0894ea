/*
 * Pins the pure rules behind the label, shooting time and place pickers by comparing returned
 * values; no request is sent and no script is loaded. Most cases are tables run through it.each,
 * so a new edge case is usually one more row. The place cases cover both directions: building the
 * service addresses from a centre, and turning loosely shaped answers into places.
 */
import { describe, expect, it } from 'vitest'
import { addRefusal, cleanLabel, splitLabels } from './labelRules'
import { choose, storedChoice, timeRows } from './timeRules'
import {
  geocoderPlaces,
  geocoderUrl,
  mapOutcome,
  mapScriptUrl,
  placeSearchUrl,
  searchPlaces,
  startCentre,
} from './placeRules'

// Refused reports a removed character, not a shortened text: '第一次骑车' is expected to lose its fifth
// character and still read false, while the digit in 'a1b' gives true.
describe('labels', () => {
  it.each([
    ['a1b', 'ab', true],
    ['123', '', true],
    ['生日', '生日', false],
    ['Ab 生', 'Ab生', true],
    ['第一次骑车', '第一次骑', false],
    ['😀哈', '哈', true],
  ])('%j leaves %j (refused: %j)', (typed, kept, refused) => {
    expect(cleanLabel(typed)).toEqual({ text: kept, refused })
  })

  it('splits recommended and own labels in server order', () => {
    // The type counts by value, so 0 and '0' are both recommended; 1, 2 and a missing type all
    // land in own.
    const labels = [
      { id: 1, label: 'a', labelType: 0 },
      { id: 2, label: 'b', labelType: 1 },
      { id: 3, label: 'c', labelType: '0' },
      { id: 4, label: 'd', labelType: 2 },
      { id: 5, label: 'e' },
    ]
    const { recommended, own } = splitLabels(labels)
    expect(recommended.map((l) => l.id)).toEqual([1, 3])
    expect(own.map((l) => l.id)).toEqual([2, 4, 5])
  })

  it.each([
    [30, '郊游', '最多添加30条标签哦~'],
    [29, '  ', '添加标签不能为空哦~'],
    [29, '郊游', ''],
  ])('with %j own labels, adding %j: %j', (count, text, refusal) => {
    expect(addRefusal(count, text)).toBe(refusal)
  })
})

describe('shooting times', () => {
  it('marks the stored row and refills a stored custom date', () => {
    const rows = timeRows('2025-04-01', '2025-04-16', { date: '2025-05-20', index: 2 })
    expect(rows.map((r) => [r.content, r.date, r.isChoose, r.arrow])).toEqual([
      ['拍摄时间', '2025-04-01', false, false],
      ['当前时间', '2025-04-16', false, false],
      ['自定义时间', '2025-05-20', true, true],
    ])
    // Choosing row 0 must also clear the mark on row 2, because every row's flag is recomputed
    // from its position.
    expect(choose(rows, 0).map((r) => r.isChoose)).toEqual([true, false, false])
  })

  // A text index is converted, so '0' reads 0. Index 3 lies past the custom row, and null must be
  // turned away before its fields are read.
  it.each([
    [
      { date: '2025-04-01', index: 1 },
      { date: '2025-04-01', index: 1 },
    ],
    [
      { date: '2025-04-01', index: '0' },
      { date: '2025-04-01', index: 0 },
    ],
    [{ date: '2025-04-01', index: 3 }, null],
    [{ date: 5, index: 1 }, null],
    ['2025-04-01', null],
    [null, null],
  ])('a stored choice %j reads %j', (stored, choice) => {
    expect(storedChoice(stored)).toEqual(choice)
  })
})

describe('places', () => {
  // One unreadable half discards the whole position: longitude 'x' gives NaN, so the device's [1,
  // 2] is used and onPhoto stays false.
  it.each([
    [
      { firstPostion: { longitude: 120.1, latitude: 30.2 }, currentPostion: { longitude: 1, latitude: 2 } },
      [120.1, 30.2],
      true,
    ],
    [{ firstPostion: null, currentPostion: { longitude: '1', latitude: '2' } }, [1, 2], false],
    [{ firstPostion: { longitude: 'x', latitude: 3 }, currentPostion: { longitude: 1, latitude: 2 } }, [1, 2], false],
    [null, undefined, false],
  ])('the centre of %j is %j', (pos, centre, onPhoto) => {
    expect(startCentre(pos as never)).toEqual({ centre, onPhoto })
  })

  it('builds the services addresses with the parameters in their order', () => {
    // A centre holds longitude first, but the address needs latitude first, so [120.1, 30.2]
    // becomes 30.2,120.1.
    expect(geocoderUrl('https://p/', [120.1, 30.2], 'k')).toBe(
      'https://p/geocoder/v2/?location=30.2,120.1&output=json&pois=1&ak=k',
    )
    // An unescaped & in the text would end the query parameter early; encoding turns it into %26.
    expect(placeSearchUrl('https://p/', '西湖 & 公园', [120.1, 30.2], '')).toBe(
      'https://p/place/v2/search?query=%E8%A5%BF%E6%B9%96%20%26%20%E5%85%AC%E5%9B%AD&location=30.2,120.1&radius=50000&output=json&scope=2&ak=',
    )
    expect(mapScriptUrl('/m/', 'ab')).toBe('/m/maps?v=1.3&key=ab')
  })

  it('takes the places of the answers, and none from an answer without them', () => {
    expect(geocoderPlaces({ result: { pois: [{ name: '幼儿园', addr: '文三路' }, null, 3] } })).toEqual([
      { name: '幼儿园', address: '文三路' },
    ])
    // Undefined, unlike an empty list, tells the caller that the answer carried no list at all.
    expect(geocoderPlaces({ result: {} })).toBeUndefined()
    expect(geocoderPlaces('<html>')).toBeUndefined()
    // String() throws on an object whose toString is null, so this entry checks that one bad
    // address becomes '' without losing the place.
    expect(searchPlaces({ results: [{ name: '公园', address: { toString: null } }] })).toEqual([
      { name: '公园', address: '' },
    ])
    expect(searchPlaces({ status: 2 })).toBeUndefined()
  })

  // Only 'error' is judged by status; otherwise the result's info must be 'OK'. The id survives
  // because the script's own records are spread.
  it.each([
    ['error', 'x', { kind: 'error' }],
    [
      'complete',
      { info: 'OK', poiList: { pois: [{ name: 'a', address: 'b', id: 1 }, null] } },
      { kind: 'places', places: [{ name: 'a', address: 'b', id: 1 }] },
    ],
    ['no_data', 0, { kind: 'none' }],
    ['complete', { info: 'TOO_MANY' }, { kind: 'none' }],
  ])('a map search answering %j gives %j', (status, result, outcome) => {
    expect(mapOutcome(status, result)).toEqual(outcome)
  })
})
