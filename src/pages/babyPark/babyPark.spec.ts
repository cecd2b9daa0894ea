/*
 * Drives the audio and video park through taps on its tabs, chips and entries. Opening the screen
 * gives two requests in turn, the tab's categories and then its entries. The fake server filters
 * the entries by the request body, so the names on screen show which tab and category were really
 * asked for. Handlers in `table` can be replaced during a test to hold back, empty or fail one of
 * the two answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import babyPark from './babyPark.vue'

useFakeServer()

const CATEGORIES = 'client/audio/category/list2'
const ENTRIES = 'client/audio/tag/list'
/**
 * Keyed by mediaType. One id is text ('712') where the others are numbers, so the tests also meet
 * ids that arrive as strings.
 */
const categories: Record<number, unknown[]> = {
  0: [
    { id: 701, name: '儿歌', categoryId: 'c1' },
    { id: 702, name: '睡前故事', categoryId: 'c2' },
  ],
  1: [
    { id: 711, name: '动画', categoryId: 'c3' },
    { id: '712', name: '科普', categoryId: 'c4' },
  ],
}
/**
 * Without a categoryId all entries of the media type match; { mediaType: 0, categoryId: 702 }
 * leaves only 月亮船. Number() lets the text id '712' match the entry's 712.
 */
const entries = (body: { mediaType: number; categoryId?: number }) =>
  [
    { id: 8001, name: '小星星', coverUrl: 'http://files/star.svg', mediaType: 0, categoryId: 701 },
    { id: 8002, name: '数鸭子', coverUrl: '', mediaType: 0, categoryId: 701 },
    { id: 8003, name: '月亮船', coverUrl: 'http://files/moon.svg', mediaType: 0, categoryId: 702 },
    { id: 8101, name: '恐龙世界', coverUrl: 'http://files/dino.svg', mediaType: 1, categoryId: 712 },
  ].filter(
    (e) =>
      e.mediaType === body.mediaType && (body.categoryId === undefined || e.categoryId === Number(body.categoryId)),
  )

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>

const open = async () => {
  wrapper = await mountScreen(babyPark, '/babyPark')
  await settle()
}
/**
 * Looks the element up afresh for each tap, because chips and entries change between taps. It also
 * waits for the answers, except those a test holds back.
 */
const tap = async (selector: string, at = 0) => {
  await wrapper.findAll(selector)[at].trigger('click')
  await settle()
}
const names = () => wrapper.findAll('.qz-park-name').map((n) => n.text())
const bodies = (path: string) =>
  sent()
    .filter((r) => r.path === path)
    .map((r) => r.body)

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  table = {
    [CATEGORIES]: (body) => envelope(categories[(body as { mediaType: number }).mediaType]),
    [ENTRIES]: (body) => envelope(entries(body as { mediaType: number })),
  }
  server.reply = byPath(table)
})
afterEach(() => wrapper?.unmount())

describe('audio park', () => {
  it('starts on the audio tab: its categories, then the entries of all of them', async () => {
    await open()
    // The order matters: entries are requested only after the categories have answered. With
    // nothing chosen the body has no categoryId key at all.
    expect(sent()).toEqual([
      { path: CATEGORIES, body: { mediaType: 0 } },
      { path: ENTRIES, body: { mediaType: 0 } },
    ])
    expect(wrapper.findAll('.qz-park-tab').map((t) => t.text())).toEqual(['音频', '视频'])
    expect(wrapper.find('.qz-park-tab-on').text()).toBe('音频')
    expect(wrapper.findAll('.qz-park-chip').map((c) => c.text())).toEqual(['儿歌', '睡前故事'])
    expect(names()).toEqual(['小星星', '数鸭子', '月亮船'])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('an entry without a cover shows the default one', async () => {
    await open()
    const covers = wrapper.findAll('.qz-park-cover')
    expect(covers[0].attributes('lazy')).toBe('loading')
    expect(covers[1].attributes('lazy')).toBeUndefined()
    expect(covers[1].attributes('src')).toBe(covers[0].attributes('src'))
  })

  it('a chip chooses its category; the chosen chip again shows all categories', async () => {
    await open()
    await tap('.qz-park-chip', 1)
    expect(wrapper.find('.qz-park-chip-on').text()).toBe('睡前故事')
    expect(names()).toEqual(['月亮船'])
    await tap('.qz-park-chip', 1)
    expect(wrapper.find('.qz-park-chip-on').exists()).toBe(false)
    // Opening asks for everything, the first tap sends id 702 for index 1, and the second tap sets
    // the choice back to null, so the id disappears again.
    expect(bodies(ENTRIES)).toEqual([{ mediaType: 0 }, { categoryId: 702, mediaType: 0 }, { mediaType: 0 }])
    expect(names()).toEqual(['小星星', '数鸭子', '月亮船'])
  })

  it('a tab drops the chosen category, even where the new tab has one at that place', async () => {
    await open()
    // Both tabs have a chip at index 1. Were the index kept across the change of tab, the entries
    // request would carry '712' from the video categories.
    await tap('.qz-park-chip', 1)
    await tap('.qz-park-tab', 1)
    expect(bodies(CATEGORIES).at(-1)).toEqual({ mediaType: 1 })
    expect(bodies(ENTRIES).at(-1)).toEqual({ mediaType: 1 })
    expect(wrapper.find('.qz-park-chip-on').exists()).toBe(false)
    expect(wrapper.find('.qz-park-tab-on').text()).toBe('视频')
  })

  it.each([
    [0, 'playNowSong'],
    [1, 'openVideoList'],
  ])('on tab %i an entry goes to the host as %s', async (tab, message) => {
    await open()
    // For tab 0 this taps the tab that is already on, which loads its categories and entries again
    // before the entry is tapped.
    await tap('.qz-park-tab', tab)
    await tap('.qz-park-entry', 0)
    // Filters for both messages, so sending the wrong one, or both, would fail the comparison too.
    const played = host.messages.filter((m) => m.call === 'playNowSong' || m.call === 'openVideoList')
    expect(played).toEqual([{ call: message, data: { id: tab ? 8101 : 8001 } }])
  })

  it('an empty answer shows "暂无数据"; a later answer with entries shows them', async () => {
    await open()
    table[ENTRIES] = () => envelope([])
    await tap('.qz-park-chip', 0)
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无数据')
    table[ENTRIES] = (body) => envelope(entries(body as { mediaType: number }))
    await tap('.qz-park-chip', 1)
    expect(names()).toEqual(['月亮船'])
  })

  it('an entry the answer repeats (the same id) shows once; no footer, and nothing more is asked', async () => {
    // 8001 and '8001' count as the same id although their types differ, so three rows give two
    // names.
    table[ENTRIES] = () =>
      envelope([
        { id: 8001, name: '小星星', coverUrl: '' },
        { id: '8001', name: '小星星', coverUrl: '' },
        { id: 8002, name: '数鸭子', coverUrl: '' },
      ])
    await open()
    expect(names()).toEqual(['小星星', '数鸭子'])
    expect(wrapper.find('.qz-list-footer').exists()).toBe(false)
    // Asks for more directly, without scrolling. The entries come as a single complete page, so
    // paging has already ended and the request count stays at one.
    wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
    await settle()
    expect(bodies(ENTRIES)).toHaveLength(1)
  })

  it('quick taps: an answer older than the latest request is dropped', async () => {
    await open()
    // The first chip's answer is held until the second chip's entries are on screen. If it were
    // accepted late, 小星星 and 数鸭子 would replace 月亮船.
    const slow = later<unknown>()
    table[ENTRIES] = () => slow.promise
    await tap('.qz-park-chip', 0)
    table[ENTRIES] = (body) => envelope(entries(body as { mediaType: number }))
    await tap('.qz-park-chip', 1)
    slow.resolve(envelope(entries({ mediaType: 0, categoryId: 701 })))
    await settle()
    expect(names()).toEqual(['月亮船'])
  })

  it('a pull-down reloads the current tab and drops the chosen category', async () => {
    await open()
    await tap('.qz-park-tab', 1)
    await tap('.qz-park-chip', 0)
    host.send('pullDown')
    await settle()
    // One request from opening, one from the tab and one from the pull-down, which keeps mediaType
    // 1. The chip adds none, since choosing a category reloads only the entries.
    expect(bodies(CATEGORIES)).toEqual([{ mediaType: 0 }, { mediaType: 1 }, { mediaType: 1 }])
    expect(bodies(ENTRIES).at(-1)).toEqual({ mediaType: 1 })
    expect(wrapper.find('.qz-park-chip-on').exists()).toBe(false)
  })

  it('a failed category request asks for no entries and keeps the lists', async () => {
    await open()
    table[CATEGORIES] = () => failing(-1)
    await tap('.qz-park-tab', 1)
    // Entries are reloaded only from the success branch of the category request, so after the
    // failure the one from opening remains the only one.
    expect(bodies(ENTRIES)).toEqual([{ mediaType: 0 }])
    expect(names()).toEqual(['小星星', '数鸭子', '月亮船'])
    expect(wrapper.findAll('.qz-park-chip')).toHaveLength(2)
  })
})
