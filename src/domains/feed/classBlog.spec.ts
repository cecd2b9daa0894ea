/*
 * Runs the class post rules on plain objects, with no server or host involved. Two sessions of one
 * parent under different children and two builders with default fields feed the cases, so a case
 * states only what differs from a like given by `mum`. `applyLike` changes the post it is handed,
 * so those tests read the list back from the post, often through `isLiked` or `likeLine`, to show
 * that adding, removing and reading agree on whose like it is.
 */
import { describe, expect, it } from 'vitest'
import type { AdmirePerson, ClassBlog } from './types'
import { sessionOf } from '@/test/session'
import type { Session } from '@/utils/session'
import { applyLike, isLiked, likeLine, shareLink, shareMessage, writerName } from './classBlog'

const mum = sessionOf({ id: 1001, name: '林小禾', relationType: 1 }, { id: 2001 })
/**
 * Same parent id 2001 as `mum` but child 1002 instead of 1001, so only the child part of the match
 * can tell the two sessions apart.
 */
const sibling = sessionOf({ id: 1002, name: '林小树', relationType: 1 }, { id: 2001 })

/**
 * The defaults match `mum` by parent 2001 and student 1001; `fields` is spread last and wins. The
 * entry id stays 7 unless given, so it cannot tell two built likes apart.
 */
const like = (fields: Partial<AdmirePerson>): AdmirePerson => ({
  blogId: 1,
  id: 7,
  parentId: 2001,
  studentId: 1001,
  studentName: '林小禾',
  relationType: 1,
  ...fields,
})
const blog = (fields: Partial<ClassBlog> = {}): ClassBlog => ({
  id: 501,
  creator: '王老师',
  creatorId: 3001,
  ...fields,
})

describe('like line', () => {
  // The teacher row keeps the default relation code 1, yet reads 王老师 and not 妈妈: a teacher's name
  // takes precedence over the relation word.
  it.each<[string, Partial<AdmirePerson>[], string]>([
    ['no likes: no line', [], ''],
    ['one parent like: name with relation word, blank, 1人点赞', [{}], '林小禾妈妈 1人点赞'],
    ['two likes joined by 、', [{}, { studentName: '周一一', relationType: 0 }], '林小禾妈妈、周一一爸爸 2人点赞'],
    ['a teacher: name and 老师', [{ teacherName: '王', studentName: '' }], '王老师 1人点赞'],
    [
      'relation codes 2 to 6',
      [2, 3, 4, 5, 6].map((code) => ({ studentName: '果果', relationType: code })),
      '果果爷爷、果果奶奶、果果外公、果果外婆、果果老师 5人点赞',
    ],
    [
      'codes 7, 8, 9, "x" and empty read 家长',
      [7, 8, 9, 'x', ''].map((code) => ({ studentName: '宝', relationType: code })),
      '宝家长、宝家长、宝家长、宝家长、宝家长 5人点赞',
    ],
    ['a code as text', [{ relationType: '4' }], '林小禾外公 1人点赞'],
  ])('%s', (_, likes, text) => {
    expect(likeLine(likes.map(like))).toBe(text)
  })

  it.each([[null], [undefined]])('a missing list (%j) gives no line', (list) => {
    expect(likeLine(list)).toBe('')
  })
})

describe('liked test and like changes', () => {
  // Parent and child must both match, by value and not by type: "2001" equals 2001. The empty ids
  // of a teacher's like must match no session.
  it.each<[string, AdmirePerson[] | null | undefined, Session, boolean]>([
    ['missing list', undefined, mum, false],
    ['null list', null, mum, false],
    ['own like under the selected child', [like({})], mum, true],
    ['ids as text', [like({ parentId: '2001', studentId: '1001' })], mum, true],
    ['own like under another child', [like({})], sibling, false],
    ['the other parent under the same child', [like({ parentId: 2002 })], mum, false],
    ['a teacher like', [like({ parentId: '', studentId: '', teacherName: '王' })], mum, false],
  ])('%s', (_, list, who, liked) => {
    expect(isLiked(list, who)).toBe(liked)
  })

  it('a like goes first, or makes the list when it is missing, null or empty', () => {
    // All three starts must end as the same list of one entry, whose own id is empty text.
    for (const start of [undefined, null, []]) {
      const post = blog({ admirePersonList: start })
      applyLike(post, mum, true)
      expect(post.admirePersonList).toEqual([
        { blogId: 501, id: '', parentId: 2001, studentId: 1001, relationType: 1, studentName: '林小禾' },
      ])
    }
    const post = blog({ admirePersonList: [like({ parentId: 2002 })] })
    applyLike(post, mum, true)
    expect(post.admirePersonList!.map((p) => p.parentId)).toEqual([2001, 2002])
    // Parents 2001 and 2002 share the child's name and relation code here, so the line shows the
    // same words twice; likers are counted per entry, not per distinct name.
    expect(likeLine(post.admirePersonList)).toBe('林小禾妈妈、林小禾妈妈 2人点赞')
  })

  it('liking under a second child adds a second entry; unliking removes only that one', () => {
    const post = blog({ admirePersonList: [like({})] })
    expect(isLiked(post.admirePersonList, sibling)).toBe(false)
    applyLike(post, sibling, true)
    expect(post.admirePersonList!.map((p) => p.studentId)).toEqual([1002, 1001])
    // The list holds 1002 and 1001 under the same parent. A removal by parent id alone would empty
    // it and take the like of `mum` too.
    applyLike(post, sibling, false)
    expect(post.admirePersonList!.map((p) => p.studentId)).toEqual([1001])
    expect(isLiked(post.admirePersonList, mum)).toBe(true)
  })

  it('unlike removes by the same ids as the liked test, even when the stored name differs', () => {
    // The child was renamed since the like was stored: matching by name would keep it, and
    // the post would still read as liked after the unlike.
    const post = blog({
      admirePersonList: [like({ studentName: '林禾禾' }), like({ parentId: 2002, studentName: '林小禾' })],
    })
    applyLike(post, mum, false)
    expect(isLiked(post.admirePersonList, mum)).toBe(false)
    // The entry left over is the one whose name equals the session's child: a removal by name
    // would have dropped that one, the other parent's.
    expect(post.admirePersonList).toHaveLength(1)
    expect(post.admirePersonList![0].parentId).toBe(2002)
  })

  it('unlike on a missing list changes nothing', () => {
    const post = blog()
    applyLike(post, mum, false)
    // The list stays undefined; an unlike does not create an empty one.
    expect(post.admirePersonList).toBeUndefined()
  })
})

describe('names and sharing', () => {
  it('writes comments under the child name with the relation word', () => {
    expect(writerName(mum)).toBe('林小禾妈妈')
    expect(writerName(sessionOf({ name: '林小禾', relationType: 8 }))).toBe('林小禾家长')
  })

  it('encodes the post id in the share link', () => {
    expect(shareLink('https://share.example/', 501)).toBe('https://share.example/share/index.html?DynamicId=501')
    // Without encoding, the `&` would start a second query parameter and the `#` would cut the
    // address off there.
    expect(shareLink('https://share.example/', '5&x=<1>#')).toBe(
      'https://share.example/share/index.html?DynamicId=5%26x%3D%3C1%3E%23',
    )
  })

  it.each<[string, Partial<ClassBlog>, object]>([
    [
      'pictures and text',
      { content: '春游', posterImages: [{ imageUrl: 'a' }, { imageUrl: 'b' }] },
      { text: '春游', imageUrl: ['a', 'b'], videoCoverUrl: '' },
    ],
    [
      'a video without pictures',
      { posterVideo: { videoId: 'v', coverUrl: 'cover', videoUrl: 'u' }, posterImages: [] },
      { text: '', imageUrl: [], videoCoverUrl: 'cover' },
    ],
    [
      'neither text nor media',
      { content: undefined, posterImages: null, posterVideo: null },
      { text: '', imageUrl: [], videoCoverUrl: '' },
    ],
  ])('share message of a post with %s', (_, fields, expected) => {
    // Each row gives only text and media; the address comes from the default post id 501 and is
    // the same for them all.
    expect(shareMessage(blog(fields), 'https://s/')).toEqual({
      ...expected,
      url: 'https://s/share/index.html?DynamicId=501',
    })
  })
})
