/*
 * Mounts the AI photo home screen against a fake host and a fake server, and checks what it
 * requests, shows and asks the host to open. Set-up installs a new host, stores a token and hands
 * the server a table of answers by path. A test first changes its entry in that table, then calls
 * open(), and reads the recorded requests, the host's calls and the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AiCarousel from '@/components/aiCarousel/aiCarousel.vue'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import AiPlay from './AiPlay.vue'

useFakeServer()

const STYLES = 'client/ai/photo/style/loopList'
const COUNT = 'client/ai/photo/getUsedAIPhotoCount'
const styles = [
  { id: 11, name: '童话森林', thumbnail: 'http://files/forest.svg', rules: [{ id: 1, ename: 'baby', cname: '宝贝' }] },
  { id: 12, name: '国风新年', thumbnail: 'http://files/new-year.svg', rules: [] },
]

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>

/**
 * Settles after mounting, so answers that are ready have reached the page before a test asserts.
 * An entry meant for the first requests must be in the table before this call.
 */
const open = async () => {
  wrapper = await mountScreen(AiPlay, '/AiPlay')
  await settle()
}
const windows = () =>
  host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option as Record<string, unknown>)

beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok')
  // Tests swap single entries of this object after the server has been given it. Assigning a whole
  // new object to table would leave the server answering from the old one.
  table = {
    [STYLES]: () => envelope(styles),
    [COUNT]: () => envelope(1299),
  }
  server.reply = byPath(table)
})
afterEach(() => wrapper?.unmount())

describe('the AI photo home screen', () => {
  it('asks for the looping styles, then the made count, and shows them', async () => {
    await open()
    expect(sent().map((r) => r.path)).toEqual([STYLES, COUNT])
    expect(sent()[0].body).toEqual({ isLoop: true })
    expect(sent()[1].body).toBeUndefined()
    const carousel = wrapper.findComponent(AiCarousel)
    expect(carousel.props('sizeType')).toBe(0)
    expect((carousel.props('items') ?? []).map((style) => style.id)).toEqual([11, 12])
    expect(wrapper.find('.qz-AiPlay-count').text()).toBe('已有1299人完成制作')
    // The full list is compared: two requests, yet one hide and one end of the pull-down.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('ends the indicator at once and shows nothing before the count has come', async () => {
    const count = later<unknown>()
    table[COUNT] = () => count.promise
    await open()
    // The count is still held open here, so the indicator depends on the style list alone.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(wrapper.find('.qz-AiPlay-make').exists()).toBe(false)
    count.resolve(envelope(3))
    await settle()
    expect(wrapper.find('.qz-AiPlay-count').text()).toBe('已有3人完成制作')
  })

  // Falsy answers of any type must read as 0 and never appear as "null", "false" or a gap in the
  // sentence.
  it.each([0, null, '', false])('a count of %j shows 0', async (count) => {
    table[COUNT] = () => envelope(count)
    await open()
    expect(wrapper.find('.qz-AiPlay-count').text()).toBe('已有0人完成制作')
  })

  it('without styles: no carousel; a failed style list leaves the screen hidden and asks no count', async () => {
    table[STYLES] = () => envelope([])
    await open()
    expect(wrapper.findComponent(AiCarousel).exists()).toBe(false)
    expect(wrapper.find('.qz-AiPlay-make').exists()).toBe(true)
    // open() overwrites wrapper and afterEach unmounts just the last one, so the first screen has
    // to go by hand.
    wrapper.unmount()
    server.seen.length = 0
    table[STYLES] = () => failing(-1)
    await open()
    expect(sent().map((r) => r.path)).toEqual([STYLES])
    expect(wrapper.find('.qz-AiPlay-count').exists()).toBe(false)
  })

  it('the mark explains the photos in a centred dialog', async () => {
    await open()
    await wrapper.find('.qz-AiPlay-info').trigger('click')
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      title: '提示',
      message: '您所上传的人像照仅用于体验Q版合照功能。',
      style: 2,
      confirmText: ['确认'],
    })
  })

  it('"我要制作" opens the making window with the request and the history tools', async () => {
    await open()
    await tapButton(wrapper, '我要制作')
    expect(windows()).toEqual([
      expect.objectContaining({
        title: '',
        tools: {
          toolsway: [
            { type: 2, text: '确定', func: 'addAiPlay' },
            { type: 1, icon: 'main_bus_record', func: 'aiHistory' },
          ],
        },
      }),
    ])
    expect(windows()[0].url).toMatch(/#\/making$/)
  })

  it('the history tool opens the history with the pull-down, also when the styles failed', async () => {
    // The tool must answer even though the screen stays hidden after this failure.
    table[STYLES] = () => failing(-1)
    await open()
    host.send('aiHistory')
    expect(windows()).toEqual([expect.objectContaining({ title: '历史记录', pullDown: true })])
    expect(windows()[0].url).toMatch(/#\/record$/)
  })
})
