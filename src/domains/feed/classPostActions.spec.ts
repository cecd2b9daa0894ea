/*
 * Drives the taps on a class post against a fake host, which answers the keyboard, the sheet and
 * the player, and a fake server, which answers the requests. A test can hold the server's answers
 * back and release them later, so it sees the post both before and after an answer. The common
 * pattern is to set the host's answer, act, check the post, then `settle` and check what was sent.
 * The session comes from the stored child and parent, so the setup must run before `readSession`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { BlogReply, ClassBlog } from './types'
import { flush, installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import { readSession } from '@/utils/session'
import { isLiked } from './classBlog'
import { commentOn, playVideo, tapReply, toggleLike } from './classPostActions'

useFakeServer()

const LIKE = 'client/poster/likeClassBlog/v2'
const COMMENT = 'client/poster/reply'
const DELETE = 'client/poster/deleteReplyById'

let host: FakeHost
/** Answers waiting to be given, per path; an empty queue answers at once. */
let held: Record<string, ReturnType<typeof later<unknown>>[]>
/**
 * Paths whose requests wait for the test to answer them. A path stays here until the next setup,
 * so follow-up requests are held as well as the first.
 */
let holdNext: Set<string>

const ok = (resData: unknown = null) => envelope(resData)
/**
 * Builds the handler of one path. It reads `holdNext` and `held` when a request arrives, not when
 * it is built, so a test may add a path after the setup. Without a hold, a comment gets an id from
 * the number of requests sent so far, such as `c1`, and other paths get empty data.
 */
const hold = (path: string) => (body: unknown) => {
  if (!holdNext.has(path)) return path === COMMENT ? ok({ id: `c${sent().length}` }) : ok()
  const answer = later<unknown>()
  ;(held[path] ??= []).push(answer)
  void body
  return answer.promise
}

// Starts each test with a new host, no recorded requests and no holds. The ids stored here, child
// 1001 and parent 2001, are the ones expected in request bodies and in ownership checks below.
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  held = {}
  holdNext = new Set()
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', relationType: 1, classId: 301 }))
  setData('userParent', JSON.stringify({ id: 2001, name: '陈静' }))
  server.reply = byPath({ [LIKE]: hold(LIKE), [COMMENT]: hold(COMMENT), [DELETE]: hold(DELETE) })
})

/**
 * Being reactive, the post hands out its nested rows as proxies too. Tests therefore pass
 * `post.replyList![0]` to `tapReply`, not the plain object they built the list from.
 */
const blog = (fields: Partial<ClassBlog> = {}) =>
  reactive<ClassBlog>({ id: 501, creator: '王老师', creatorId: 3001, ...fields })
/**
 * The `liked` flags in the order sent: [1, 0] is a like followed by an unlike.
 */
const likes = (path = LIKE) =>
  sent()
    .filter((r) => r.path === path)
    .map((r) => (r.body as { liked: number }).liked)
/**
 * Null plays a cancelled keyboard through the fail callback; an empty string is still a success,
 * with nothing typed.
 */
const keyboard = (answer: string | null) =>
  host.respond('showkeymap', (_option, success, fail) => (answer === null ? fail(undefined) : success(answer)))
/**
 * Confirming answers with index 0, the place of 删除, the single button on the sheet.
 */
const sheet = (confirm: boolean) =>
  host.respond('alert', (_option, success, fail) => (confirm ? success(0) : fail(undefined)))

describe('like taps', () => {
  // Taps are merged while a request runs. Three taps go on, off, on: the end equals the 1 already
  // sent, so nothing follows. Four taps end off, so a single 0 follows and the taps between are
  // never sent.
  it.each([
    [1, [1], true],
    [2, [1, 0], false],
    [3, [1], true],
    [4, [1, 0], false],
  ])(
    '%i taps while the first like runs: requests %j, one at a time; liked on screen %j',
    async (taps, bodies, likedAtEnd) => {
      holdNext.add(LIKE)
      const post = blog()
      const who = readSession()
      for (let i = 0; i < taps; i++) toggleLike(post, who)
      await settle()
      // Every tap shows at once; only one request is out.
      expect(isLiked(post.admirePersonList, who)).toBe(likedAtEnd)
      expect(likes()).toEqual([1])
      // The follow-up request is held too, so the answers are released one by one. Settling inside
      // the loop lets a follow-up join the queue before the condition is tested again.
      while (held[LIKE]?.length) {
        held[LIKE].shift()!.resolve(ok())
        await settle()
      }
      expect(likes()).toEqual(bodies)
      expect(sent().find((r) => r.path === LIKE)?.body).toEqual({
        blogId: 501,
        studentId: 1001,
        parentId: 2001,
        liked: 1,
      })
    },
  )

  it('keeps likes of different posts independent', async () => {
    holdNext.add(LIKE)
    const who = readSession()
    toggleLike(blog({ id: 1 }), who)
    toggleLike(blog({ id: 2 }), who)
    await settle()
    // Both requests are out although neither has been answered: waiting for a running like applies
    // per post, not to the whole feed.
    expect(sent().map((r) => (r.body as { blogId: number }).blogId)).toEqual([1, 2])
    held[LIKE].forEach((answer) => answer.resolve(ok()))
    await settle()
  })

  it('a failed like stays on screen and the next tap unlikes', async () => {
    server.reply = byPath({ [LIKE]: () => failing(-1, '系统异常') })
    const post = blog()
    const who = readSession()
    toggleLike(post, who)
    await settle()
    // The failure is told by a toast, but the like is not rolled back. The next tap starts from
    // what the screen shows, so it sends 0 and not a second 1.
    expect(isLiked(post.admirePersonList, who)).toBe(true)
    expect(host.messages).toContainEqual({ call: 'toast', data: { msg: '呀，加载失败了~' } })
    toggleLike(post, who)
    await settle()
    expect(likes()).toEqual([1, 0])
    expect(post.admirePersonList).toEqual([])
  })
})

describe('comments', () => {
  // Cancelling is silent, while confirming an empty text brings a toast. In both cases the post
  // gets no `replyList`.
  it.each<[string, string | null, string[]]>([
    ['a cancelled keyboard', null, []],
    ['an empty text', '', ['toast']],
  ])('%s sends nothing', async (_, typed, messages) => {
    keyboard(typed)
    const post = blog()
    await commentOn(post, readSession())
    expect(host.calls[0].option).toEqual(['评论'])
    expect(sent()).toEqual([])
    expect(post.replyList).toBeUndefined()
    expect(host.names()).toEqual(messages)
    if (messages.length) expect(host.messages[0].data).toEqual({ msg: '评论内容不能为空~' })
  })

  it('a text of blanks is a comment: shown at once under the child name, stored later', async () => {
    keyboard('  ')
    holdNext.add(COMMENT)
    const post = blog()
    // This resolves while the server's answer is still held, so the row can be checked with its
    // empty id before the comment is stored.
    await commentOn(post, readSession())
    expect(post.replyList).toMatchObject([{ id: '', replyShowName: '林小禾妈妈', replyContent: '  ', creatorId: 2001 }])
    await settle()
    expect(sent()[0]).toEqual({
      path: COMMENT,
      body: {
        subjectType: 1,
        replyContent: '  ',
        subjectId: 501,
        replyShowName: '林小禾妈妈',
        creatorId: 2001,
        subjectCreatorId: 3001,
        studentId: 1001,
        headImageUrl: '',
      },
    })
    held[COMMENT][0].resolve(ok({ id: 'c9' }))
    await settle()
    // The answer's id goes into the row already shown, which makes it a stored comment.
    expect(post.replyList![0].id).toBe('c9')
  })

  it('a failed comment stays with an empty id and answers no tap', async () => {
    keyboard('好的')
    server.reply = byPath({ [COMMENT]: () => failing(-1) })
    const post = blog()
    await commentOn(post, readSession())
    await settle()
    expect(post.replyList).toHaveLength(1)
    expect(post.replyList![0].id).toBe('')
    // Clears the keyboard call made by `commentOn`, so the empty list below speaks for the tap on
    // the row alone.
    host.calls.length = 0
    await tapReply(post, post.replyList![0], readSession())
    expect(host.calls).toEqual([])
  })
})

describe('a tap on a comment row', () => {
  // Tests put spread copies of these two rows into their posts, so a change made to a row in one
  // test cannot reach the next.
  const teacher: BlogReply = { id: 'r1', creatorId: 3001, studentId: 0, replyShowName: '王老师', replyContent: '真棒' }
  // Written by this parent under another child: still the parent's own.
  const own: BlogReply = {
    id: 'r2',
    creatorId: 2001,
    studentId: 1002,
    replyShowName: '林小树妈妈',
    replyContent: '谢谢',
  }

  it("replies to somebody else's comment, addressing it", async () => {
    keyboard('收到')
    const post = blog({ replyList: [{ ...teacher }] })
    await tapReply(post, post.replyList![0], readSession())
    expect(host.calls[0]).toMatchObject({ operation: 'showkeymap', option: ['回复王老师:'] })
    expect(post.replyList![1]).toMatchObject({ replyShowName: '林小禾妈妈', toReplyId: 'r1', toReplyName: '王老师' })
    await settle()
    // `toPersonId` and `toStudentId` come from the creator and student of the tapped comment. The
    // student id 0 must be sent as it is, not dropped as a missing value.
    expect(sent()[0].body).toMatchObject({ toReplyId: 'r1', toReplyName: '王老师', toPersonId: 3001, toStudentId: 0 })
  })

  it('offers only 删除 for an own comment; confirmed, it goes at once and stays gone when the request fails', async () => {
    sheet(true)
    server.reply = byPath({ [DELETE]: () => failing(-1) })
    const post = blog({ replyList: [{ ...teacher }, { ...own }] })
    await tapReply(post, post.replyList![1], readSession())
    expect(host.calls[0]).toMatchObject({
      operation: 'alert',
      option: { confirmText: ['删除'], cancelText: '取消', style: 1, title: '', message: '' },
    })
    // The row is gone before `settle`, so removal does not wait for the request. The same check
    // after the failure shows that the row is not put back.
    expect(post.replyList!.map((r) => r.id)).toEqual(['r1'])
    await settle()
    expect(sent()).toEqual([{ path: DELETE, body: { id: 'r2' } }])
    expect(post.replyList!.map((r) => r.id)).toEqual(['r1'])
  })

  it('a cancelled sheet keeps the comment', async () => {
    sheet(false)
    const post = blog({ replyList: [{ ...own }] })
    await tapReply(post, post.replyList![0], readSession())
    expect(post.replyList).toHaveLength(1)
    expect(sent()).toEqual([])
  })

  it('the newest comment answers no tap before it is stored, and offers 删除 after', async () => {
    keyboard('新评论')
    holdNext.add(COMMENT)
    const post = blog()
    await commentOn(post, readSession())
    // From here on `host.calls` holds only what the taps on the row cause. The first tap meets an
    // empty id and must call nothing, neither keyboard nor sheet.
    host.calls.length = 0
    await tapReply(post, post.replyList![0], readSession())
    expect(host.calls).toEqual([])
    await settle()
    held[COMMENT][0].resolve(ok({ id: 'c1' }))
    await settle()
    // Cancelling keeps the row and sends nothing; the one `alert` call is enough to show that the
    // row, now with id c1, is treated as the parent's own.
    sheet(false)
    await tapReply(post, post.replyList![0], readSession())
    expect(host.calls.map((c) => c.operation)).toEqual(['alert'])
  })
})

describe('video', () => {
  const video = { videoId: 'v1', coverUrl: 'https://c/cover.jpg', videoUrl: 'https://c/v.mp4' }

  it('plays by id with the token and the collection flag', () => {
    playVideo(blog({ posterVideo: video }), 'tok')
    // The option is a list read by position: video id, token, cover, flags, then the video
    // address.
    expect(host.calls[0]).toMatchObject({
      operation: 'playVideoWithID',
      option: ['v1', 'tok', 'https://c/cover.jpg', { isCollection: true }, 'https://c/v.mp4'],
    })
  })

  it('a failed start hides the indicator and says so', async () => {
    host.respond('playVideoWithID', (_option, _success, fail) => fail(undefined))
    playVideo(blog({ posterVideo: video }), 'tok')
    await flush()
    // The order counts: the loading indicator is hidden first and the toast comes after it.
    expect(host.messages).toEqual([{ call: 'loadingHide' }, { call: 'toast', data: { msg: '视频加载出错>_<' } }])
  })
})
