/*
 * Mounts the post detail screen with a query and checks the display, the requests and the calls to
 * the host. The detail request goes first; the read mark follows only after a successful answer,
 * and only when the address has `read=0`. Each test sets `answer`, and any dialog reply, before
 * `open`, since both are used while the screen loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ClassBlog } from '@/domains/feed/types'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import dynamicDetail from './dynamicDetail.vue'

useFakeServer()

const DETAIL = 'client/poster/queryClassBlogById/v2'
const READ = 'client/messageCenter/readMessage'
/**
 * The like belongs to parent 2002, not to the viewer 2001, and its own `relationType` 0 gives 爸爸
 * in the expected name, although the stored child has 1.
 */
const found: ClassBlog = {
  id: 501,
  creator: '李老师',
  creatorId: 3002,
  content: '',
  createTimeDesc: '2小时前',
  posterImages: [{ imageUrl: 'https://files.example/a.jpg' }],
  admirePersonList: [{ blogId: 501, id: 1, parentId: 2002, studentId: 1001, studentName: '林小禾', relationType: 0 }],
  isDelete: 0,
}

let host: FakeHost
let wrapper: VueWrapper
let answer: unknown
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', relationType: 1 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
  answer = envelope(found)
  // The detail handler reads `answer` at request time, so a test can reassign it after this setup.
  server.reply = byPath({ [DETAIL]: () => answer, [READ]: () => envelope(null) })
})
afterEach(() => wrapper?.unmount())

const open = async (query: string) => {
  wrapper = await mountScreen(dynamicDetail, `/dynamicDetail${query}`)
  await settle()
}

describe('post detail', () => {
  it('shows the post with an empty text block, the bar and the likes below; no read mark without read 0', async () => {
    await open('?id=501')
    expect(sent()).toEqual([{ path: DETAIL, body: { id: '501' } }])
    expect(wrapper.find('.qz-postHead-name').text()).toBe('李老师')
    expect(wrapper.find('.qz-postHead-text').exists()).toBe(true)
    expect(wrapper.find('.qz-postHead-text').text()).toBe('')
    expect(wrapper.find('.qz-dynamicDetail-likes .qz-likeList-names').text()).toBe('林小禾爸爸 1人点赞')
    // The exact list also shows that a plain opening sends the host no message about read marks.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    await wrapper.find('.qz-operation-more').trigger('click')
    expect(host.messages.at(-1)).toMatchObject({
      call: 'viewShare',
      data: { imageUrl: ['https://files.example/a.jpg'], url: 'share/index.html?DynamicId=501' },
    })
  })

  // The reply to the alert is registered before opening because the dialog appears during the
  // load. Without a confirm there would be no close to check.
  it('a deleted post: the dialog, still the read mark with read 0, and the window closes after the confirm', async () => {
    answer = envelope({ id: 9, isDelete: 1 })
    host.respond('alert', (_option, success) => success(0))
    await open('?id=9&read=0&msgId=77')
    expect(host.calls.find((c) => c.operation === 'alert')?.option).toMatchObject({
      title: '',
      message: '该条动态已删除',
      style: 2,
      confirmText: ['确认'],
    })
    // Index 1 holds the order: the detail request comes first, then the read mark. The message id
    // is sent as the text from the address.
    expect(sent()[1]).toEqual({ path: READ, body: { messageIdList: ['77'], subjectTypeList: [1] } })
    expect(host.names()).toContain('clearMsgCenterNum')
    expect(host.calls.find((c) => c.operation === 'closeToWindow')?.option).toMatchObject({ step: 1 })
    expect(wrapper.find('.qz-postHead').exists()).toBe(false)
  })

  // The address asks for a read mark here too, so the single recorded path shows that the failure
  // is what holds it back.
  it('a failed request leaves the screen blank and marks nothing read', async () => {
    answer = failing(-1)
    await open('?id=501&read=0&msgId=77')
    expect(wrapper.find('.qz-postHead').exists()).toBe(false)
    expect(sent().map((r) => r.path)).toEqual([DETAIL])
  })

  // The answer succeeds and has an id, but the blank author alone keeps the post from being shown.
  it('an answer without an author shows nothing', async () => {
    answer = envelope({ id: 501, creator: '', creatorId: '' })
    await open('?id=501')
    expect(wrapper.find('.qz-postHead').exists()).toBe(false)
  })
})
