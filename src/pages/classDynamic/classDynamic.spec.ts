/*
 * Mounts the class feed against a fake host and a fake server and checks the new-message banner,
 * the loading of pages and the sharing of a post. The feed's reply is worked out at each request
 * from `pages`, `pageTotal` and `failing1`, so a test can change them between two loads. User
 * agent, store and query must be set before `open`, because the screen takes its starting count
 * from them during setup. After that, messages from the host and taps drive it, and the recorded
 * requests and host calls show the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ClassBlog } from '@/domains/feed/types'
import { ANDROID_UA, IPHONE_UA, flush, installFakeHost, useUserAgent, type FakeHost, settle } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import classDynamic from './classDynamic.vue'

useFakeServer()

const FEED = 'client/poster/queryClassBlog/v3'
const READ = 'client/messageCenter/readMessage'

/**
 * A plain text post; `fields` is spread last, so it can override anything, the id included.
 */
const blog = (id: number, fields: Partial<ClassBlog> = {}): ClassBlog => ({
  id,
  creator: '王老师',
  creatorId: 3001,
  creatorUrl: '',
  content: `动态 ${id}`,
  createTimeDesc: '30分钟前',
  posterImages: [],
  ...fields,
})

let host: FakeHost
let wrapper: VueWrapper
let pages: Record<number, ClassBlog[]>
let pageTotal: number
let failing1: boolean
beforeEach(() => {
  host = installFakeHost()
  useUserAgent(ANDROID_UA)
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', relationType: 1, classId: 301 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
  // Page 1 is full with 10 posts and page 2 has a single one, so both loaded together show 11.
  pages = { 1: Array.from({ length: 10 }, (_, i) => blog(100 + i)), 2: [blog(200)] }
  pageTotal = 2
  failing1 = false
  server.reply = byPath({
    [FEED]: (body) => {
      const { pageNum } = body as { pageNum: number }
      // Read at each request, so a test can let the first pages succeed and a later one fail.
      if (failing1) return failing(-1)
      return envelope({ resultList: pages[pageNum] ?? [], pageTotal })
    },
    [READ]: () => envelope(null),
  })
})
afterEach(() => wrapper?.unmount())

const open = async (query = '') => {
  wrapper = await mountScreen(classDynamic, `/classDynamic${query}`)
  await settle()
}
const banner = () => wrapper.find('.qz-classDynamic-banner')
const newWindows = () =>
  host.calls
    .filter((c) => c.operation === 'newWindow')
    .map((c) => c.option as { url: string; title: string; tools: unknown })

describe('new-message banner', () => {
  // The last column is the banner's text, or null for no banner. "99+" counts as new because
  // Number('99+') is NaN, which is not 0. In the query its plus is written %2B, as a bare one
  // would be read as a space.
  it.each<[string, string, string, Record<string, string>, string | null]>([
    ['Android, quantity 3', ANDROID_UA, '?quantity=3', {}, '3条内容与我相关'],
    ['Android, quantity 99+', ANDROID_UA, '?quantity=99%2B', {}, '99+条内容与我相关'],
    ['Android, quantity 0', ANDROID_UA, '?quantity=0', {}, null],
    ['Android, empty quantity', ANDROID_UA, '?quantity=', {}, null],
    ['Android, no quantity', ANDROID_UA, '', {}, null],
    ['Android ignores the store', ANDROID_UA, '', { amount: '3' }, null],
    ['iOS, amount 3', IPHONE_UA, '', { amount: '3' }, '3条内容与我相关'],
    ['iOS, amount 99+', IPHONE_UA, '', { amount: '99+' }, '99+条内容与我相关'],
    ['iOS, amount 0', IPHONE_UA, '', { amount: '0' }, null],
    ['iOS, no amount', IPHONE_UA, '', {}, null],
    ['iOS ignores the query', IPHONE_UA, '?quantity=3', {}, null],
  ])('%s', async (_, agent, query, store, text) => {
    // Takes the place of the Android agent from `beforeEach`; the platform decides whether the
    // count is read from the store or from the query.
    useUserAgent(agent)
    for (const [key, value] of Object.entries(store)) setData(key, value)
    await open(query)
    expect(banner().exists() ? banner().text() : null).toBe(text)
  })

  it('a class without posts shows 暂无班级动态 and no banner, even with a count', async () => {
    pages = { 1: [] }
    // A quantity of 3 would turn the banner on by itself, so it is the empty list that keeps it
    // away.
    await open('?quantity=3')
    expect(wrapper.text()).toContain('暂无班级动态')
    expect(banner().exists()).toBe(false)
  })

  it('hasNewMessage: 0 changes nothing, a positive count shows it', async () => {
    await open()
    host.send('hasNewMessage', 0)
    await flush()
    expect(banner().exists()).toBe(false)
    // Turning this object into a number or a string throws, as both conversion methods are null.
    // The reader has to reject it before `hasNewMessages` calls Number on it.
    expect(() => host.send('hasNewMessage', { toString: null, valueOf: null })).not.toThrow()
    await flush()
    expect(banner().exists()).toBe(false)
    // The count may come as text. This check is stricter than the one at the start: "99+" would
    // not pass here, since NaN is not above 0.
    host.send('hasNewMessage', '5')
    await flush()
    expect(banner().text()).toBe('5条内容与我相关')
  })

  it('a tap opens the unread messages and hides the banner; the more button opens the history', async () => {
    await open('?quantity=2')
    await banner().trigger('click')
    expect(banner().exists()).toBe(false)
    host.send('moreAction')
    // Windows are recorded in the order they were opened: the banner's first, then the one for
    // `moreAction`.
    const [unread, history] = newWindows()
    expect(unread.url.endsWith('#/messageList?messageStatus=0')).toBe(true)
    // The history mode is the word null in the address, not a missing parameter.
    expect(history.url.endsWith('#/messageList?messageStatus=null')).toBe(true)
    for (const options of [unread, history]) {
      expect(options.title).toBe('消息列表')
      expect(options.tools).toEqual({ toolsway: [{ type: 2, text: '清空', func: 'clearAll' }] })
    }
  })
})

describe('feed pages', () => {
  it('loads page 1 of the class, then marks new posts read and clears the red dot', async () => {
    await open()
    expect(sent()).toEqual([
      { path: FEED, body: { classId: 301, pageNum: 1, pageSize: 10 } },
      { path: READ, body: { studentId: 1001, messageType: ['publish'], subjectType: 1 } },
    ])
    // The red dot is cleared last, after the feed's own loading and pull-down have been ended.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown', 'loadingHide', 'clearRedPoint'])
    expect(wrapper.findAll('.qz-classDynamic-post')).toHaveLength(10)
    expect(wrapper.findAll('.qz-operation')).toHaveLength(10)
  })

  it('reports read after every page, also a later one and a pull-down; not after a failed one', async () => {
    await open()
    wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
    await settle()
    expect(wrapper.findAll('.qz-classDynamic-post')).toHaveLength(11)
    expect(wrapper.text()).toContain('我是有底线的~')
    failing1 = true
    host.send('pullDown')
    await settle()
    // The failed reload leaves both loaded pages in place, 10 + 1 posts.
    expect(wrapper.findAll('.qz-classDynamic-post')).toHaveLength(11)
    // The last feed request has no read report behind it, because `onPage` runs only for a page
    // that arrived.
    expect(sent().map((r) => r.path)).toEqual([FEED, READ, FEED, READ, FEED])
    expect(host.names().slice(-3)).toEqual(['loadingHide', 'endPullDown', 'toast'])
  })

  it('a single page shows the end line at once and asks for no second page', async () => {
    // `pages` still has a second page, so a wrong request for it would succeed and show up in the
    // count below.
    pageTotal = 1
    await open()
    expect(wrapper.text()).toContain('我是有底线的~')
    wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
    await settle()
    expect(sent().filter((r) => r.path === FEED)).toHaveLength(1)
  })

  it('a pull-down that brings an empty page 1 empties the list', async () => {
    await open()
    // Unlike a failed reload, an empty answer is a valid page 1 and replaces the old posts.
    pages = { 1: [] }
    host.send('pullDown')
    await settle()
    expect(wrapper.findAll('.qz-classDynamic-post')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无班级动态')
  })

  it('shows texts as typed, and no text block for a post without text', async () => {
    pages = { 1: [blog(1, { content: '<b>安全提示</b>：在 <校门口> 排队' }), blog(2, { content: '' })] }
    await open()
    const posts = wrapper.findAll('.qz-classDynamic-post')
    expect(posts[0].find('.qz-postHead-text').text()).toBe('<b>安全提示</b>：在 <校门口> 排队')
    // The angle brackets are shown as characters; no element is made from them.
    expect(posts[0].find('b').exists()).toBe(false)
    expect(posts[1].find('.qz-postHead-text').exists()).toBe(false)
  })

  it('shares the post whose more symbol was tapped, with its id encoded in the link', async () => {
    pages = {
      1: [
        blog(1),
        blog(2, {
          id: 'a&b',
          content: '',
          posterVideo: { videoId: 'v', coverUrl: 'https://c/cover.jpg', videoUrl: 'u' },
        }),
      ],
    }
    await open()
    // The second symbol, so the shared post must come from index 1 of the list. Its id holds an &,
    // which would end the `DynamicId` value early if it went into the link unencoded; hence a%26b
    // below.
    await wrapper.findAll('.qz-operation-more')[1].trigger('click')
    expect(host.messages.at(-1)).toEqual({
      call: 'viewShare',
      data: { text: '', imageUrl: [], videoCoverUrl: 'https://c/cover.jpg', url: 'share/index.html?DynamicId=a%26b' },
    })
  })
})
