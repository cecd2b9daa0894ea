/*
 * Checks the publisher's rules as plain function calls, with no host or server involved. Small
 * builders make device entries and favourites answers, and favourites entries are produced by the
 * real merge, so that conversion is exercised by most cases. The cases follow a record from adding
 * media, through the hand-over to the favourites and back, to the pickers, the posted body and the
 * windows closed at the end. Dates are built in local time and the current moment is passed in, so
 * expected days don't depend on when the tests run.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HandedMedia, SelectedMedia } from './types'
import {
  addTileShown,
  closingSteps,
  collectedMillis,
  growInfo,
  handOverRecord,
  mergeReturned,
  positions,
  sendRefusal,
  sheetEntries,
  shotDate,
  takeTimeText,
  withoutMedium,
  withHttps,
} from './publisherRules'

/**
 * Months count from 0, so this is 16 April 2025, 10:00 local time; cases without any usable date
 * expect 2025-04-16.
 */
const now = new Date(2025, 3, 16, 10)
/**
 * Has no id, which is what makes an entry count as device media; extra is spread last and can
 * override the path as well.
 */
const device = (path: string, extra: Partial<SelectedMedia> = {}): SelectedMedia => ({
  path,
  thumbPath: path,
  ...extra,
})
const collected = (id: number, extra: Partial<HandedMedia> = {}): HandedMedia => ({
  id,
  mediaUrl: `https://oss/pic-${id}.jpeg`,
  collectedDate: '2025-04-10 09:30:00',
  paIndex: 0,
  index: id,
  mediasActionFlag: true,
  ...extra,
})
/**
 * Merging one item into an empty selection must append it, so index 0 is the converted entry.
 */
const fromFavourites = (id: number) => mergeReturned([], [collected(id)])[0]

describe('the add sheet and tile', () => {
  it.each([
    [0, '0', ['相册']],
    [1, '', ['视频']],
    [0, '1', ['相册', '收藏夹']],
    [1, '1', ['视频', '收藏夹']],
  ] as const)('kind %j with isCollection %j offers %j', (kind, isCollection, entries) => {
    expect(sheetEntries(kind, isCollection)).toEqual(entries)
  })

  // Each pair sits on either side of the limit: the ninth picture or the first video hides the
  // tile.
  it.each([
    [0, 8, true],
    [0, 9, false],
    [1, 0, true],
    [1, 1, false],
  ] as const)('kind %j with %j media shows the add tile: %j', (kind, count, shown) => {
    expect(addTileShown(kind, count)).toBe(shown)
  })
})

describe('collected media in the selection', () => {
  it.each([
    ['2025-04-10 09:30:00', new Date(2025, 3, 10, 9, 30).getTime()],
    // Read as local time, not UTC midnight.
    ['2025-04-10', new Date(2025, 3, 10).getTime()],
    [1744251000000, 1744251000000],
    ['1744251000000', 1744251000000],
    ['', undefined],
    ['gestern', undefined],
    [null, undefined],
  ])('a collection date %j is %j ms', (value, millis) => {
    expect(collectedMillis(value)).toBe(millis)
  })

  it('a collected medium becomes an entry dated by its collection, with its marks carried', () => {
    expect(fromFavourites(4)).toMatchObject({
      path: 'https://oss/pic-4.jpeg',
      thumbPath: 'https://oss/pic-4.jpeg',
      latitude: '',
      longitude: '',
      takeTime: new Date(2025, 3, 10, 9, 30).getTime(),
      id: 4,
      index: 4,
      paIndex: 0,
      mediasActionFlag: true,
      sourceType: 1,
    })
  })

  // Two of the four entries have no id, so 9 - (4 - 2) = 7 pictures remain for the favourites. The
  // missing videoId is written as null.
  it('the hand-over record holds the collected media and the pictures left for the favourites', () => {
    const selection = [device('/local/a.jpg'), fromFavourites(1), device('/local/b.jpg'), fromFavourites(2)]
    const record = handOverRecord(selection, 0)
    expect(record).toMatchObject({ currentLength: 7, sourceType: 0, formAddPage: 1 })
    expect(record.source.map((m) => [m.id, m.mediaUrl, m.videoId])).toEqual([
      [1, 'https://oss/pic-1.jpeg', null],
      [2, 'https://oss/pic-2.jpeg', null],
    ])
  })

  // An http path alone must not make a medium collected; only the id does. One such picture leaves
  // 9 - 1 = 8.
  it('counts an uploaded device picture (a server path without an id) against the limit, not as collected', () => {
    const record = handOverRecord([device('https://oss/uploaded.jpeg'), fromFavourites(1)], 0)
    expect(record.source.map((m) => m.id)).toEqual([1])
    expect(record.currentLength).toBe(8)
  })

  // 2 is missing from the answer and goes; 1 and 3 stay in their old places whatever the answer's
  // order. The second 5 is skipped because the duplicate check looks at the list as it grows.
  it('the favourites answer drops the deselected, adds the new once and keeps device media', () => {
    const before = [fromFavourites(1), device('/local/a.jpg'), fromFavourites(2), fromFavourites(3)]
    const after = mergeReturned(before, [collected(3), collected(5), collected(5), collected(1)])
    expect(after.map((m) => m.id ?? m.path)).toEqual([1, '/local/a.jpg', 3, 5])
  })

  // The kept entry retains its number 7; a strict comparison would drop it and append the text '7'
  // instead.
  it('matches ids by value, as numbers or texts', () => {
    expect(mergeReturned([fromFavourites(7)], [collected(7, { id: '7' })]).map((m) => m.id)).toEqual([7])
  })

  it('deleting a collected medium removes its id from the stored record', () => {
    const record = handOverRecord([fromFavourites(1), fromFavourites(2)], 0)
    expect(withoutMedium(record, '1').source.map((m) => m.id)).toEqual([2])
  })
})

describe('pickers', () => {
  it.each([
    [[device('/a', { takeTime: new Date(2025, 0, 2, 23).getTime() })], '2025-01-02'],
    [[device('/a')], '2025-04-16'],
    [[], '2025-04-16'],
  ])('the shooting time picker starts from %#', (selection, date) => {
    expect(takeTimeText(selection, now)).toBe(date)
  })

  // Zero counts as no coordinate, and one unusable part discards the whole position. Usable values
  // pass through unconverted, so texts stay texts.
  it.each([
    [
      { longitude: 120.1, latitude: 30.2 },
      { longitude: 120.1, latitude: 30.2 },
    ],
    [{ longitude: 0, latitude: 30.2 }, null],
    [{ longitude: '', latitude: 30.2 }, null],
    [
      { longitude: '120.1', latitude: '30.2' },
      { longitude: '120.1', latitude: '30.2' },
    ],
    [{}, null],
  ])('a first medium at %j gives firstPostion %j', (at, first) => {
    const pos = positions([device('/a', at)], { longitude: 120, latitude: 30 })
    expect(pos).toEqual({ firstPostion: first, currentPostion: { longitude: 120, latitude: 30 } })
  })
})

describe('sending', () => {
  // Exactly 300 characters still pass. An empty text is no reason for refusal; the last case fails
  // only for its empty selection.
  it.each([
    ['字'.repeat(300), [1], ''],
    ['字'.repeat(301), [1], '输入文字大于300字~'],
    ['', [], '请选择视频或者图片'],
  ])('a text of %#, the refusal is %j', (content, selection, refusal) => {
    expect(sendRefusal(content, selection)).toBe(refusal)
  })

  it.each([
    ['nuro-media.oss/a.jpeg', 'https://nuro-media.oss/a.jpeg'],
    ['http://x/a.jpeg', 'http://x/a.jpeg'],
  ])('an uploaded %j is %j', (path, address) => {
    expect(withHttps(path)).toBe(address)
  })

  // A chosen date wins over the medium's own time: 13 digits are read as milliseconds, other text
  // is passed on as it stands.
  it.each([
    ['', { takeTime: new Date(2025, 1, 3, 8).getTime() }, '2025-02-03'],
    ['', {}, '2025-04-16'],
    [String(new Date(2024, 11, 24, 12).getTime()), {}, '2024-12-24'],
    ['2025-04-01', { takeTime: 1 }, '2025-04-01'],
  ])('chosen %j and a medium %j give the shot date %j', (chosen, media, date) => {
    expect(shotDate(device('/a', media), chosen, now)).toBe(date)
  })

  // Empty date and place mean nothing was chosen, so each medium falls back to its own values.
  const choices = { studentId: 1001, content: '第一次', label: null, date: '', place: '', now }

  // The query is cut from the cover address only, and the label is reduced to id and text, without
  // labelType.
  it('a collected video is posted with sourceType 1 and its cover address without query', () => {
    const video = mergeReturned(
      [],
      [collected(9, { mediaUrl: 'https://v/c.jpeg?x-oss-process=a', videoId: 'v9', videoUrl: 'https://v/9.mp4' })],
    )
    expect(growInfo(video, 1, { ...choices, label: { id: 3, label: '生日', labelType: 0 } })).toEqual({
      studentId: 1001,
      content: '第一次',
      label: { id: 3, label: '生日' },
      medias: [
        {
          mediaUrl: 'https://v/c.jpeg',
          videoId: 'v9',
          videoUrl: 'https://v/9.mp4',
          shotDate: '2025-04-10',
          shotAddress: '',
          publishOrder: 0,
          sourceType: 1,
        },
      ],
    })
  })

  it('an uploaded device video is not marked collected', () => {
    const uploaded = device('https://oss/cover.jpeg', { videoId: 'v1', videoUrl: 'https://v/1.mp4' })
    expect(growInfo([uploaded], 1, choices).medias[0].sourceType).toBe(0)
  })

  // The first picture has no takeTime and so gets today's date, the second its collection day.
  it('pictures keep their own address, order and kind; a chosen place and date replace every one', () => {
    const selection = [
      device('https://oss/a.jpeg', { publishOrder: 0, shotAddress: '家里' }),
      { ...fromFavourites(2), publishOrder: 1 },
    ]
    expect(growInfo(selection, 0, choices).medias).toEqual([
      { mediaUrl: 'https://oss/a.jpeg', shotDate: '2025-04-16', shotAddress: '家里', publishOrder: 0, sourceType: 0 },
      { mediaUrl: 'https://oss/pic-2.jpeg', shotDate: '2025-04-10', shotAddress: '', publishOrder: 1, sourceType: 1 },
    ])
    const chosen = growInfo(selection, 0, { ...choices, date: '2025-01-01', place: '西湖' }).medias
    expect(chosen.map((m) => [m.shotDate, m.shotAddress])).toEqual([
      ['2025-01-01', '西湖'],
      ['2025-01-01', '西湖'],
    ])
  })

  // Only whole digit texts count, so '1.5' falls back to 1 instead of being rounded.
  it.each([
    ['', 1, false],
    ['1', 1, false],
    ['0', 2, true],
    ['3', 3, false],
    ['x', 1, false],
    ['1.5', 1, false],
  ])('browthStep %j closes %j windows, growth page %j', (stored, step, toGrowthPage) => {
    expect(closingSteps(stored)).toEqual({ step, toGrowthPage })
  })
})

describe('collection dates west of UTC', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'America/New_York')
  })
  afterAll(() => {
    vi.unstubAllEnvs()
  })

  // Read as UTC midnight, this day would be 20:00 on 9 April in New York and the shot date would
  // slip to 2025-04-09.
  it('a collected medium dated only by day keeps that day as its shot date', () => {
    const [entry] = mergeReturned([], [collected(1, { collectedDate: '2025-04-10' })])
    expect(shotDate(entry, '', now)).toBe('2025-04-10')
  })
})
