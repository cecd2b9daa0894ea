// @vitest-environment jsdom
// The detail's rich text goes through DOMPurify, which needs a faithful DOM.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { loadSanitizer } from '@/composables/useRichText'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import listActive from './listActive.vue'

// Registered at file level, so it serves the suite below; server.reply and server.seen are shared
// between the cases and are reset in beforeEach.
useFakeServer()
// The screen loads the sanitiser beside its request; have it ready for the timed steps.
beforeAll(() => loadSanitizer())

/**
 * The title carries markup that must appear as plain text, while the content carries an onerror
 * handler and a script that would both set window.__ran if they ran. The line break inside the
 * paragraph has to survive sanitising, and the two pictures give the poster count checked in the
 * last case.
 */
const notice = {
  id: 5,
  title: '<b>春游</b>通知',
  createTimeDesc: '03-05 08:30',
  readCount: 40,
  noticeLevel: 1,
  content: '<p>第一行\n  第二行</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
  posterImages: [
    { id: 1, imageUrl: 'https://x.example/a.jpg' },
    { id: 2, imageUrl: 'https://x.example/b.jpg' },
  ],
}

let host: FakeHost
let wrapper: VueWrapper
const ok = () => envelope(null)
/**
 * Replaces the whole reply table. A path left out of the argument falls back to a successful
 * answer, so a case names just the reply it changes.
 */
const replies = (table: Partial<Record<'detail' | 'read' | 'mark', PathHandler>> = {}) =>
  (server.reply = byPath({
    'client/poster/getNoticeById': table.detail ?? (() => envelope(notice)),
    'client/poster/read': table.read ?? ok,
    'client/messageCenter/readMessage': table.mark ?? ok,
  }))

// The request log is emptied because cases read it by position, such as sent()[0]. Calling
// replies() with no table also undoes a failing or held answer left by the case before.
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  replies()
})
afterEach(() => wrapper?.unmount())

/**
 * Mounting already triggers the requests, so a case must set its replies before it calls this.
 */
const open = async (query: string) => {
  wrapper = await mountScreen(listActive, `/listActive?${query}`)
  await settle()
}
const paths = () => sent().map((r) => r.path)
/**
 * Keeps the two refresh messages in the order they were posted, so other host traffic such as a
 * toast cannot upset the exact comparisons.
 */
const told = () => host.names().filter((n) => n === 'listRef' || n === 'clearMsgCenterNum')

describe('notice detail', () => {
  it.each([
    ['from a notice list', 'id=5', false],
    ['from the message centre, already read', 'id=5&msgId=m9&read=1', false],
    ['from the message centre, unread', 'id=5&msgId=m9&read=0', true],
  ])('%s: counts the reading and marks the message only when unread', async (_, query, marks) => {
    await open(query)
    // The id is expected as the text '5' from the query, not as the number 5 held in the notice.
    expect(sent()[0]).toEqual({ path: 'client/poster/getNoticeById', body: { id: '5' } })
    expect(sent()[1]).toEqual({ path: 'client/poster/read', body: [{ subjectType: 2, subjectId: '5', count: 1 }] })
    expect(paths().includes('client/messageCenter/readMessage')).toBe(marks)
    // Index 2 holds because the detail and the reading report go out first. The subject type 2
    // matches the notice's level 1.
    if (marks) expect(sent()[2].body).toEqual({ messageIdList: ['m9'], subjectTypeList: [2] })
    expect(told()).toEqual(marks ? ['listRef', 'clearMsgCenterNum'] : ['listRef'])
    expect(host.messages.find((m) => m.call === 'listRef')?.data).toEqual({ noticeId: '5' })
  })

  it('reports a class notice (level 2) with subject type 3', async () => {
    replies({ detail: () => envelope({ ...notice, noticeLevel: 2 }) })
    await open('id=5')
    // The body is a list with one entry, hence the [0]. Level 1 gave subject type 2 in the cases
    // above; level 2 gives 3.
    expect((sent()[1].body as { subjectType: number }[])[0].subjectType).toBe(3)
  })

  it.each([
    ['without a level', undefined],
    ['with an empty level', ''],
    ['with a level no notice has', 7],
  ])('a notice %s is shown and its message marked read, but no reading is counted', async (_, noticeLevel) => {
    // The key is spread last, so even undefined replaces the fixture's level 1. With no reading
    // report sent, the read mark becomes the second request and listRef never follows.
    replies({ detail: () => envelope({ ...notice, noticeLevel }) })
    await open('id=5&msgId=m9&read=0')
    expect(wrapper.find('.qz-listActive-title').text()).toBe('<b>春游</b>通知')
    expect(paths()).toEqual(['client/poster/getNoticeById', 'client/messageCenter/readMessage'])
    expect(told()).toEqual(['clearMsgCenterNum'])
  })

  it.each([
    ['the count report fails: no listRef', { read: () => failing(-1) }, ['clearMsgCenterNum']],
    ['the read mark fails: no clearMsgCenterNum', { mark: () => failing(-1) }, ['listRef']],
  ])('%s', async (_, table, expected) => {
    // One report fails while the other succeeds, which shows that neither message depends on the
    // other's outcome.
    replies(table)
    await open('id=5&msgId=m9&read=0')
    expect(told()).toEqual(expected)
  })

  it('sends the two reports side by side; each message follows its own answer', async () => {
    // The reading report stays unanswered until count is resolved. If the read mark waited for it,
    // the third path would be missing from the first check; here its message even arrives first,
    // and listRef is added after the release.
    const count = later<unknown>()
    replies({ read: () => count.promise })
    await open('id=5&msgId=m9&read=0')
    expect(paths()).toEqual(['client/poster/getNoticeById', 'client/poster/read', 'client/messageCenter/readMessage'])
    expect(told()).toEqual(['clearMsgCenterNum'])
    count.resolve(ok())
    await settle()
    expect(told()).toEqual(['clearMsgCenterNum', 'listRef'])
  })

  it('a failed notice leaves the screen empty and reports nothing', async () => {
    replies({ detail: () => failing(-1) })
    await open('id=5&msgId=m9&read=0')
    expect(paths()).toEqual(['client/poster/getNoticeById'])
    expect(told()).toEqual([])
    expect(wrapper.text()).toBe('')
  })

  it('an answer without a notice says so and reports nothing', async () => {
    // The request succeeds but carries no notice, so this takes a different way from the failed
    // case above: the user gets a toast, and still no report is sent.
    replies({ detail: () => envelope(null) })
    await open('id=5')
    expect(paths()).toEqual(['client/poster/getNoticeById'])
    expect(host.messages.find((m) => m.call === 'toast')?.data).toEqual({ msg: '呀，加载失败了~' })
  })

  it('shows the title as text, the server count, sanitised content and every poster picture', async () => {
    await open('id=5')
    expect(wrapper.find('.qz-listActive-title').text()).toBe('<b>春游</b>通知')
    expect(wrapper.find('.qz-listActive-meta').text()).toBe('03-05 08:30浏览量：40')
    // innerHTML is read instead of the text, because a leftover attribute or tag would not show up
    // in text().
    const content = wrapper.find('.qz-listActive-content').element.innerHTML
    expect(content).toContain('第一行\n  第二行')
    expect(content).not.toMatch(/onerror|script/)
    expect(wrapper.findAll('.qz-listActive-picture')).toHaveLength(2)
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})
