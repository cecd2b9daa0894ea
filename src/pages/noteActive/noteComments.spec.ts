/*
 * Tests the comments of the note screen, mounted whole over the fake host and the fake server: how
 * they show, how they are sent, answered and deleted, and how pages follow each other. A click
 * makes the screen ask the host for a text or a choice, so that answer is registered before the
 * click. Server answers come from a table by path that tests change between steps. Three things
 * must stay in step throughout: the rows on screen, the count line and the review numbers posted
 * to the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost, touchAgain } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import type { NoteComment } from '@/domains/community/types'
import Comment from '@/components/comment/comment.vue'
import noteActive from './noteActive.vue'
import { CHILD, ME, entry, note, page, withReplies } from './noteFixtures'

useFakeServer()

const LEVEL1 = 'client/poster/queryFirstLevelReplyParentBlog'
const LEVEL2 = 'client/poster/queryAllTwoLevelReplyParentBlogByParentId'
const REPLY = 'client/poster/replyParentCommunityBlog/v2'
const DELETE = 'client/poster/deleteReplyParentCommunityBlogById'

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>

/**
 * replyNumber is the note's own total of comments and replies and is not worked out from the rows,
 * so a test has to pass it. The comment handler ignores the page number, so each page repeats the
 * same rows unless a test replaces it.
 */
const open = async (comments: NoteComment[], replyNumber = 0, pageTotal = 1) => {
  table['client/poster/getParentCommunityBlogById/v2'] = () => envelope(note({ replyNumber }))
  table[LEVEL1] = () => envelope(page(comments, pageTotal))
  wrapper = await mountScreen(noteActive, '/noteActive?id=5001&position=0')
  await settle()
}
const count = () => wrapper.find('.qz-comment-count').text()
const items = () => wrapper.findAll('.qz-comment-item')
/**
 * Index 0 is the comment's own text and the replies follow in shown order, so texts(0)[3] is the
 * third reply of the first comment.
 */
const texts = (at: number) =>
  items()
    [at].findAll('.qz-comment-text')
    .map((t) => t.text())
const reviewNums = () =>
  host.messages.filter((m) => m.call === 'showReviewNum').map((m) => (m.data as { reviewNum: number }).reviewNum)
/**
 * null stands for a keyboard closed without sending, which reaches the screen through the fail
 * callback; an empty string is a text that was sent.
 */
const keyboard = (text: string | null) =>
  host.respond('showkeymap', (_o, success, fail) => (text === null ? fail('closed') : success(text)))
/**
 * Choosing delete answers with index 0, the sheet's single button.
 */
const sheet = (choice: 'delete' | 'cancel') =>
  host.respond('alert', (_o, success, fail) => (choice === 'cancel' ? fail('cancel') : success(0)))
/**
 * Emits the event straight from the comment component, since no real scrolling takes place here.
 */
const loadMore = async () => {
  wrapper.findComponent(Comment).vm.$emit('loadMore')
  await settle()
}
/**
 * The counter runs on across tests and starts at 9001, so no two stored comments or replies share
 * an id.
 */
let replyId = 9000
const stored = () => envelope({ id: ++replyId, createTimeDesc: '刚刚', createTime: '2025-04-12 10:00:00' })

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('userParent', JSON.stringify(ME))
  setData('useChild', JSON.stringify(CHILD))
  table = { [REPLY]: stored, [DELETE]: () => envelope(null), [LEVEL2]: () => envelope([]) }
  server.reply = byPath(table)
})
afterEach(() => wrapper?.unmount())

describe('what the comments show', () => {
  it('no comments: the count line and the empty state; deleting the only comment brings it back', async () => {
    await open([])
    expect(count()).toBe('共0条评论')
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无评论，快抢沙发吧~')
    // open overwrites wrapper, and afterEach unmounts only the latest one, so the first screen
    // must be taken down here.
    wrapper.unmount()
    sheet('delete')
    // The creator is the reader, so a click on the entry opens the delete sheet and not the
    // keyboard.
    await open([entry({ creatorId: ME.id })], 1)
    expect(wrapper.find('.qz-noData').exists()).toBe(false)
    await items()[0].find('.qz-comment-entry').trigger('click')
    await settle()
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无评论，快抢沙发吧~')
    expect(count()).toBe('共0条评论')
  })

  it('marks every entry of the note author, comments and replies, also for the author reading', async () => {
    // The reader becomes the note's author, 2101, before mounting. The mark must also appear on
    // one's own entries.
    setData('userParent', JSON.stringify({ ...ME, id: 2101 }))
    const comment = withReplies(2, { creatorId: 2101 })
    comment.twoLevelReplyList![1].creatorId = 2101
    await open([comment, entry()], 4)
    // The order is comment, first reply, second reply, second comment; the two entries by 2101 are
    // the first and the third.
    expect(wrapper.findAll('.qz-comment-entry').map((e) => e.find('.qz-comment-author').exists())).toEqual([
      true,
      false,
      true,
      false,
    ])
  })

  it('a reply reads "回复@name：text"; server text stays text', async () => {
    const comment = withReplies(1, { replyContent: '<img src=x onerror=alert(1)>' })
    await open([comment], 2)
    expect(texts(0)).toEqual(['<img src=x onerror=alert(1)>', `回复@${comment.replyShowName}：回复0`])
    // The markup appears as text and creates no img element, so server text is not parsed as HTML.
    expect(wrapper.find('.qz-comment-text img').exists()).toBe(false)
  })

  // The link starts at four replies. The total passed to open is replies + 1 because the comment
  // itself counts too.
  it.each([
    [3, false],
    [4, true],
  ])('%i replies: "查看更多回复" shown %s', async (replies, shown) => {
    await open([withReplies(replies)], replies + 1)
    expect(wrapper.find('.qz-comment-more').exists()).toBe(shown)
  })

  it('"查看更多回复" loads all replies once, replaces those shown and goes away', async () => {
    const comment = withReplies(5)
    const all = Array.from({ length: 5 }, (_, i) =>
      entry({ replyType: 2, replyContent: `全部${i}`, toReplyName: '朵朵奶奶' }),
    )
    const held = later<unknown>()
    table[LEVEL2] = () => held.promise
    await open([comment], 6)
    await wrapper.find('.qz-comment-more').trigger('click')
    // The second click falls while the first request is still held, and must not send another one.
    await wrapper.find('.qz-comment-more').trigger('click')
    expect(sent().filter((r) => r.path === LEVEL2)).toEqual([{ path: LEVEL2, body: { parentId: comment.id } }])
    held.resolve(envelope(all))
    await settle()
    // slice(1) skips the comment's own text. Exactly the five loaded texts remain, so they
    // replaced the earlier replies and were not added to them.
    expect(texts(0).slice(1)).toEqual(all.map((r) => `回复@朵朵奶奶：${r.replyContent}`))
    expect(wrapper.find('.qz-comment-more').exists()).toBe(false)
    expect(host.names()).toContain('loadingShow')
  })
})

describe('commenting on the note', () => {
  it("sends a comment from the bar and shows it on top with the answer's id and time", async () => {
    await open([entry()], 1)
    // The text is longer than the limit: of the 250 characters, 200 are sent.
    keyboard('a'.repeat(250))
    await wrapper.find('.qz-bar-prompt').trigger('click')
    await settle()
    expect(host.calls.find((c) => c.operation === 'showkeymap')?.option).toEqual(['评论'])
    // The parentId '-1' marks a comment on the note itself, so the fields naming a replied-to
    // entry are absent. subjectCreatorId is the note's author, while creatorId is the reader.
    expect(sent().at(-1)).toEqual({
      path: REPLY,
      body: {
        parentId: '-1',
        subjectType: 10,
        replyContent: 'a'.repeat(200),
        subjectId: 5001,
        replyShowName: ME.nickName,
        creatorId: ME.id,
        subjectCreatorId: 2101,
        studentId: CHILD.id,
        headImageUrl: ME.headImage,
      },
    })
    expect(items()).toHaveLength(2)
    expect(items()[0].find('.qz-comment-time').text()).toBe('刚刚')
    expect(count()).toBe('共2条评论')
    // The host gets the new total, 1 + 1 = 2, and not the number added.
    expect(reviewNums()).toEqual([2])
  })

  // Only the empty text earns a toast; closing the keyboard is a plain cancel and stays silent.
  it.each([
    ['an empty text', '', ['评论内容不能为空~']],
    ['a closed keyboard', null, []],
  ])('%s sends nothing', async (_case, typed, toasts) => {
    await open([])
    keyboard(typed)
    await wrapper.find('.qz-bar-prompt').trigger('click')
    await settle()
    expect(sent().map((r) => r.path)).not.toContain(REPLY)
    expect(host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)).toEqual(toasts)
  })

  it('a refused comment adds nothing and counts nothing', async () => {
    await open([], 0)
    // A comment appears only once the server has accepted it, unlike a deletion, which does not
    // wait.
    table[REPLY] = () => failing(-1)
    keyboard('好')
    await wrapper.find('.qz-bar-prompt').trigger('click')
    await settle()
    expect(items()).toHaveLength(0)
    expect(count()).toBe('共0条评论')
    expect(reviewNums()).toEqual([])
  })
})

describe('replying', () => {
  it('a reply to the second reply is shown third; one to the comment itself last', async () => {
    const comment = withReplies(3)
    const second = comment.twoLevelReplyList![1]
    await open([comment], 4)
    keyboard('接着回')
    await items()[0].findAll('.qz-comment-reply')[1].trigger('click')
    await settle()
    expect(host.calls.find((c) => c.operation === 'showkeymap')?.option).toEqual([`回复${second.replyShowName}:`])
    expect(sent().at(-1)?.body).toEqual({
      parentId: comment.id,
      subjectType: 10,
      replyContent: '接着回',
      subjectId: 5001,
      replyShowName: ME.nickName,
      toReplyId: second.id,
      toReplyName: second.replyShowName,
      toPersonId: second.creatorId,
      toStudentId: second.studentId,
      creatorId: ME.id,
      subjectCreatorId: 2101,
      studentId: CHILD.id,
      headImageUrl: ME.headImage,
    })
    // The new reply goes directly below the one it answers: index 0 is the comment, 1 and 2 are
    // the first two replies, and 3 is the new one.
    expect(texts(0)[3]).toBe(`回复@${second.replyShowName}：接着回`)
    keyboard('回楼主')
    await items()[0].find('.qz-comment-entry').trigger('click')
    await settle()
    // For an answer to the comment itself, the parent and the replied-to entry are the same id.
    expect(sent().at(-1)?.body).toMatchObject({ parentId: comment.id, toReplyId: comment.id })
    expect(texts(0).at(-1)).toBe(`回复@${comment.replyShowName}：回楼主`)
    // One comment, three original replies and two new ones make 6, and the total goes from 4 to 5
    // to 6.
    expect(texts(0)).toHaveLength(6)
    expect(count()).toBe('共6条评论')
    expect(reviewNums()).toEqual([5, 6])
    // The comment now has five replies on screen, yet the link stays away: replies sent here do
    // not call for loading more.
    expect(wrapper.find('.qz-comment-more').exists()).toBe(false)
  })

  it('own entries offer only "删除", others\' only the keyboard; entries without an id do nothing', async () => {
    const mine = entry({ creatorId: ME.id })
    await open([mine, entry(), entry({ id: '' })], 3)
    // Both host answers are refusals, so the clicks show what is offered without changing a row.
    sheet('cancel')
    keyboard(null)
    await items()[0].find('.qz-comment-entry').trigger('click')
    await items()[1].find('.qz-comment-entry').trigger('click')
    await items()[2].find('.qz-comment-entry').trigger('click')
    await settle()
    const asked = host.calls.filter((c) => c.operation === 'alert' || c.operation === 'showkeymap')
    // Three clicks lead to two host calls. The entry with an empty id opens neither the sheet nor
    // the keyboard.
    expect(asked.map((c) => [c.operation, c.option])).toEqual([
      ['alert', expect.objectContaining({ title: '', message: '', style: 1, confirmText: ['删除'] })],
      ['showkeymap', ['回复朵朵奶奶:']],
    ])
    expect(items()).toHaveLength(3)
  })
})

describe('deleting', () => {
  it('an own comment with 5 replies lowers the count by 6, once, and is gone at once', async () => {
    const mine = withReplies(5, { creatorId: ME.id })
    await open([mine, entry()], 8)
    sheet('delete')
    // This request is never answered, so the removal and the lowered count cannot be waiting for
    // it.
    table[DELETE] = () => new Promise(() => undefined)
    await items()[0].find('.qz-comment-entry').trigger('click')
    await settle()
    // The comment takes its 5 replies with it: 8 - (1 + 5) = 2, posted a single time.
    expect(reviewNums()).toEqual([2])
    expect(count()).toBe('共2条评论')
    expect(items()).toHaveLength(1)
    expect(sent().at(-1)).toEqual({ path: DELETE, body: { id: mine.id } })
  })

  // Each row ends at 2 by another way. A sent reply gives 9 and then removes 1 + 6; loading keeps
  // 8 and removes 1 + 5; a deleted reply gives 7 and then removes 1 + 4. A reply number remembered
  // from the first load would be wrong in the first and last rows.
  it.each([
    ['after a reply sent here', 'reply', 8 + 1 - 7],
    ['after all replies were loaded', 'load', 8 - 6],
    ['after one of its replies was deleted', 'delete', 8 - 1 - 5],
  ])("counts the comment's replies at delete time: %s", async (_case, before, left) => {
    const mine = withReplies(5, { creatorId: ME.id })
    await open([mine, entry()], 8)
    if (before === 'reply') {
      keyboard('再补一句')
      await items()[0].findAll('.qz-comment-reply')[0].trigger('click')
    } else if (before === 'load') {
      // Five loaded replies take the place of the five shown, so the comment still counts as 6 and
      // not as 11.
      table[LEVEL2] = () => envelope(Array.from({ length: 5 }, () => entry({ replyType: 2 })))
      await wrapper.find('.qz-comment-more').trigger('click')
    } else {
      mine.twoLevelReplyList![0].creatorId = ME.id
      // The reply has to belong to the reader before the screen receives it, so the screen is
      // mounted again with the changed data.
      wrapper.unmount()
      await open([mine, entry()], 8)
      sheet('delete')
      await items()[0].findAll('.qz-comment-reply')[0].trigger('click')
    }
    // The first action must finish before the comment is deleted, since the deletion counts the
    // replies present at that moment.
    await settle()
    sheet('delete')
    await items()[0].find('.qz-comment-entry').trigger('click')
    await settle()
    expect(count()).toBe(`共${left}条评论`)
  })

  it('a failed delete leaves the reply removed and the count lowered', async () => {
    const comment = withReplies(2)
    comment.twoLevelReplyList![1].creatorId = ME.id
    await open([comment], 3)
    table[DELETE] = () => failing(-1)
    sheet('delete')
    await items()[0].findAll('.qz-comment-reply')[1].trigger('click')
    await settle()
    // The comment and its other reply remain. The failure does not bring the removed reply back or
    // raise the count again.
    expect(texts(0)).toHaveLength(2)
    expect(count()).toBe('共2条评论')
    expect(reviewNums()).toEqual([2])
  })
})

describe('paging from page 0', () => {
  // from continues the numbering over pages: rows(2, 20) makes the texts 第20条 and 第21条.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => entry({ replyContent: `第${from + i}条` }))

  it('pageTotal 1: one request for page 1, its rows dropped, then nothing more', async () => {
    const first = rows(10)
    await open(first, 10, 1)
    await loadMore()
    await loadMore()
    // Page 1 brings the rows of page 0 again, so the list stays at 10. It is also the last page by
    // pageTotal, so the second loadMore sends nothing.
    expect(
      sent()
        .filter((r) => r.path === LEVEL1)
        .map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([0, 1])
    expect(items()).toHaveLength(10)
  })

  it('pageTotal 3: page 1 dropped, pages 2 and 3 appended; a second load while one runs is ignored', async () => {
    const first = rows(10)
    table['client/poster/getParentCommunityBlogById/v2'] = () => envelope(note({ replyNumber: 30 }))
    const pages: Record<number, () => unknown> = {
      0: () => envelope(page(first, 3)),
      1: () => envelope(page(first, 3)),
      2: () => envelope(page(rows(10, 10), 3)),
      3: () => envelope(page(rows(2, 20), 3)),
    }
    const held = later<unknown>()
    table[LEVEL1] = (body) => {
      const n = (body as { pageNum: number }).pageNum
      // Page 2 waits for held while the other pages answer at once, which keeps one load running
      // for the ignored events below.
      return n === 2 ? held.promise.then(() => pages[2]()) : pages[n]()
    }
    wrapper = await mountScreen(noteActive, '/noteActive?id=5001&position=0')
    await settle()
    // One event is enough for two requests: page 1 brings nothing new, so page 2 is asked for
    // straight after it.
    await loadMore()
    wrapper.findComponent(Comment).vm.$emit('loadMore')
    wrapper.findComponent(Comment).vm.$emit('loadMore')
    await settle()
    held.resolve(null)
    await settle()
    await loadMore()
    // Page 3 is the last one, so this event must not add a request for page 4.
    await loadMore()
    expect(
      sent()
        .filter((r) => r.path === LEVEL1)
        .map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([0, 1, 2, 3])
    // 10 rows from page 0, none from page 1, 10 from page 2 and 2 from page 3 make 22.
    expect(items()).toHaveLength(22)
    expect(texts(21)).toEqual(['第21条'])
  })

  it('a failed page is asked again on the next scroll to the end', async () => {
    const first = rows(10)
    await open(first, 12, 2)
    // Page 1 repeats page 0 and is dropped; page 2, asked at once, fails.
    table[LEVEL1] = (body) => ((body as { pageNum: number }).pageNum === 2 ? failing(-1) : envelope(page(first, 2)))
    await loadMore()
    table[LEVEL1] = () => envelope(page(rows(2, 10), 2))
    touchAgain()
    await loadMore()
    // The failure does not move the page number on, so 2 is requested twice and its two rows bring
    // the list to 12.
    expect(
      sent()
        .filter((r) => r.path === LEVEL1)
        .map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([0, 1, 2, 2])
    expect(items()).toHaveLength(12)
  })

  it('a comment sent before the first page arrives stays on top when the page lands', async () => {
    const held = later<unknown>()
    table['client/poster/getParentCommunityBlogById/v2'] = () => envelope(note({ replyNumber: 2 }))
    // The first page is held back so that a comment can be sent while the list is still empty.
    table[LEVEL1] = () => held.promise.then(() => envelope(page(rows(2), 1)))
    wrapper = await mountScreen(noteActive, '/noteActive?id=5001&position=0')
    await settle()
    keyboard('抢先一步')
    await wrapper.find('.qz-bar-prompt').trigger('click')
    await settle()
    expect(texts(0)).toEqual(['抢先一步'])
    held.resolve(null)
    await settle()
    // The page goes below the comment already on screen and does not replace it. The count is the
    // note's 2 plus the one sent.
    expect(items().map((_, at) => texts(at)[0])).toEqual(['抢先一步', '第0条', '第1条'])
    expect(count()).toBe('共3条评论')
  })

  it('a comment sent on top does not make the next page show a row twice', async () => {
    const first = rows(10)
    await open(first, 12, 2)
    keyboard('新评论')
    await wrapper.find('.qz-bar-prompt').trigger('click')
    await settle()
    // The server's pages moved by one: page 2 starts with the old tenth row.
    table[LEVEL1] = (body) =>
      (body as { pageNum: number }).pageNum === 2
        ? envelope(page([first[9], ...rows(2, 10)], 2))
        : envelope(page(first, 2))
    await loadMore()
    // The repeated tenth row is dropped and the two new ones are kept, which makes 1 + 10 + 2 = 13
    // rows.
    expect(items().map((_, at) => texts(at)[0])).toEqual([
      '新评论',
      ...first.map((c) => c.replyContent),
      '第10条',
      '第11条',
    ])
  })
})
