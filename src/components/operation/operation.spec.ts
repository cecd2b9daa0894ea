/*
 * Tests the operation bar together with the like line, against a fake host and a fake server. Both
 * components receive one reactive post and no event is wired between them, so a like made in the
 * bar can reach the line through that post alone. The stored child and parent decide whose like it
 * is, and the request bodies show what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { ClassBlog } from '@/domains/feed/types'
import { installFakeHost, settle } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import Operation from './operation.vue'
import LikeList from '@/components/likeList/likeList.vue'

useFakeServer()

// The request log outlives a test, so it is emptied here; otherwise the `[1, 0]` expected of the
// like and unlike could include requests of an earlier test.
beforeEach(() => {
  installFakeHost()
  server.seen.length = 0
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', relationType: 1 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
  server.reply = byPath({ 'client/poster/likeClassBlog/v2': () => envelope(null) })
})

/** The bar and the like line of one post, as a screen shows them. */
function mountPost(fields: Partial<ClassBlog> = {}) {
  const post = reactive<ClassBlog>({
    id: 501,
    creator: '王老师',
    creatorId: 3001,
    createTimeDesc: '30分钟前',
    ...fields,
  })
  const shared = defineComponent({
    setup: () => () => h('div', [h(Operation, { item: post, index: 3 }), h(LikeList, { item: post })]),
  })
  return { post, wrapper: mount(shared) }
}

describe('operation bar', () => {
  it('shows the server time text and a post without likes or comments has no like list', () => {
    const { wrapper } = mountPost()
    expect(wrapper.find('.qz-time').text()).toBe('30分钟前')
    expect(wrapper.find('.qz-likeList').exists()).toBe(false)
  })

  it('a like shows the child name with the relation word at once; the unlike takes line and flag away', async () => {
    // The list starts as `null`, not as an empty array, so the first like has to cope with having
    // no list to add to.
    const { wrapper } = mountPost({ admirePersonList: null })
    const likeButton = wrapper.find('.qz-operation-like')
    await likeButton.trigger('click')
    expect(likeButton.classes()).toContain('qz-operation-like--on')
    // Checked before `settle()`, so the name must appear without waiting for the server's reply.
    expect(wrapper.find('.qz-likeList-names').text()).toBe('林小禾妈妈 1人点赞')
    await settle()
    await likeButton.trigger('click')
    expect(likeButton.classes()).not.toContain('qz-operation-like--on')
    expect(wrapper.find('.qz-likeList').exists()).toBe(false)
    await settle()
    expect(sent().map((r) => (r.body as { liked: number }).liked)).toEqual([1, 0])
  })

  it('follows a like list replaced by a refresh', async () => {
    const { post, wrapper } = mountPost()
    expect(wrapper.find('.qz-operation-like').attributes('aria-pressed')).toBe('false')
    // The whole array is replaced, so a flag worked out once at creation would stay `false`. The
    // ids here are text while the stored ones are numbers (`'2001'` and 2001), and they still have
    // to match.
    post.admirePersonList = [
      { blogId: 501, id: 9, parentId: '2001', studentId: '1001', studentName: '林小禾', relationType: 1 },
    ]
    await nextTick()
    expect(wrapper.find('.qz-operation-like').attributes('aria-pressed')).toBe('true')
  })

  it('the more symbol asks the screen to share the post at its index', async () => {
    const wrapper = mount(Operation, { props: { item: { id: 1, creator: '', creatorId: 1 }, index: 3 } })
    await wrapper.find('.qz-operation-more').trigger('click')
    // The outer array lists the emissions and the inner one the arguments: one `share`, carrying
    // the index 3.
    expect(wrapper.emitted('share')).toEqual([[3]])
  })
})
