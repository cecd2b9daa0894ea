/*
 * Mounts the collection screen on a fake host and a fake server and checks what the user sees and
 * what the host is told. Before a test the store gets a token and a parent, and the server offers
 * two pages of two days with two media apiece. Tests seed the store further where they need it,
 * open an address, tap tiles or send host events, and let pending work settle before they count
 * marks or days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, installFakeHost, IPHONE_UA, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import myCollection from './myCollection.vue'

useFakeServer()

type Body = { pageNum: number; mediaType: number }
/**
 * Ids encode page, day and place: page 2, day 0, second medium is 200 + 0 + 1 = 201. Dates run
 * backwards without a gap, 18 and 17 on page 1, then 16 and 15 on page 2.
 */
const day = (pageNum: number, n: number) => ({
  collectDate: `2025-04-${String(20 - pageNum * 2 - n).padStart(2, '0')}`,
  medias: [0, 1].map((i) => ({ id: pageNum * 100 + n * 10 + i, mediaUrl: `https://p/${pageNum}-${n}-${i}.jpg` })),
})

let host: FakeHost
let wrapper: VueWrapper
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('userParent', JSON.stringify({ id: 2001 }))
  server.reply = byPath({
    'client/parent/collection/queryCollections': (body) => {
      const { pageNum } = body as Body
      return envelope({ resultList: [day(pageNum, 0), day(pageNum, 1)], pageTotal: 2 })
    },
  })
})
afterEach(() => wrapper?.unmount())

const open = async (address: string) => {
  wrapper = await mountScreen(myCollection, address)
  await settle()
}
const marked = () =>
  wrapper.findAll('.qz-collectionDay-tile').filter((tile) => tile.find('img[alt="已选"]').exists()).length
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}

describe('collected media', () => {
  it('from the publisher: the media it holds are marked again by id, on later pages too', async () => {
    setData(
      'choosedSource',
      JSON.stringify({
        source: [
          { id: 110, mediaUrl: 'x' },
          { id: 201, mediaUrl: 'y' },
        ],
        sourceType: 0,
        currentLength: 5,
        formAddPage: 1,
      }),
    )
    setData('sourceType', '0')
    await open('/myCollection?browthStep=1')
    // This address carries a query, so opening it must leave the stored record in place.
    expect(getData('choosedSource')).not.toBe('')
    expect(marked()).toBe(1)
    expect(wrapper.find('.qz-collectionDay-all').exists()).toBe(true)
    await loadMore()
    // Medium 110 came with page 1 and 201 comes with page 2, so the second mark can appear only
    // now.
    expect(marked()).toBe(2)
    await wrapper.get('.qz-myCollection-action[aria-label="发布"]').trigger('click')
    const names = host.calls.map((c) =>
      c.operation === 'postMessage' ? (c.option as { call: string }).call : c.operation,
    )
    // Only the tail is compared, as earlier steps may call the host too. The record has to go out
    // before the window closes.
    expect(names.slice(-2)).toEqual(['choosedSource', 'closeToWindow'])
    const sentRecord = host.messages.find((m) => m.call === 'choosedSource')!.data as {
      source: { id: number; paIndex: number; index: number }[]
    }
    // paIndex counts days across the loaded pages and index counts inside the day: 201 is the
    // second medium of the third day, hence 2 and 1.
    expect(sentRecord.source.map((m) => [m.id, m.paIndex, m.index])).toEqual([
      [110, 1, 0],
      [201, 2, 1],
    ])
  })

  it.each([
    ['Android', ANDROID_UA],
    ['iOS', IPHONE_UA],
  ])(
    '%s: the tool button "1" turns selection on and the text "0" turns it off with every mark',
    async (_name, agent) => {
      useUserAgent(agent)
      await open('/myCollection')
      expect(getData('browthStep')).toBe('0')
      host.send('choose', '1')
      await settle()
      await wrapper.findAll('.qz-collectionDay-tile')[0].trigger('click')
      expect(marked()).toBe(1)
      host.send('choose', '0')
      await settle()
      expect(marked()).toBe(0)
      expect(wrapper.find('.qz-collectionDay-all').exists()).toBe(false)
      // Data of another kind is ignored.
      host.send('choose', { toString: null })
      // Turning that object into a string would throw, because its own toString is null and
      // valueOf gives back the object.
      await settle()
      expect(wrapper.find('.qz-collectionDay-all').exists()).toBe(false)
    },
  )

  it('a tab switch empties the list at once, without the empty state, until the other kind arrives', async () => {
    await open('/myCollection')
    expect(wrapper.findAll('.qz-collectionDay')).toHaveLength(2)
    const videos = later<unknown>()
    // The held answer keeps the video request open, so the state between the two tabs can be
    // examined.
    server.reply = byPath({ 'client/parent/collection/queryCollections': () => videos.promise })
    await wrapper.findAll('.qz-myCollection-tab')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.qz-collectionDay')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无收藏~')
    videos.resolve(envelope({ resultList: [day(1, 0)], pageTotal: 1 }))
    await settle()
    expect(wrapper.findAll('.qz-collectionDay')).toHaveLength(1)
    expect(wrapper.findAll('.qz-collectionDay-play')).toHaveLength(2)
  })
})
