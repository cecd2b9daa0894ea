/*
 * Drives the collection page through a fake host and server: listing by day, marking, handing over
 * to the publisher, switching between pictures and videos, playing and cleaning up. The default
 * server builds two pages of days whose ids encode their position, so a test can tell where a
 * marked item sits. Tests steer the page by stored values, the address, host messages and clicks,
 * then read the rendered tiles and the recorded calls. Replies are replaced mid-test to hold back,
 * refuse or change the next answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, installFakeHost, IPHONE_UA, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import myCollection from './myCollection.vue'

useFakeServer()

type Body = { pageNum: number; mediaType: number }
/**
 * Ids are page * 100 + day * 10 + position, so 201 is the second item of page 2's first day. Dates
 * fall as the list goes on: page 1 has 18 and 17 April, page 2 has 16 and 15.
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
/**
 * Counts the marks as rendered, by the tick picture inside a tile, not by any inner state.
 */
const marked = () =>
  wrapper.findAll('.qz-collectionDay-tile').filter((tile) => tile.find('img[alt="已选"]').exists()).length
/**
 * Emits the list component's event directly, so no scrolling has to be simulated.
 */
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}

describe('collected media', () => {
  it('from the publisher: the media it holds are marked again by id, on later pages too', async () => {
    // 110 is on page 1 and 201 on page 2, so the second can be marked only after loading more.
    // Their addresses differ from the server's, which shows that the match goes by id alone.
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
    const handedOver = getData('choosedSource')
    await open('/myCollection?browthStep=1')
    // Hand-over mode keeps what the publisher stored.
    expect(getData('choosedSource')).toBe(handedOver)
    expect(marked()).toBe(1)
    // Selection is on from the start here, without a "choose" message from the host.
    expect(wrapper.find('.qz-collectionDay-all').exists()).toBe(true)
    await loadMore()
    expect(marked()).toBe(2)
    await wrapper.get('.qz-myCollection-action[aria-label="发布"]').trigger('click')
    // Messages are listed under their own name and other calls under their operation, which puts
    // both into one order: the record must go out before the window closes.
    const names = host.calls.map((c) =>
      c.operation === 'postMessage' ? (c.option as { call: string }).call : c.operation,
    )
    expect(names.slice(-2)).toEqual(['choosedSource', 'closeToWindow'])
    const sentRecord = host.messages.find((m) => m.call === 'choosedSource')!.data as {
      source: { id: number; paIndex: number; index: number }[]
    }
    // paIndex counts days across all loaded pages and index counts within the day. 201 is in page
    // 2's first day, the third overall, hence 2 and 1.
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
      // Opened without browthStep in the address, the page stores "0" for it.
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
      // Turning that object into text throws a TypeError, so a handler that converts its data
      // unchecked would be caught here.
      await settle()
      expect(wrapper.find('.qz-collectionDay-all').exists()).toBe(false)
    },
  )

  it('a tab switch empties the list at once, without the empty state, until the other kind arrives', async () => {
    await open('/myCollection')
    expect(wrapper.findAll('.qz-collectionDay')).toHaveLength(2)
    // The answer is held back so that the state between the tabs can be looked at: no old days,
    // but no claim of an empty collection either.
    const videos = later<unknown>()
    server.reply = byPath({ 'client/parent/collection/queryCollections': () => videos.promise })
    await wrapper.findAll('.qz-myCollection-tab')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.qz-collectionDay')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无收藏~')
    videos.resolve(envelope({ resultList: [day(1, 0)], pageTotal: 1 }))
    await settle()
    expect(wrapper.findAll('.qz-collectionDay')).toHaveLength(1)
    // One day with two media, so two play symbols: the tiles now render as videos.
    expect(wrapper.findAll('.qz-collectionDay-play')).toHaveLength(2)
  })

  // Only a refusal by the server has a toast to expect; for the network failure the text is
  // undefined and the toast check is skipped.
  it.each([
    ['the server refuses', () => failing(-1), '呀，加载失败了~'],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])(
    'a tab switch that fails (%s) leaves the new tab empty: nothing of the other kind to see, mark or publish',
    async (_, refusal, text) => {
      await open('/myCollection')
      host.send('choose', '1')
      await settle()
      // A mark made among the pictures, which must not survive the switch even though the new list
      // never arrives.
      await wrapper.findAll('.qz-collectionDay-tile')[0].trigger('click')
      expect(marked()).toBe(1)
      server.reply = byPath({ 'client/parent/collection/queryCollections': refusal })
      await wrapper.findAll('.qz-myCollection-tab')[1].trigger('click')
      await settle()
      expect(wrapper.find('.qz-myCollection-tab.isActive').text()).toBe('视频')
      expect(wrapper.findAll('.qz-collectionDay')).toHaveLength(0)
      expect(wrapper.text()).not.toContain('暂无收藏~')
      if (text) expect(host.toasts()).toEqual([text])
      // The host's button turned off and on again finds no marks left over from the pictures.
      host.send('choose', '0')
      host.send('choose', '1')
      await settle()
      await wrapper.get('.qz-myCollection-action[aria-label="发布"]').trigger('click')
      // Publishing finds nothing chosen, so the earlier mark is gone from the state and not just
      // from the screen.
      expect(host.toasts().at(-1)).toBe('请选择要发布的图片或者视频')
      expect(host.calls.filter((c) => c.operation === 'newWindow')).toEqual([])
      expect(getData('sourceType')).toBe('')
      // A pull-down asks again for the videos.
      server.reply = byPath({
        'client/parent/collection/queryCollections': () => envelope({ resultList: [day(1, 0)], pageTotal: 1 }),
      })
      host.send('pullDown')
      await settle()
      // The retry asks for the kind of the tab now shown, from page 1, and not for the pictures
      // that loaded last.
      expect(sent().at(-1)?.body).toMatchObject({ mediaType: 1, pageNum: 1 })
      expect(wrapper.findAll('.qz-collectionDay-play')).toHaveLength(2)
      expect(marked()).toBe(0)
    },
  )

  it('a video whose address is its file shows its first frame under the play symbol; a cover stays a picture', async () => {
    setData('sourceType', '1')
    server.reply = byPath({
      'client/parent/collection/queryCollections': () =>
        envelope({
          resultList: [
            {
              collectDate: '2025-04-18',
              medias: [
                { id: 1, mediaUrl: 'https://v/clip.mp4', videoId: 'v1', videoUrl: 'https://v/clip.mp4' },
                { id: 2, mediaUrl: 'https://v/cover.jpg', videoId: 'v2', videoUrl: 'https://v/two.mp4' },
              ],
            },
          ],
          pageTotal: 1,
        }),
    })
    await open('/myCollection?browthStep=1')
    // Tiles follow the order of medias: the first has the same address for picture and video, the
    // second has a separate cover.
    const [file, cover] = wrapper.findAll('.qz-collectionDay-tile')
    const frame = file.find('video')
    // The fragment asks the browser to start at 0.1 seconds, so a frame is shown without playing.
    expect(frame.attributes('src')).toBe('https://v/clip.mp4#t=0.1')
    expect(frame.attributes('preload')).toBe('metadata')
    // Read from the element, since the muted property is not reflected in an attribute.
    expect((frame.element as HTMLVideoElement).muted).toBe(true)
    expect(file.find('.qz-collectionDay-play').exists()).toBe(true)
    // No picture is made of the video file.
    expect(file.attributes('lazy')).toBeUndefined()
    expect(cover.find('video').exists()).toBe(false)
    expect(cover.attributes('lazy')).toBe('loading')
  })
})

describe('collected media: refusals, the clean-up and the player', () => {
  // One page holding one day with the given media. The removal handler is called through a
  // function, so assigning removal later takes effect without setting the reply again.
  const only = (medias: Record<string, unknown>[]) =>
    byPath({
      'client/parent/collection/queryCollections': () =>
        envelope({ resultList: [{ collectDate: '2025-04-18', medias }], pageTotal: 1 }),
      'client/parent/collection/deleteCollection': () => removal(),
    })
  let removal: () => unknown
  // Runs after the outer beforeEach, so every test here starts with removals that succeed.
  beforeEach(() => (removal = () => envelope(null)))
  const tile = (index = 0) => wrapper.findAll('.qz-collectionDay-tile')[index].trigger('click')
  // Answers the host's dialog with 0, the choice after which the page goes on to delete.
  const answerDialog = () => host.respond('alert', (_option, success) => success(0))
  const removals = () => sent().filter((r) => r.path === 'client/parent/collection/deleteCollection')
  const lists = () => sent().filter((r) => r.path === 'client/parent/collection/queryCollections')

  it('an empty collection shows "暂无收藏~"; publishing and deleting each say that nothing is chosen', async () => {
    server.reply = byPath({
      'client/parent/collection/queryCollections': () => envelope({ resultList: [], pageTotal: 0 }),
    })
    await open('/myCollection')
    expect(wrapper.text()).toContain('暂无收藏~')
    await wrapper.get('.qz-myCollection-action[aria-label="发布"]').trigger('click')
    await wrapper.get('.qz-myCollection-action[aria-label="删除"]').trigger('click')
    expect(host.toasts()).toEqual(['请选择要发布的图片或者视频', '请选择要删除的图片或者视频'])
    // The refusal comes before any confirmation dialog or publishing window.
    expect(host.calls.filter((c) => c.operation === 'alert' || c.operation === 'newWindow')).toEqual([])
  })

  it('locked to videos: "照片" says so and asks nothing, "视频" does nothing', async () => {
    setData('sourceType', '1')
    await open('/myCollection?browthStep=1')
    expect(wrapper.find('.qz-myCollection-tab.isActive').text()).toBe('视频')
    const [pictures, videos] = wrapper.findAll('.qz-myCollection-tab')
    await pictures.trigger('click')
    await videos.trigger('click')
    await settle()
    expect(host.toasts()).toEqual(['只能继续选择视频哦~'])
    // The single request is the one made on opening; neither tap on a tab caused another.
    expect(lists().map((r) => (r.body as Body).mediaType)).toEqual([1])
    expect(wrapper.find('.qz-myCollection-tab.isActive').text()).toBe('视频')
  })

  it('a video plays through the host with the stored token; a failed start says "视频播放失败~"', async () => {
    setData('sourceType', '1')
    server.reply = only([{ id: 7, mediaUrl: 'https://v/cover.jpg', videoId: 'v7', videoUrl: 'https://v/7.mp4' }])
    host.respond('playVideoWithID', (_option, _success, fail) => fail('no player'))
    await open('/myCollection?browthStep=1')
    // browthStep=1 opens in selection mode, where a tap marks the tile. Turning it off makes the
    // tap play the video.
    host.send('choose', '0')
    await settle()
    await tile()
    await settle()
    // The arguments are positional: video id, stored token, cover, options and video address.
    expect(host.calls.filter((c) => c.operation === 'playVideoWithID').map((c) => c.option)).toEqual([
      ['v7', 'tok', 'https://v/cover.jpg', { isCollection: false }, 'https://v/7.mp4'],
    ])
    expect(host.toasts()).toEqual(['视频播放失败~'])
  })

  it.each([
    ['a picture', '0'],
    ['a video', '1'],
  ])('%s removed at its source: the clean-up asks, and a failure says "删除失败~"', async (_, kind) => {
    setData('sourceType', kind)
    server.reply = only([{ id: 9, mediaUrl: 'https://p/9.jpg', sourceFileDelete: 1 }])
    answerDialog()
    // The first attempt fails on purpose, to show that the item stays in the list and can be
    // tapped again.
    removal = () => failing(-1)
    await open('/myCollection?browthStep=1')
    expect(wrapper.find('.qz-myCollection-tab.isActive').text()).toBe(kind === '1' ? '视频' : '照片')
    await tile()
    await settle()
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      title: '提示',
      message: '该内容已被发布者删除，无法查看详情，系统将为您自动清理',
    })
    expect(removals().map((r) => r.body)).toEqual([{ ids: [9] }])
    // Two toasts in order: the general one for a refused request, then the page's own for the
    // deletion.
    expect(host.toasts()).toEqual(['呀，加载失败了~', '删除失败~'])
    expect(host.names()).toContain('loadingHide')
    // Still only the opening request: a failed removal does not reload the list.
    expect(lists()).toHaveLength(1)
    expect(host.calls.filter((c) => c.operation === 'playVideoWithID')).toEqual([])
    // Confirmed again, it cleans up and reloads page 1.
    removal = () => envelope(null)
    await tile()
    await settle()
    expect(host.toasts().at(-1)).toBe('删除成功~')
    // The second list request is the reload after the successful removal.
    expect(lists()).toHaveLength(2)
  })
})
