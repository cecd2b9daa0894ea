/*
 * Checks the collected media rules on plain day lists, with no host, server or store involved. The
 * builders return fresh objects on each call, which matters because the rules write marks,
 * positions and `isMult` straight into the media and days they are given. The mark cases follow
 * that shared state through restoring, selecting, toggling and clearing. The other tables feed
 * single values to the start, publishing and picture rules and compare what comes back.
 */
import { describe, expect, it } from 'vitest'
import type { ChoosedSource, CollectedMedia, CollectionDay } from './types'
import {
  clearMarks,
  lockedKind,
  pictureLimit,
  publishRefusal,
  restoreMarks,
  selectionOf,
  tilePicture,
  tileVideo,
  toggleDay,
  viewerImages,
} from './collectionRules'

/**
 * The default address contains the picture host fragment used in the tile cases, so a plain medium
 * gets a thumbnail there.
 */
const media = (id: number, extra: Partial<CollectedMedia> = {}): CollectedMedia => ({
  id,
  mediaUrl: `http://x/files/nuro-media.oss-cn-hangzhou.aliyuncs.com/p${id}.svg`,
  sourceFileDelete: 0,
  ...extra,
})
const days = (): CollectionDay[] => [
  { collectDate: '2025-04-16', medias: [media(1), media(2), media(3)] },
  { collectDate: '2025-04-15', medias: [media(4), media(5, { sourceFileDelete: 1 })] },
]
const record = (ids: (number | string)[], extra: Partial<ChoosedSource> = {}): ChoosedSource => ({
  source: ids.map((id) => ({ id, mediaUrl: '' })),
  sourceType: '',
  ...extra,
})

describe('start values', () => {
  it.each([
    ['', ''],
    ['0', 0],
    ['1', 1],
    ['7', ''],
  ])('stored sourceType %j locks %j', (stored, kind) => {
    // "" has to be caught before the conversion, since `Number('')` is 0 and would lock pictures;
    // 7 is a number but no kind, so it locks nothing.
    expect(lockedKind(stored)).toBe(kind)
  })

  it.each([
    [null, 9],
    [record([], { currentLength: 6 }), 6],
    [record([], { currentLength: 0 }), 0],
    [record([]), 9],
  ])('the picture limit of %j is %j', (given, limit) => {
    // A stored 0 stays 0; only a missing record or a missing `currentLength` falls back to 9.
    expect(pictureLimit(given)).toBe(limit)
  })
})

describe('marks', () => {
  it('marks the stored media again by id, wherever they now stand', () => {
    const list = days()
    restoreMarks(list, record([4, '2', 99]))
    // The text "2" matches the numeric id 2, 99 matches nothing and is passed over, and the result
    // follows the list, not the record's order.
    expect(list.flatMap((d) => d.medias.filter((m) => m.mediasActionFlag).map((m) => m.id))).toEqual([2, 4])
  })

  it('the selection follows the marks in list order, with positions and isMult', () => {
    const list = days()
    list[1].medias.forEach((m) => (m.mediasActionFlag = true))
    list[0].medias[2].mediasActionFlag = true
    const { source, ids } = selectionOf(list)
    // The second day was marked first, yet 3 leads: the order comes from the walk through the
    // days, not from the order of the taps.
    expect(ids).toEqual([3, 4, 5])
    expect(source.map((m) => [m.paIndex, m.index, m.sourceType])).toEqual([
      [0, 2, 1],
      [1, 0, 1],
      [1, 1, 1],
    ])
    expect(list.map((d) => d.isMult)).toEqual([false, true])
  })

  it('the day link marks all, then unmarks all; unmarking one turns isMult off', () => {
    const [day] = days()
    toggleDay(day)
    expect(day.medias.every((m) => m.mediasActionFlag)).toBe(true)
    day.medias[0].mediasActionFlag = false
    // `toggleDay` decides by `isMult`, not by the marks, so the flag must be worked out again
    // after a single unmark; otherwise the next toggle would turn the day off instead of filling
    // it.
    selectionOf([day])
    expect(day.isMult).toBe(false)
    toggleDay(day)
    expect(day.medias.every((m) => m.mediasActionFlag)).toBe(true)
    toggleDay(day)
    expect(day.medias.some((m) => m.mediasActionFlag)).toBe(false)
  })

  it('clearing drops every mark and isMult', () => {
    const list = days()
    list.forEach(toggleDay)
    clearMarks(list)
    expect(list.every((d) => !d.isMult && d.medias.every((m) => !m.mediasActionFlag))).toBe(true)
  })
})

describe('publishing', () => {
  it.each([
    [[], false, 9, '请选择要发布的图片或者视频'],
    [[media(1), media(2)], true, 9, '发布的视频最大限制一个哦~'],
    [[media(1), media(2), media(3)], false, 2, '最多可以选择2张哦~'],
    [[media(1), media(5, { sourceFileDelete: 1 })], false, 9, '当前选中的图片或视频中包含了已被发布者删除的图片~'],
    [[media(1)], true, 0, ''],
    [[media(1), media(2)], false, 2, ''],
  ])('%#: %j', (source, videoTab, limit, refusal) => {
    // The picture limit is not applied on the video tab, so one video passes with limit 0, and two
    // pictures at limit 2 still pass.
    expect(publishRefusal(source, videoTab, limit)).toBe(refusal)
  })
})

describe('pictures', () => {
  const fragments = { pictureHost: 'nuro-media.', videoHost: 'nuro-video.' }
  it.each([
    [media(1, { sourceFileDelete: 1 }), 'REMOVED', ''],
    [media(2, { mediaUrl: 'http://x/nuro-video.a/clip.mp4' }), '', 'http://x/nuro-video.a/clip.mp4#t=0.1'],
    [media(3, { mediaUrl: 'http://x/clip.mp4?sign=1' }), '', 'http://x/clip.mp4?sign=1#t=0.1'],
    [media(4, { mediaUrl: 'http://x/clip.mp4#t=2' }), '', 'http://x/clip.mp4#t=2'],
    [media(5, { mediaUrl: 'http://x/clip.mp4', sourceFileDelete: 1 }), 'REMOVED', ''],
    [
      media(6, { mediaUrl: 'http://x/nuro-video.oss-cn-hangzhou.aliyuncs.com/c.svg' }),
      'http://x/nuro-video.oss-cn-hangzhou.aliyuncs.com/c.svg?x-oss-process=image/resize,m_fill,h_90,w_90/quality,Q_50',
      '',
    ],
    [
      media(7),
      'http://x/files/nuro-media.oss-cn-hangzhou.aliyuncs.com/p7.svg?x-oss-process=image/resize,m_fill,h_90,w_90/quality,Q_50',
      '',
    ],
    [media(8, { mediaUrl: 'http://elsewhere/p.jpeg' }), 'http://elsewhere/p.jpeg', ''],
  ])('tile %#: %j', (given, picture, video) => {
    // The removed check comes first and the video file check second, so an .mp4 on the video host
    // gets no thumbnail while an .svg there does.
    expect(tilePicture(given, fragments, 'REMOVED')).toBe(picture)
    expect(tileVideo(given)).toBe(video)
  })

  it('the viewer shows a removed picture of the day as the share site picture', () => {
    // The removed medium keeps its place in the list, so positions in the viewer still match those
    // in the day.
    expect(viewerImages(days()[1], 'http://share/')).toEqual([
      media(4).mediaUrl,
      'http://share/share/static/img/Publisher-delete.png',
    ])
  })
})
