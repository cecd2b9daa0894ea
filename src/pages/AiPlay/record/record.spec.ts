/*
 * Checks the paged history of AI photos: when pages are requested, how they are joined and when
 * the end mark appears. The server answers from pages by the requested page number, and a test may
 * replace a page between requests. more() and the host's pullDown message drive further loading,
 * while the tiles and the images passed to the viewer show what the list holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { drawnWhenAsked, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import record from './record.vue'

useFakeServer()

const LIST = 'client/ai/photo/getBuildList'
/**
 * Numbers the addresses from the given start: pictures(11, 2) gives ai-11 and ai-12.
 */
const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `http://files/ai-${from + i}.png`)

let host: FakeHost
let wrapper: VueWrapper
let pages: Record<number, { resultList: unknown[]; pageTotal: number }>
const asked = () => sent().map((r) => r.body)
const tiles = () => wrapper.findAll('.qz-record-tile')
const more = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}
const open = async () => {
  wrapper = await mountScreen(record, '/record')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾' }))
  // Page 2 ends with an empty address, which still counts as an entry: 10 + 3 makes 13 tiles.
  pages = {
    1: { resultList: pictures(1, 10), pageTotal: 2 },
    2: { resultList: [...pictures(11, 2), ''], pageTotal: 2 },
  }
  server.reply = byPath({ [LIST]: (body) => envelope(pages[(body as { pageNum: number }).pageNum]) })
})
afterEach(() => wrapper?.unmount())

describe('AI photo history', () => {
  it('asks for page 1 as it is set up, before its first render', async () => {
    // Has to be set before the screen is mounted. The single false means one request, made while
    // the screen was not yet drawn.
    const drawn = drawnWhenAsked('.qz-record')
    await open()
    expect(drawn).toEqual([false])
  })

  it("asks the child's pictures ten at a time to the last page, where the end mark shows", async () => {
    await open()
    expect(asked()).toEqual([{ studentId: 1001, pageNum: 1, pageSize: 10 }])
    expect(tiles()).toHaveLength(10)
    expect(host.names()).toContain('loadingHide')
    expect(wrapper.text()).not.toContain('我是有底线的~')
    await more()
    // Page 2 is the last of pageTotal 2, so this second call must send nothing.
    await more()
    expect(asked()).toEqual([1, 2].map((pageNum) => ({ studentId: 1001, pageNum, pageSize: 10 })))
    expect(tiles()).toHaveLength(13)
    expect(wrapper.text()).toContain('我是有底线的~')
  })

  it('a tile opens the viewer over every picture loaded, at its place; an empty address shows no picture', async () => {
    await open()
    await more()
    expect(tiles()[12].find('img').exists()).toBe(false)
    // Tile 11 shows ai-12; its index counts over both pages, not within page 2.
    await tiles()[11].trigger('click')
    expect(host.messages.filter((m) => m.call === 'showImages').map((m) => m.data)).toEqual([
      { images: [...pictures(1, 12), ''], content: '', index: 11, isCollection: false },
    ])
  })

  it.each([
    ['1', 1, true],
    // No page after it either, but the end mark is for a count equal to the page.
    ['0', 0, false],
  ])('a single page with pageTotal %s asks no second page; end mark %s', async (_, pageTotal, endMark) => {
    pages[1] = { resultList: pictures(1, 3), pageTotal }
    await open()
    // Neither total leaves a page after the first, so this asks nothing. The end mark needs the
    // total to equal the current page, hence 1 shows it and 0 does not.
    await more()
    expect(sent()).toHaveLength(1)
    expect(wrapper.text().includes('我是有底线的~')).toBe(endMark)
  })

  it('no pictures at all: "暂无数据" and no end mark', async () => {
    pages[1] = { resultList: [], pageTotal: 0 }
    await open()
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无数据')
    expect(wrapper.text()).not.toContain('我是有底线的~')
  })

  it('a pull-down asks page 1 again; one that finds none keeps the pictures listed', async () => {
    await open()
    pages[1] = { resultList: pictures(21, 10), pageTotal: 2 }
    host.send('pullDown')
    await settle()
    await tiles()[0].trigger('click')
    // Only ai-21 to ai-30 remain, so a pull-down replaces the list instead of adding to it.
    expect((host.messages.at(-1)?.data as { images: string[] }).images).toEqual(pictures(21, 10))
    pages[1] = { resultList: [], pageTotal: 0 }
    host.send('pullDown')
    await settle()
    // One request from mounting and two from the pull-downs; the empty last answer left the ten
    // tiles in place.
    expect(asked()).toHaveLength(3)
    expect(tiles()).toHaveLength(10)
    expect(host.names().filter((n) => n === 'endPullDown').length).toBeGreaterThanOrEqual(3)
  })
})
