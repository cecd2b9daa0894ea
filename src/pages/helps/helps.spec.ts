/*
 * Mounts the help centre against a fake paged server and checks how categories open and close,
 * which window an article opens, and when the end line or the empty text appears. The server reply
 * reads pageTotal on every request, so a test sets it before open() to choose how many pages
 * exist. Later pages are requested by emitting the list component's own event through more().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HelpCategory } from '@/domains/account/types'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import helps from './helps.vue'

useFakeServer()

const CATEGORIES = 'client/help/queryCategoryHelpByClientType'
/**
 * Without articles the categoryHelpList field is left out altogether, not sent as an empty array,
 * which exercises the screen's fallback to an empty list.
 */
const category = (id: number, articles?: number[]): HelpCategory => ({
  id,
  name: `分类${id}`,
  ...(articles ? { categoryHelpList: articles.map((helpId) => ({ helpId, helpTitle: `文章${helpId}` })) } : {}),
})

let host: FakeHost
let wrapper: VueWrapper
let pageTotal: number
const names = () => wrapper.findAll('.qz-helps-name')
const articles = () => wrapper.findAll('.qz-helps-article').map((a) => a.text())
const more = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  pageTotal = 1
  server.reply = byPath({
    [CATEGORIES]: (body) => {
      const { pageNum } = body as { pageNum: number }
      // Page 1 has categories with two, zero and one articles. Later pages hold one category each
      // with an id of its own: page 2 gives category 20 with article 2.
      const rows =
        pageNum === 1 ? [category(1, [11, 12]), category(2), category(3, [31])] : [category(pageNum * 10, [pageNum])]
      // With pageTotal 0 even page 1 lies past the end, so its list is empty.
      return envelope({ resultList: pageNum <= pageTotal ? rows : [], pageTotal })
    },
  })
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(helps, '/helpCenter')
  await settle()
}

describe('help centre', () => {
  it('lists the parent app’s categories closed; each opens and closes on its own', async () => {
    await open()
    expect(sent().map((r) => r.body)).toEqual([{ clientType: 4, pageNum: 1, pageSize: 10 }])
    expect(wrapper.find('.qz-helps-heading').text()).toBe('常见问题分类')
    expect(articles()).toEqual([])
    await names()[0].trigger('click')
    await names()[2].trigger('click')
    expect(articles()).toEqual(['文章11', '文章12', '文章31'])
    // Closing the first category must leave the third open, since each one is tracked by its own
    // key.
    await names()[0].trigger('click')
    expect(articles()).toEqual(['文章31'])
    // Without articles a category only turns its mark.
    await names()[1].trigger('click')
    expect(names()[1].attributes('aria-expanded')).toBe('true')
    expect(articles()).toEqual(['文章31'])
  })

  it('an article opens its detail window', async () => {
    await open()
    await names()[0].trigger('click')
    // Only category 1 is open, with articles 11 and 12, so index 1 is the article with id 12.
    await wrapper.findAll('.qz-helps-article')[1].trigger('click')
    expect(host.calls.find((c) => c.operation === 'newWindow')?.option).toMatchObject({
      title: '帮助中心',
      url: expect.stringMatching(/#\/helpDetail\?id=12$/),
    })
  })

  it.each([1, 3])('with %i pages the end line shows after the last one', async (pages) => {
    pageTotal = pages
    await open()
    // With 1 page the body is skipped. With 3 it runs twice, checking before each load that the
    // end line is still absent, which makes three requests in all.
    for (let page = 1; page < pages; page++) {
      expect(wrapper.text()).not.toContain('我是有底线的~')
      await more()
    }
    expect(wrapper.text()).toContain('我是有底线的~')
    expect(sent()).toHaveLength(pages)
  })

  it('without categories shows "暂无帮助文档" and no heading', async () => {
    pageTotal = 0
    await open()
    expect(wrapper.text()).toContain('暂无帮助文档')
    expect(wrapper.find('.qz-helps-heading').exists()).toBe(false)
  })
})
