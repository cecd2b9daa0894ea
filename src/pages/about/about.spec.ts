// @vitest-environment jsdom
// The introduction goes through DOMPurify, which needs a faithful DOM.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { loadSanitizer } from '@/composables/useRichText'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import about from './about.vue'

useFakeServer()
// The screen loads the sanitiser beside its request; have it ready for the timed steps.
beforeAll(() => loadSanitizer())

/**
 * The markup carries an `onclick`, a `<script>` and a line break, so that the text assertion below
 * shows the first two gone and the break kept.
 */
const intro = { introduction: '<p onclick="x()">创办于 2008 年\n   欢迎</p><script>1</script>', readCount: 128 }

let host: FakeHost
let wrapper: VueWrapper
/**
 * The school answer is a function given by each test, so it can be a record or a failure; the
 * reading count is answered with an empty envelope in either case.
 */
const reply = (school: () => unknown) =>
  (server.reply = byPath({ 'client/school/querySchoolById': school, 'client/poster/read': () => envelope(null) }))

beforeEach(() => {
  host = installFakeHost()
  // The list outlives a single test, and the tests below compare whole request lists, so it is
  // emptied first.
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, schoolName: '向阳花幼儿园' }))
})
// The `?.` covers a first mount that throws before `wrapper` is set.
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(about, '/about')
  await settle()
}

describe('school introduction', () => {
  it('loads the stored school, then counts this reading; the count shown stays the server one', async () => {
    reply(() => envelope(intro))
    await open()
    // The id asked for is the child's `schoolId` (1), not the child's own id (1001). The order of
    // the list matters too: the reading is posted after the school request.
    expect(sent()).toEqual([
      { path: 'client/school/querySchoolById', body: { id: 1 } },
      { path: 'client/poster/read', body: [{ subjectType: 9, subjectId: 1, count: 1 }] },
    ])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown', 'loadingHide'])
    expect(wrapper.find('.qz-about-name').text()).toBe('向阳花幼儿园')
    // One reading was just posted, yet the screen shows 128 and not 129.
    expect(wrapper.find('.qz-readCount-number').text()).toBe('128')
    // `innerHTML` is compared rather than the text, because leftover attributes or tags would not
    // show in the text.
    const text = wrapper.find('.qz-about-text').element.innerHTML
    expect(text).toBe('<p>创办于 2008 年\n   欢迎</p>')
  })

  it.each([
    ['missing', undefined, 0],
    ['empty', [], 0],
    [
      'given',
      [
        { id: 1, imageUrl: 'https://x.example/1.jpg' },
        { id: 2, imageUrl: 'https://x.example/2.jpg' },
      ],
      2,
    ],
  ])('pictures %s', async (_, introductionImages, count) => {
    reply(() => envelope({ ...intro, introductionImages }))
    await open()
    // Both a missing and an empty list must leave out the container itself, not just its pictures.
    expect(wrapper.find('.qz-about-pictures').exists()).toBe(count > 0)
    expect(wrapper.findAll('.qz-about-picture')).toHaveLength(count)
  })

  it('a failed load leaves the introduction empty and counts nothing', async () => {
    reply(() => failing(-1))
    await open()
    // A single path proves that the reading is posted only once the school has loaded.
    expect(sent().map((r) => r.path)).toEqual(['client/school/querySchoolById'])
    expect(wrapper.find('.qz-about-text').text()).toBe('')
    expect(wrapper.find('.qz-readCount').exists()).toBe(false)
  })
})
