// @vitest-environment jsdom
// The article's rich text goes through DOMPurify, which needs a faithful DOM.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { loadSanitizer } from '@/composables/useRichText'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import helpDetail from './helpDetail.vue'

useFakeServer()
// Handing back the result lets Vitest wait for the sanitiser, if it loads asynchronously, before
// the first article is mounted.
beforeAll(() => loadSanitizer())

const ARTICLE = 'client/help/getHelpById'
let host: FakeHost
let wrapper: VueWrapper

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
})
afterEach(() => wrapper?.unmount())

/**
 * The answer must be in place before mounting, because the screen asks for its article as it
 * opens. Passing a function lets each test choose between a record, an empty success and a
 * failure.
 */
const open = async (answer: () => unknown) => {
  server.reply = byPath({ [ARTICLE]: answer })
  wrapper = await mountScreen(helpDetail, '/helpDetail?id=42')
  await settle()
}

describe('help detail', () => {
  it('shows the title as text and the content through the sanitiser', async () => {
    await open(() =>
      envelope({
        helpTitle: '<b>收不到</b>验证码',
        helpContent: '<p>请检查\n  短信拦截</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
      }),
    )
    // The id stays the string '42' from the address and is not turned into a number.
    expect(sent()).toEqual([{ path: ARTICLE, body: { id: '42' } }])
    // Literal angle brackets in the text show that the title was not parsed as HTML; parsed, it
    // would read 收不到验证码.
    expect(wrapper.find('.qz-helpDetail-title').text()).toBe('<b>收不到</b>验证码')
    const content = wrapper.find('.qz-helpDetail-content')
    // Harmless markup has to come through unchanged, including the line break inside the
    // paragraph.
    expect(content.element.innerHTML).toContain('<p>请检查\n  短信拦截</p>')
    expect(content.element.innerHTML).not.toContain('onerror')
    expect(content.find('script').exists()).toBe(false)
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('opens the feedback form with its one tool button and no other tools', async () => {
    await open(() => envelope({ helpTitle: 'x', helpContent: '' }))
    await wrapper.find('.qz-helpDetail-feedback').trigger('click')
    const option = host.calls.find((c) => c.operation === 'newWindow')?.option as Record<string, unknown>
    expect(option).toMatchObject({ title: '我要反馈', url: expect.stringMatching(/#\/feedback$/) })
    // `toEqual` instead of `toMatchObject`, so an additional tool beside this button would fail
    // the test.
    expect(option.tools).toEqual({
      toolsway: [{ type: 1, icon: 'www/static/images/news_off.png', func: 'toReplyList' }],
    })
  })

  it.each([
    ['a failed request', () => failing(-1)],
    ['a success without its record', () => envelope(null)],
  ])('%s leaves the detail empty, with one toast', async (_, answer) => {
    await open(answer)
    expect(wrapper.find('.qz-helpDetail-title').exists()).toBe(false)
    // The complete list of toasts is compared, so a second report of the same failure would be
    // caught as well.
    expect(host.messages.filter((m) => m.call === 'toast')).toEqual([
      { call: 'toast', data: { msg: '呀，加载失败了~' } },
    ])
  })
})
