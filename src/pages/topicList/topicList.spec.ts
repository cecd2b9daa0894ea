/*
 * Covers the topic list, a window that lets the user pick one topic and hands it back through the
 * host. Each test gives open its own reply, and open waits until the answer has been drawn. A tap
 * then has to mark the row, send the topic and close the window, in that order of messages and
 * just once. A failed query must leave the window open with no rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import topicList from './topicList.vue'

useFakeServer()

const TOPICS = 'client/poster/queryAllParentCommunityTopic'
let host: FakeHost
let wrapper: VueWrapper

const open = async (reply: () => unknown) => {
  // Set before mounting, since the screen sends its query while it opens.
  server.reply = byPath({ [TOPICS]: reply })
  wrapper = await mountScreen(topicList, '/topicList')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
})
afterEach(() => wrapper?.unmount())

describe('topic list', () => {
  // The second topic has its id as text and markup in its name: the id must be passed on without
  // conversion and the name shown literally.
  const topics = [
    { id: 601, topicName: '亲子出游' },
    { id: '602', topicName: '<b>生活习惯</b>' },
  ]

  it('lists the topics as "#name" in the server\'s order, asked with no body', async () => {
    await open(() => envelope(topics))
    expect(sent()).toEqual([{ path: TOPICS, body: undefined }])
    // text() returns the tags only if they were escaped; had they been rendered as HTML, the row
    // would read "#生活习惯".
    expect(wrapper.findAll('.qz-topicList-row').map((row) => row.text())).toEqual(['#亲子出游', '#<b>生活习惯</b>'])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it.each([
    [0, { id: 601, topicName: '亲子出游', index: 0 }],
    [1, { id: '602', topicName: '<b>生活习惯</b>', index: 1 }],
  ])('a tap on row %i marks it, sends receiveTopic, then closes; a second tap does nothing', async (at, data) => {
    await open(() => envelope(topics))
    await wrapper.findAll('.qz-topicList-row')[at].trigger('click')
    // Hits the same row again while the window is still there; the single message and the single
    // close below show that it was ignored.
    await wrapper.findAll('.qz-topicList-row')[at].trigger('click')
    expect(wrapper.findAll('.qz-topicList-row')[at].classes()).toContain('qz-topicList-marked')
    // The message is the topic as it came, with the row position added as index.
    expect(host.messages.filter((m) => m.call === 'receiveTopic')).toEqual([{ call: 'receiveTopic', data }])
    const closes = host.calls.filter((c) => c.operation === 'closeToWindow')
    expect(closes.map((c) => c.option)).toEqual([{ reload: false, step: 1 }])
    // The topic has to be posted before the window is closed. The check above has already proved
    // that the message exists, so the search cannot compare against -1.
    expect(host.calls.findIndex((c) => c.operation === 'closeToWindow')).toBeGreaterThan(
      host.calls.findIndex(
        (c) => c.operation === 'postMessage' && (c.option as { call: string }).call === 'receiveTopic',
      ),
    )
  })

  it('a failed query leaves the list empty and the window open', async () => {
    await open(() => failing(-1))
    expect(wrapper.findAll('.qz-topicList-row')).toHaveLength(0)
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(false)
  })
})
