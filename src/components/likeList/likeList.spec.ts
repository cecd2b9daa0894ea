/*
 * Mounts the line of likes and the comments under a class post, and compares the visible text and
 * the dividing rule for posts with both, with comments only and with neither. A fake host and a
 * stored child and parent are put in place before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ClassBlog } from '@/domains/feed/types'
import { installFakeHost } from '@/test/fakeHost'
import { setData } from '@/utils/store'
import LikeList from './likeList.vue'

beforeEach(() => {
  installFakeHost()
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', relationType: 1 }))
  setData('userParent', JSON.stringify({ id: 2001 }))
})

/**
 * `fields` is spread last, so a case can replace any default of the post.
 */
const post = (fields: Partial<ClassBlog>): ClassBlog => ({ id: 501, creator: '王老师', creatorId: 3001, ...fields })
/**
 * A teacher's like has no parent or student ids. With type 6 the name 李 is shown as 李老师, whereas
 * the parent's like below builds its name from the student's.
 */
const teacherLike = {
  blogId: 501,
  id: 1,
  parentId: '',
  studentId: '',
  studentName: '',
  relationType: 6,
  teacherName: '李',
}

describe('like line and comments', () => {
  it('shows the likes, a rule, then comments and replies as plain text', () => {
    const wrapper = mount(LikeList, {
      props: {
        item: post({
          admirePersonList: [
            teacherLike,
            { blogId: 501, id: 2, parentId: 2002, studentId: 1001, studentName: '林小禾', relationType: 0 },
          ],
          replyList: [
            { id: 'r1', creatorId: 2002, replyShowName: '林小禾爸爸', replyContent: '<b>开心</b>' },
            {
              id: 'r2',
              creatorId: 3001,
              replyShowName: '王老师',
              replyContent: '是的',
              toReplyId: 'r1',
              toReplyName: '林小禾爸爸',
            },
          ],
        }),
      },
    })
    expect(wrapper.find('.qz-likeList-names').text()).toBe('李老师、林小禾爸爸 2人点赞')
    // The rule divides likes from comments, so it needs both; the next case has comments only and
    // no rule.
    expect(wrapper.find('.qz-likeList-replies').classes()).toContain('qz-likeList-replies--ruled')
    const rows = wrapper.findAll('.qz-likeList-reply')
    // The tags appear as literal characters in the text, which shows that the content was not read
    // as markup.
    expect(rows.map((r) => r.text())).toEqual(['林小禾爸爸:<b>开心</b>', '王老师回复林小禾爸爸:是的'])
    expect(rows[0].find('b').exists()).toBe(false)
    // Only a reply that names whom it answers has two name elements; the second comes from
    // `toReplyName`.
    expect(rows[1].findAll('.qz-likeList-name').map((n) => n.text())).toEqual(['王老师', '林小禾爸爸'])
  })

  it('comments without likes have no rule; neither shows nothing', () => {
    const only = mount(LikeList, {
      props: {
        item: post({
          replyList: [{ id: 'r1', creatorId: 1, replyShowName: 'a', replyContent: 'b' }],
          admirePersonList: [],
        }),
      },
    })
    expect(only.find('.qz-likeList-likes').exists()).toBe(false)
    expect(only.find('.qz-likeList-replies').classes()).not.toContain('qz-likeList-replies--ruled')
    // A missing list and a null one both count as empty, and not even an empty container is left
    // behind.
    expect(
      mount(LikeList, { props: { item: post({ replyList: undefined, admirePersonList: null }) } }).html(),
    ).not.toContain('qz-likeList')
  })
})
