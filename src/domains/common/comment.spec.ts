/*
 * Drives `joinAndSend` and `askComment` with the server and the host replaced. Each request waits
 * in `pending` until a test resolves or rejects it, so the post's list can be examined both before
 * and after the answer. That timing is the main subject: a class-feed comment joins the list
 * before its answer, a community comment only after it. The keyboard tests use a fake host instead
 * and look at the resolved text and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, toRaw, watch } from 'vue'
import type { BlogReply } from '@/domains/feed/types'
import { installFakeHost, settle } from '@/test/fakeHost'
import { replyBlog } from '@/domains/community/endpoints'
import { comment } from '@/domains/feed/endpoints'
import { post as request } from '@/utils/http'
import { askComment, joinAndSend, type CommentedPost } from './comment'

// Vitest hoists this above the imports, so `comment.ts` also gets the mocked `post`.
vi.mock('@/utils/http', () => ({ post: vi.fn() }))

interface Pending {
  url: string
  body: Record<string, unknown>
  resolve: (resData: unknown) => void
  reject: () => void
}

/**
 * Requests in the order they were sent: `pending[0]` is the first of the current test.
 */
let pending: Pending[]
beforeEach(() => {
  pending = []
  // Forgets the calls of earlier tests; without it the check that other subject types send nothing
  // would see them.
  vi.mocked(request).mockClear()
  // The reader passed as third argument is ignored here, so `resData` reaches `joinAndSend`
  // exactly as a test gives it.
  vi.mocked(request).mockImplementation(
    (url, body) =>
      new Promise((resolve, reject) => {
        pending.push({
          url,
          body: body as Record<string, unknown>,
          resolve: (resData) => resolve({ resCode: 1, resData }),
          reject: () => reject(undefined),
        })
      }),
  )
})

interface Post {
  id: string
  creatorId: string
  replyList?: BlogReply[] | null
}

/**
 * Without an argument the `replyList` key is absent, so `joinAndSend` has to create the list
 * itself.
 */
const postOf = (replyList?: BlogReply[]): Post => ({ id: 'p1', creatorId: 't9', ...(replyList ? { replyList } : {}) })

const theirs: BlogReply = { id: 'r5', creatorId: 'u7', studentId: 's7', replyShowName: '小明妈妈', replyContent: '好' }

/** A new class-feed comment by parent u1 for child s1. */
const send = (post: CommentedPost, text: string, answered?: BlogReply) =>
  joinAndSend('小红爸爸', text, answered, 'u1', post, 's1', 1, 'https://h.example/me.png')

describe('class feed comments', () => {
  it('show at once with an empty id, on a post that had no list, and get the id from the answer', async () => {
    const post = postOf()
    const done = send(post, '真棒')
    // Checked before the answer is released: the record is pushed synchronously, with '' as its
    // id.
    expect(post.replyList).toEqual([
      {
        id: '',
        subjectType: 1,
        headImageUrl: 'https://h.example/me.png',
        subjectId: 'p1',
        replyContent: '真棒',
        creatorId: 'u1',
        replyShowName: '小红爸爸',
      },
    ])
    expect(pending[0].url).toBe(comment)
    expect(pending[0].body).toEqual({
      subjectType: 1,
      replyContent: '真棒',
      subjectId: 'p1',
      replyShowName: '小红爸爸',
      creatorId: 'u1',
      subjectCreatorId: 't9',
      studentId: 's1',
      headImageUrl: 'https://h.example/me.png',
    })
    pending[0].resolve({ id: 'c1' })
    await done
    expect(post.replyList?.[0].id).toBe('c1')
  })

  it('a reply carries the answered comment on the record and in the request', () => {
    const post = postOf([theirs])
    void send(post, '谢谢', theirs)
    expect(post.replyList?.[1]).toMatchObject({ id: '', toReplyId: 'r5', toReplyName: '小明妈妈' })
    expect(pending[0].body).toMatchObject({
      toReplyId: 'r5',
      toReplyName: '小明妈妈',
      toPersonId: 'u7',
      toStudentId: 's7',
    })
  })

  // The list goes from r5, 一, 二 to r5, 二 while both requests wait. Filling ids by position would
  // write c1 to index 1, where 二 now stands; holding on to the record itself sends c1 to the
  // removed comment and c2 to 二.
  it('two in flight, the first deleted meanwhile, answers in reverse order: each id lands on its own record', async () => {
    const post = postOf([theirs])
    const first = send(post, '一')
    const second = send(post, '二')
    // The parent removes the first (pending) comment before any answer arrives.
    post.replyList = post.replyList!.filter((reply) => reply.replyContent !== '一')
    pending[1].resolve({ id: 'c2' })
    pending[0].resolve({ id: 'c1' })
    await Promise.all([first, second])
    expect(post.replyList.map((reply) => [reply.replyContent, reply.id])).toEqual([
      ['好', 'r5'],
      ['二', 'c2'],
    ])
  })

  it('on a reactive post the id reaches the screen', async () => {
    const post = reactive(postOf([theirs]))
    const ids: string[] = []
    // Joins the ids into one text, so a change of a single id counts as a change: 'r5,' while the
    // new id is empty, then 'r5,c1'.
    watch(
      () => post.replyList?.map((reply) => reply.id).join(','),
      (value) => ids.push(String(value)),
    )
    const done = send(post, '真棒')
    // Watcher callbacks run in a later flush; waiting here records the state with the empty id
    // before the answer replaces it.
    await nextTick()
    pending[0].resolve({ id: 'c1' })
    await done
    await nextTick()
    expect(ids).toEqual(['r5,', 'r5,c1'])
    expect(toRaw(post).replyList?.[1].id).toBe('c1')
  })

  it('a failed send keeps the comment with an empty id', async () => {
    const post = postOf()
    const done = send(post, '真棒')
    pending[0].reject()
    // The rejection is turned into undefined, so callers need no catch and recognise a failure by
    // the missing record.
    await expect(done).resolves.toBeUndefined()
    expect(post.replyList).toHaveLength(1)
    expect(post.replyList?.[0].id).toBe('')
  })
})

describe('community comments', () => {
  const sendNote = (post: CommentedPost, answered?: BlogReply) =>
    joinAndSend('昵称', '赞', answered, 'u1', post, 's1', 10)

  it('are added at the front once stored, with the id and time of the answer', async () => {
    const post = postOf([theirs])
    const done = sendNote(post, theirs)
    // Still only the answered comment: nothing is added for a note until the server has stored it.
    expect(post.replyList).toHaveLength(1)
    expect(pending[0].url).toBe(replyBlog)
    expect(pending[0].body).toMatchObject({ subjectType: 10, headImageUrl: '', toPersonId: 'u7', toStudentId: 's7' })
    pending[0].resolve({ id: 'n1', createTime: '2024-03-05 08:00' })
    await done
    expect(post.replyList?.map((reply) => reply.id)).toEqual(['n1', 'r5'])
    expect(post.replyList?.[0]).toMatchObject({ createTime: '2024-03-05 08:00', toReplyId: 'r5', replyContent: '赞' })
  })

  it('a refused one changes nothing', async () => {
    const post = postOf()
    const done = sendNote(post)
    pending[0].reject()
    await expect(done).resolves.toBeUndefined()
    // Not even an empty `replyList` may appear, because the list is created only in the success
    // branch.
    expect(post).toEqual(postOf())
  })

  it.each([
    ['a comment on the note', undefined, '-1'],
    ['a reply under comment c3', theirs, 'c3'],
  ])('%s names the comment it stands under and fulfils with the stored record', async (_case, answered, parentId) => {
    const post = reactive(postOf([]))
    const done = joinAndSend('昵称', '赞', answered, 'u1', post, 's1', 10, '', parentId)
    expect(pending[0].body).toMatchObject({ parentId, subjectType: 10 })
    pending[0].resolve({ id: 'n2', createTime: '2024-03-05 08:00', createTimeDesc: '刚刚' })
    const stored = await done
    // Identity, not equality: on a reactive post the list yields a proxy, so returning the plain
    // record would fail here.
    expect(stored).toBe(post.replyList?.[0])
    expect(stored).toMatchObject({ id: 'n2', createTimeDesc: '刚刚' })
  })

  it('leaves parentId out when none is given, and off the class feed', () => {
    // Neither promise is awaited, since the body is built and handed over during the call itself.
    sendNote(postOf())
    joinAndSend('名', '字', undefined, 'u1', postOf(), 's1', 1, '', '-1')
    // Tests for the key rather than its value, as a `parentId` set to undefined would still be
    // present in the body.
    expect(pending.map((p) => 'parentId' in p.body)).toEqual([false, false])
  })
})

describe('other subject types', () => {
  // The text '11' goes through the same `Number` conversion as a valid type given as text.
  it.each([3, 2, '11'])('type %j sends nothing and changes nothing', async (type) => {
    const post = postOf()
    await joinAndSend('名', '字', undefined, 'u1', post, 's1', type)
    await settle()
    expect(request).not.toHaveBeenCalled()
    expect(post).toEqual(postOf())
  })
})

describe('askComment', () => {
  // Each row gives the keyboard's answer, the resolved text and the toasts. A cancel and an empty
  // text both resolve to undefined, so only the toast tells them apart. `askComment` does not
  // shorten anything itself; the 250 characters are already cut to 200 when it receives them.
  it.each<[string, (success: (text: unknown) => void, fail: () => void) => void, string | undefined, string[]]>([
    ['a text', (success) => success('好'), '好', []],
    ['a text cut to 200', (success) => success('字'.repeat(250)), '字'.repeat(200), []],
    ['an empty text is refused', (success) => success(''), undefined, ['评论内容不能为空~']],
    ['a cancel says nothing', (_s, fail) => fail(), undefined, []],
  ])('%s', async (_name, answer, text, toasts) => {
    const host = installFakeHost()
    // The response has to be registered before `askComment` opens the keyboard.
    host.respond('showkeymap', (_option, success, fail) => answer(success, () => fail(undefined)))
    await expect(askComment('评论')).resolves.toBe(text)
    expect(host.calls.find((c) => c.operation === 'showkeymap')?.option).toEqual(['评论'])
    expect(host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)).toEqual(toasts)
  })
})
