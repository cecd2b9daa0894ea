/*
 * Mounts the myTopicList screen against a fake host and a fake server and follows the parent's
 * notes through paging, likes, opening, clearing, batch deletion and messages from other windows.
 * Requests are answered from `table`, whose entries tests swap while the screen is running, and
 * `serve` sets the pages of notes. Messages sent by the fake host drive the screen, and its
 * recorded calls and messages show what the screen told it. Set up answers, dialogs and held
 * pictures before the step that uses them, then `settle` before checking results that arrive
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, IPHONE_UA, installFakeHost, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import type { CommunityNote } from '@/domains/community/types'
import { ME, note } from '../noteActive/noteFixtures'
import myTopicList from './myTopicList.vue'

useFakeServer()
// No layout engine here: every picture loads at once, unless a test holds them.
const pictures = vi.hoisted(() => ({ held: undefined as Promise<unknown> | undefined }))
// `vi.mock` is lifted above the imports, which is why `pictures` comes from `vi.hoisted`: an
// ordinary constant would not exist yet. `held` is read at each call, so a test can start holding
// pictures after the screen is open.
vi.mock('@/components/waterfallGrid/loadPicture', () => ({
  loadPicture: () => (pictures.held ?? Promise.resolve()).then(() => ({ width: 400, height: 600 })),
}))

const MINE = 'client/poster/queryParentCommunityBlogByUserId'
const DELETE = 'client/poster/deleteParentCommunityBlog'
const LIKE = 'client/poster/likeParentCommunityBlog'
const READ = 'client/messageCenter/readMessage'

let host: FakeHost
let wrapper: VueWrapper
/**
 * Change its entries and keep the object: `byPath` is given this table in `beforeEach`, before the
 * tests put in their own handlers.
 */
let table: Record<string, PathHandler>
/** The server's pages by number; `pageTotal` is their count. */
let pages: CommunityNote[][]

/**
 * `fields` comes last and wins over the defaults. The likes start at 5, the base of the counts
 * expected below: 6 after one like.
 */
const own = (id: number, fields: Partial<CommunityNote> = {}) =>
  note({ id, creatorId: 2001, nickName: ME.nickName, title: `笔记${id}`, likedNumber: 5, ...fields })

/**
 * Replaces the handler too, so calling it again also ends a failing or held answer set by a test.
 * `serve([])` means one empty page with a `pageTotal` of 1, not zero pages; a page number past the
 * end gets an empty list.
 */
function serve(...given: CommunityNote[][]) {
  pages = given
  table[MINE] = (body) => {
    const { pageNum } = body as { pageNum: number }
    return envelope({ resultList: pages[pageNum - 1] ?? [], pageTotal: pages.length, total: 0 })
  }
}

const open = async (address = '/myTopicList') => {
  wrapper = await mountScreen(myTopicList, address)
  await settle()
}

const titles = () => wrapper.findAll('.qz-noteCard-title').map((title) => title.text())
const asked = (path: string) => sent().filter((request) => request.path === path)
const pagesAsked = () => asked(MINE).map((request) => (request.body as { pageNum: number }).pageNum)
const posted = (name: string) => host.messages.filter((message) => message.call === name)
/**
 * Nothing has a height here, so a bare scroll event is enough to count as having reached the end.
 */
const scrollToEnd = async () => {
  window.dispatchEvent(new Event('scroll'))
  await settle()
}
const windows = () =>
  host.calls.filter((call) => call.operation === 'newWindow').map((call) => call.option as Record<string, unknown>)
/** The host's dialogs: each answers with the next of `answers` (an index, or 'cancel'); records them. */
function dialogs(...answers: (number | 'cancel' | 'hold')[]) {
  const shown: Record<string, unknown>[] & { confirm?: () => void } = []
  host.respond('alert', (option, success, fail) => {
    shown.push(option as Record<string, unknown>)
    // Answers are used up in order, and once they run out a dialog counts as cancelled. A test
    // that expects no question can therefore pass none and check that the returned array stays
    // empty.
    const answer = answers.shift()
    if (answer === 'hold') {
      // 'hold' leaves the dialog open; the test answers it later through `confirm`, which gives
      // index 0, the confirming button.
      shown.confirm = () => success(0)
      return
    }
    if (answer === 'cancel' || answer === undefined) fail(undefined)
    else success(answer)
  })
  return shown
}
/**
 * Turns select mode on as the host does, then waits, because the overlays must be drawn before
 * they can be tapped. The taps follow the order of `positions`, which the delete request has to
 * keep; without positions only the mode changes.
 */
const choose = async (...positions: number[]) => {
  host.send('chooseNote', '1')
  await settle()
  for (const at of positions) await wrapper.findAll('.qz-wf-overlay')[at].trigger('click')
}

beforeEach(() => {
  // The agent decides which like message counts, so tests sending `reloadCommunity` rely on this
  // Android default unless they set another.
  useUserAgent(ANDROID_UA)
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('userParent', JSON.stringify(ME))
  table = {
    [LIKE]: () => envelope(null),
    [DELETE]: () => envelope(null),
    [READ]: () => envelope(null),
  }
  server.reply = byPath(table)
  // Comes after `table` is rebuilt, since `serve` writes its handler into it.
  serve([own(1), own(2), own(3)])
})
afterEach(() => {
  wrapper?.unmount()
  // A promise left here would make the grid of the next test wait for its pictures too.
  pictures.held = undefined
})

describe('loading', () => {
  it("asks page 1 of the parent's notes and shows them; with one page, scrolling asks nothing more", async () => {
    await open()
    expect(asked(MINE)[0].body).toEqual({ userId: 2001, userType: 'parent', pageNum: 1, pageSize: 10 })
    expect(titles()).toEqual(['笔记1', '笔记2', '笔记3'])
    await scrollToEnd()
    expect(pagesAsked()).toEqual([1])
    expect(asked(READ)).toEqual([])
  })

  it('scrolling on asks each next page once; a failed page waits for a pull-down', async () => {
    serve([own(1), own(2)], [own(3)], [own(4)])
    await open()
    await scrollToEnd()
    expect(pagesAsked()).toEqual([1, 2])
    expect(titles()).toEqual(['笔记1', '笔记2', '笔记3'])
    // Three scrolls after the failure must bring only one request for page 3: the first asks and
    // fails, the others are ignored. The pull-down then starts again at page 1, and the next
    // scroll asks for page 2, so the page count was reset as well.
    table[MINE] = () => failing(-1)
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(pagesAsked()).toEqual([1, 2, 3])
    serve([own(1), own(2)], [own(3)], [own(4)])
    host.send('pullDown')
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 3, 1])
    await scrollToEnd()
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2])
  })

  it('an empty first page shows "暂无数据" and ends the indicators', async () => {
    serve([])
    await open()
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无数据')
    expect(host.names()).toContain('endPullDown')
  })

  it('a success without its page says "呀，加载失败了~" once and a pull-down recovers', async () => {
    // The request itself succeeds but carries no page, so this is the path of an unusable answer,
    // not that of a failed request.
    table[MINE] = () => envelope(null)
    await open()
    expect(posted('toast').map((m) => m.data)).toEqual([{ msg: '呀，加载失败了~' }])
    expect(host.names()).toContain('endPullDown')
    serve([own(1)])
    host.send('pullDown')
    await settle()
    expect(titles()).toEqual(['笔记1'])
  })

  it('loadCollect while three pages are shown replaces them by page 1 alone', async () => {
    // A fourth page is served so that the list is not at its end when `loadCollect` arrives. Three
    // notes stand on three pages, and only the one from page 1 may remain.
    serve([own(1)], [own(2)], [own(3)], [own(4)])
    await open()
    await scrollToEnd()
    await scrollToEnd()
    expect(titles()).toEqual(['笔记1', '笔记2', '笔记3'])
    host.send('loadCollect')
    await settle()
    expect(titles()).toEqual(['笔记1'])
  })

  it('a pull-down while a page loads: only the newer answer is shown', async () => {
    serve([own(1)], [own(2)])
    await open()
    const held = later<unknown>()
    // Page 2 is held back while the pull-down is asked and answered. When the old answer comes at
    // last it belongs to a list already replaced; taking it would put 笔记2 behind 笔记7.
    table[MINE] = () => held.promise
    await scrollToEnd()
    serve([own(7)], [own(8)])
    host.send('pullDown')
    await settle()
    held.resolve(envelope({ resultList: [own(2)], pageTotal: 2 }))
    await settle()
    expect(titles()).toEqual(['笔记7'])
  })
})

describe('cards', () => {
  it('show the badges, the deleted-content picture, the age group and the like count', async () => {
    // One card for each case: 9999 likes is still written out in full, ages 0 to 100 read as 适合所有,
    // kind 2 gets the play badge, and approval values 1 and 1 get the lock. The deleted card must
    // have neither badge.
    serve([
      own(1, { likedNumber: 9999, liked: 1, topicName: '', beginAge: 0, endAge: 100 }),
      own(2, { imageOrVideo: 2, blogImageDTOList: [{ imageUrl: 'https://h.example/c.jpg', videoUrl: 'v.mp4' }] }),
      own(3, { approveStatus: 1, approveResult: 1 }),
      own(4, { deleteOperation: 2 }),
    ])
    await open()
    const cards = wrapper.findAll('.qz-wf-card')
    expect(cards[0].find('.qz-noteCard-count').text()).toBe('9999')
    expect(cards[0].find('.qz-noteCard-liked').exists()).toBe(true)
    expect(cards[0].find('.qz-noteCard-age').text()).toBe('适合所有')
    expect(cards[1].find('.qz-wf-play').exists()).toBe(true)
    expect(cards[2].find('.qz-wf-lock').exists()).toBe(true)
    expect(cards.map((card) => card.find('.qz-wf-play').exists())).toEqual([false, true, false, false])
    expect(cards.map((card) => card.find('.qz-wf-lock').exists())).toEqual([false, false, true, false])
  })

  it('shows the title, or the text when there is none, as text', async () => {
    serve([own(1, { title: '', content: '<img src=x onerror=alert(1)>' })])
    await open()
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>'])
    // Finding no image with that source shows that the content was drawn as text and not parsed as
    // markup.
    expect(wrapper.find('.qz-noteCard img[src="x"]').exists()).toBe(false)
  })
})

describe('likes', () => {
  it('a like shows at once with its toast and request; an unlike takes it back; other windows hear nothing', async () => {
    serve([own(1, { likedNumber: 9999 })])
    await open()
    await wrapper.find('.qz-noteCard-like').trigger('click')
    // Checked before `settle`, so the count changes without waiting for the server. One like takes
    // 9999 to 10000, written 1.0w, and the unlike brings back 9999; only the like has a toast.
    expect(wrapper.find('.qz-noteCard-count').text()).toBe('1.0w')
    expect(posted('toast').map((m) => m.data)).toEqual([{ msg: '被你喜欢真开心~' }])
    await wrapper.find('.qz-noteCard-like').trigger('click')
    expect(wrapper.find('.qz-noteCard-count').text()).toBe('9999')
    await settle()
    expect(asked(LIKE).map((r) => r.body)).toEqual([
      { communityId: 1, userId: 2001, liked: 1 },
      { communityId: 1, userId: 2001, liked: 0 },
    ])
    expect(posted('toast')).toHaveLength(1)
    expect(posted('reloadCommunity')).toEqual([])
  })

  it('a failed like stays shown', async () => {
    table[LIKE] = () => failing(-1)
    await open()
    await wrapper.find('.qz-noteCard-like').trigger('click')
    await settle()
    // The shown like is not rolled back: 5 became 6 at the tap and stays 6 after the failure.
    expect(wrapper.find('.qz-noteCard-count').text()).toBe('6')
    expect(wrapper.find('.qz-noteCard-liked').exists()).toBe(true)
  })
})

describe('opening a note', () => {
  it('a tap on the picture opens the note at its position; a tap below it opens nothing', async () => {
    await open()
    await wrapper.findAll('.qz-noteCard-title')[1].trigger('click')
    expect(windows()).toEqual([])
    // Positions count from 0: the second card holds note 2 and opens at position 1, which is
    // handed to the host as a string.
    await wrapper.findAll('.qz-wf-picture')[1].trigger('click')
    expect(windows()).toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/#\/noteActive\?id=2&position=1$/),
        title: ME.nickName,
        position: '1',
        headPic: 'https://h.example/guoguo.png',
        communityDetail: '1',
        openXiuVideoDetail: null,
        imageOrVideo: 1,
        pullDown: false,
        tools: { reload: false, share: false, toolsway: [] },
      }),
    ])
  })

  it('a video note hands the whole card over, display fields included', async () => {
    serve([own(1, { imageOrVideo: 2, userHeadImageUrl: '' })])
    await open()
    await wrapper.find('.qz-wf-picture').trigger('click')
    // An empty head image becomes the word 'default'. For a video, `openXiuVideoDetail` carries
    // the card itself, with fields made for display such as `isVideo` and `ageGroup`; in the
    // picture test above it is null.
    expect(windows()[0]).toMatchObject({
      headPic: 'default',
      imageOrVideo: 2,
      openXiuVideoDetail: expect.objectContaining({ id: 1, isVideo: true, chooseItem: false, ageGroup: '3-4岁' }),
    })
  })

  it('in select mode the picture is not tapped through', async () => {
    await open()
    await choose(0)
    expect(windows()).toEqual([])
  })
})

describe('clearing a removed note', () => {
  it('asks with the clearing dialog, deletes the note by its id, takes the card away and tells the note', async () => {
    serve([own(1), own(2, { approveResult: 3 }), own(3)])
    await open()
    const shown = dialogs(0)
    await wrapper.findAll('.qz-wf-picture')[1].trigger('click')
    await settle()
    expect(shown).toEqual([
      expect.objectContaining({
        title: '提示',
        message: '该内容违反社区规范，无法查看详情，系统将为您自动清理',
        style: 2,
      }),
    ])
    expect(asked(DELETE).map((r) => r.body)).toEqual([{ ids: [2] }])
    // The server still serves all three notes, so the missing card was taken out of the shown list
    // and not dropped by a reload.
    expect(titles()).toEqual(['笔记1', '笔记3'])
    expect(posted('clearDeleteCollect')).toHaveLength(1)
    expect(windows()).toEqual([])
  })

  // The last column is the number of delete requests: a cancelled dialog sends none, while a
  // confirmed one sends one that fails. In both cases the card stays and no other window is told.
  it.each([
    ['dismissed', 'cancel' as const, 0],
    ['failing', 0, 1],
  ])('a %s clearing changes nothing', async (_, answer, deletes) => {
    serve([own(1, { deleteOperation: 3 })])
    table[DELETE] = () => failing(-1)
    await open()
    dialogs(answer)
    await wrapper.find('.qz-wf-picture').trigger('click')
    await settle()
    expect(asked(DELETE)).toHaveLength(deletes)
    expect(titles()).toEqual(['笔记1'])
    expect(posted('clearDeleteCollect')).toEqual([])
  })

  it('taps while the clearing dialog is open show no second one', async () => {
    serve([own(1, { deleteOperation: 3 })])
    await open()
    // The dialog stays unanswered, so the second tap comes while the first question is still open.
    const shown = dialogs('hold')
    await wrapper.find('.qz-wf-picture').trigger('click')
    await wrapper.find('.qz-wf-picture').trigger('click')
    expect(shown).toHaveLength(1)
  })

  it('the only card cleared leaves the empty state', async () => {
    serve([own(1, { deleteOperation: 2 })])
    await open()
    dialogs(0)
    await wrapper.find('.qz-wf-picture').trigger('click')
    await settle()
    expect(wrapper.findAll('.qz-wf-card')).toHaveLength(0)
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无数据')
  })
})

describe('batch delete', () => {
  it('with nothing chosen: "没有内容哦~" and no question; the next page still comes', async () => {
    // Four pages leave something to load after the second. The refused delete must not stop
    // paging, so the last scroll still asks for page 3.
    serve([own(1)], [own(2)], [own(3)], [own(4)])
    await open()
    await scrollToEnd()
    const shown = dialogs()
    await choose()
    await wrapper.find('.qz-wf-bar').trigger('click')
    expect(posted('toast').map((m) => m.data)).toEqual([{ msg: '没有内容哦~' }])
    expect(shown).toEqual([])
    await scrollToEnd()
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('asks, deletes the chosen ids in the order chosen, then tells the host and the note and reloads page 1', async () => {
    serve([own(1), own(2), own(3)])
    await open()
    await choose(2, 0)
    expect(wrapper.find('.qz-wf-count').text()).toBe('已选了2个笔记')
    const shown = dialogs(0)
    // Set before the deletion, so the reload that follows finds only note 2, as a real server
    // would answer.
    serve([own(2)])
    host.messages.length = 0
    await wrapper.find('.qz-wf-bar').trigger('click')
    await settle()
    expect(shown).toEqual([expect.objectContaining({ title: '提示', message: '确认删除嘛？', style: 0 })])
    // The ids follow the taps, not the list: position 2 holds note 3 and was tapped first,
    // position 0 holds note 1, hence [3, 1].
    expect(asked(DELETE).map((r) => r.body)).toEqual([{ ids: [3, 1] }])
    // The reload ends the indicators as well; leaving those two out keeps the order of the
    // deletion's own messages in view.
    const names = host.names().filter((name) => !['loadingHide', 'endPullDown'].includes(name))
    expect(names).toEqual(['toast', 'releaseShowStateCancel', 'clearDeleteCollect'])
    expect(posted('toast').map((m) => m.data)).toEqual([{ msg: '删除成功~' }])
    expect(pagesAsked()).toEqual([1, 1])
    expect(titles()).toEqual(['笔记2'])
    // Still in select mode (until the host says "0"), with nothing chosen.
    expect(wrapper.find('.qz-wf-count').text()).toBe('已选了0个笔记')
  })

  it('a deletion that succeeds says so, also when the list emptied meanwhile', async () => {
    await open()
    await choose(0)
    const shown = dialogs('hold')
    await wrapper.find('.qz-wf-bar').trigger('click')
    serve([])
    host.send('pullDown')
    await settle()
    expect(titles()).toEqual([])
    // The list is empty by now, yet the request must carry id 1: the ids are those chosen when the
    // question was asked, not those still selected when it is answered.
    shown.confirm?.()
    await settle()
    expect(asked(DELETE).map((r) => r.body)).toEqual([{ ids: [1] }])
    expect(posted('toast').map((m) => m.data)).toEqual([{ msg: '删除成功~' }])
    expect(posted('releaseShowStateCancel')).toHaveLength(1)
  })

  it('a cancelled question or a failed delete keeps the choice and tells no one', async () => {
    await open()
    await choose(1)
    // The first tap on the bar is cancelled, the second is confirmed and fails. That makes one
    // delete request in all, with the note still chosen and page 1 not loaded again.
    dialogs('cancel', 0)
    table[DELETE] = () => failing(-1)
    await wrapper.find('.qz-wf-bar').trigger('click')
    await settle()
    await wrapper.find('.qz-wf-bar').trigger('click')
    await settle()
    expect(asked(DELETE)).toHaveLength(1)
    expect(wrapper.find('.qz-wf-count').text()).toBe('已选了1个笔记')
    expect(posted('releaseShowStateCancel')).toEqual([])
    expect(posted('clearDeleteCollect')).toEqual([])
    expect(pagesAsked()).toEqual([1])
  })

  it('a pull-down empties the choice', async () => {
    await open()
    await choose(0, 1)
    host.send('pullDown')
    await settle()
    expect(wrapper.find('.qz-wf-count').text()).toBe('已选了0个笔记')
    expect(wrapper.findAll('.qz-wf-checked')).toHaveLength(0)
  })

  // The pull-down is wrapped in a function because this table is built before `beforeEach` has set
  // `host`. The first load has nothing to send, so undefined selects the other branch.
  it.each([
    ['a pull-down', () => host.send('pullDown')],
    ['the first load', undefined],
  ])('%s ends the indicators once the new first page is drawn, not when it is answered', async (_, pull) => {
    const held = later<void>()
    if (pull) {
      await open()
      // Pictures are held only after the first page is drawn, so that just the reload waits; for
      // the first load they have to be held before mounting.
      pictures.held = held.promise
      serve([own(7), own(8)])
      host.messages.length = 0
      pull()
      await settle()
    } else {
      pictures.held = held.promise
      await open()
    }
    // The page has been asked for and answered here, and only its pictures are missing. Ending the
    // indicators at the answer would fail the checks below.
    expect(pagesAsked()).toEqual(pull ? [1, 1] : [1])
    // The grid waits for the pictures of the whole page before it shows any card.
    expect(titles()).toEqual([])
    expect(host.names()).not.toContain('endPullDown')
    expect(host.names()).not.toContain('loadingHide')
    held.resolve()
    await settle()
    expect(titles()).toEqual(pull ? ['笔记7', '笔记8'] : ['笔记1', '笔记2', '笔记3'])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('a pull-down on an empty list ends the indicators at once, before its page arrives', async () => {
    serve([])
    await open()
    table[MINE] = () => later<unknown>().promise
    host.messages.length = 0
    host.send('pullDown')
    // Checked without `settle`, and the page is not answered at all: an empty list has no cards to
    // wait for, so both indicators end as the message comes in.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })
})

describe('like changes from other windows', () => {
  // Leaves `id` out entirely when none is given, which makes the screen fall back on the note it
  // opened at that position.
  const change = (position: string, type: 0 | 1, id?: number) => ({ position, type, ...(id ? { id } : {}) })

  it("the host's reloadLiked at the position a note was opened at: that card, liked and one more", async () => {
    await open()
    await wrapper.findAll('.qz-wf-picture')[2].trigger('click')
    // No id is sent, so the position has to lead to the note opened there by the tap above.
    // Position 0 was not tapped, and the second message therefore finds no note although a card
    // stands there.
    host.send('reloadLiked', JSON.stringify(change('2', 1)))
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['5', '5', '6'])
    expect(wrapper.findAll('.qz-noteCard-liked')).toHaveLength(1)
    // A position this list opened no note at changes nothing.
    host.send('reloadLiked', JSON.stringify(change('0', 1)))
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['5', '5', '6'])
  })

  it('finds the note by its id after the list moved: a note opened at 0 now stands at 1', async () => {
    await open()
    await wrapper.findAll('.qz-wf-picture')[0].trigger('click')
    // Note 1 was opened at position 0 and now stands second. The message with its id takes 3 likes
    // to 2; the next one has only position 0, which still means note 1, so 2 goes back to 3 and
    // note 9 keeps its 5.
    serve([own(9), own(1, { liked: 1, likedNumber: 3 })])
    host.send('loadCollect')
    await settle()
    host.send('reloadCommunity', JSON.stringify(change('0', 0, 1)))
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['5', '2'])
    expect(wrapper.findAll('.qz-noteCard-liked')).toHaveLength(0)
    // Without the id the remembered note counts, not whatever now stands at that position.
    host.send('reloadCommunity', JSON.stringify(change('0', 1)))
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['5', '3'])
  })

  it.each([
    ['android', ANDROID_UA, 'reloadCommunity', 'reloadIOS'],
    ['ios', IPHONE_UA, 'reloadIOS', 'reloadCommunity'],
  ])("on %s the note detail's %s counts and %s is ignored", async (_, agent, taken, ignored) => {
    useUserAgent(agent)
    await open()
    // The iPhone case passes the change as an object, the Android case as a JSON string. No note
    // was opened in this test, so the id alone leads to note 2.
    const data = (at: string) => (agent === IPHONE_UA ? change(at, 1, 2) : JSON.stringify(change(at, 1, 2)))
    host.send(ignored, data('1'))
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['5', '5', '5'])
    host.send(taken, data('1'))
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['5', '6', '5'])
    // The like was already made in the other window; this list adjusts its count and sends no
    // request of its own.
    expect(sent().filter((r) => r.path === LIKE)).toEqual([])
  })

  it('a malformed change is ignored', async () => {
    await open()
    // Broken JSON, an unknown type and a missing position. The last one names note 1 by id, which
    // shows that an id does not make up for the position.
    for (const data of ['{', JSON.stringify({ position: '0', type: 7, id: 1 }), JSON.stringify({ type: 1, id: 1 })])
      host.send('reloadCommunity', data)
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['5', '5', '5'])
  })
})

describe('opened from the message centre', () => {
  it.each([
    ['/myTopicList?read=0&subjectType=13', 2],
    ['/myTopicList?read=1&subjectType=13', 0],
    ['/myTopicList', 0],
  ])('%s marks content safety read after each page (%i times)', async (address, times) => {
    serve([own(1)], [own(2)])
    await open(address)
    await scrollToEnd()
    expect(asked(READ).map((r) => r.body)).toEqual(Array(times).fill({ subjectTypeList: [13] }))
    expect(posted('clearSystemPoint').map((m) => m.data)).toEqual(Array(times).fill('13'))
  })

  it('a failed read mark sends no clearSystemPoint', async () => {
    table[READ] = () => failing(-1)
    await open('/myTopicList?read=0&subjectType=13')
    // The request was made and failed, so the host must not be told to clear its point: that
    // message depends on the mark having succeeded.
    expect(asked(READ)).toHaveLength(1)
    expect(posted('clearSystemPoint')).toEqual([])
  })
})
