/*
 * Mounts the note screen over a fake host and a fake server, then checks what it shows, which
 * requests it sends and what it tells the host. Answers come from a table of handlers by request
 * path, and a test changes an entry before the action that needs it. Actions are clicks on the
 * screen or events sent by the host. settle lets pending work finish between an action and its
 * checks; where a check comes before settle, it covers what must happen at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import type { CommunityNote } from '@/domains/community/types'
import noteActive from './noteActive.vue'
import { CHILD, ME, note, page } from './noteFixtures'

useFakeServer()

const NOTE = 'client/poster/getParentCommunityBlogById/v2'
const LEVEL1 = 'client/poster/queryFirstLevelReplyParentBlog'

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>

// The screen loads its comment component lazily: compile it once up front, so that a cold
// transform on a busy machine does not outlast settle().
beforeAll(() => import('@/components/comment/comment.vue'))

/**
 * A note is wrapped as a successful answer, while a function becomes the handler itself, so a test
 * can hold the answer back or make it fail. The entry must be in the table before mounting,
 * because the screen asks for the note as it opens. The default address carries position=3, which
 * the like test expects back.
 */
const open = async (shown: CommunityNote | (() => unknown) = note(), address = '/noteActive?id=5001&position=3') => {
  table[NOTE] = typeof shown === 'function' ? shown : () => envelope(shown)
  wrapper = await mountScreen(noteActive, address)
  await settle()
}

const text = (selector: string) => wrapper.find(selector).text()
const posted = (name: string) => host.messages.filter((m) => m.call === name)
const windows = () =>
  host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option as Record<string, unknown>)

// The screen loads its comment list beside the note; have it compiled, so it arrives at once.
beforeAll(() => import('@/components/comment/comment.vue'))

beforeEach(() => {
  host = installFakeHost()
  // The record is emptied in place for each test. The request counts below, and slice(2) in the
  // collecting tests, rely on the two opening requests being the first entries.
  server.seen.length = 0
  setData('token', 'tok')
  setData('userParent', JSON.stringify(ME))
  setData('useChild', JSON.stringify(CHILD))
  table = {
    [LEVEL1]: () => envelope(page([])),
    'client/poster/likeParentCommunityBlog': () => envelope(null),
    'client/poster/collection/cancelCollect': () => envelope(null),
    'client/poster/collection/addCollectFolder': () => envelope({ id: 7777 }),
    'client/poster/collection/addCollectToFolder': () => envelope(null),
  }
  // The server works from this same table object, so a handler assigned later applies to the next
  // request. Assigning a new object to table after this point would not reach the server.
  server.reply = byPath(table)
})
afterEach(() => {
  // The wrapper is still undefined if the very first mount fails, hence the optional call.
  wrapper?.unmount()
  // The folder card test switches to fake timers, and settle in later tests must not inherit them.
  vi.useRealTimers()
})

describe('opening a note', () => {
  it('asks for the note and page 0 of its comments together, and shows nothing before the note', async () => {
    const held = later<unknown>()
    await open(() => held.promise)
    // Both requests are out while the note's answer is still held, so the comments do not wait for
    // the note.
    expect(sent()).toEqual([
      { path: NOTE, body: { userId: 2001, id: '5001' } },
      { path: LEVEL1, body: { communityId: '5001', pageNum: 0, pageSize: 10 } },
    ])
    // isVisible throws for an element that is not there, so the note block is already rendered but
    // hidden at this point.
    expect(wrapper.find('.qz-note').isVisible()).toBe(false)
    held.resolve(envelope(note()))
    await settle()
    expect(wrapper.find('.qz-note').isVisible()).toBe(true)
  })

  it('shows the carousel with its indicator, topic and age, title, text, time and both counts', async () => {
    await open()
    expect(text('.qz-carousel-index')).toBe('1/3')
    expect(wrapper.findAll('.qz-carousel-wide')).toHaveLength(2)
    expect(wrapper.findAll('.qz-carousel-tall')).toHaveLength(1)
    expect(text('.qz-note-topic')).toBe('亲子出游')
    expect(text('.qz-note-age')).toBe('3-4岁')
    expect(text('.qz-note-title')).toBe('周末去植物园')
    // Read through textContent, untrimmed, so that the line break between the two lines is part of
    // the comparison.
    expect(wrapper.find('.qz-note-content').element.textContent).toBe('郁金香开了\n带上野餐垫')
    expect(text('.qz-note-time')).toBe('2小时前')
    // Counts up to 9999 are shown in full. From 10000 on they are shown in units of ten thousand
    // with one decimal, so 10000 reads 1.0w and the collect count here reads 1.3w.
    expect(text('.qz-bar-like')).toBe('9999')
    expect(text('.qz-bar-collect')).toBe('1.3w')
    expect(host.names()).toContain('loadingHide')
    // Without type=1 in the address the screen sends no author for a title bar.
    expect(posted('msgCenterShowNickName')).toEqual([])
  })

  // After the name and the changed fields, each row gives the age text, whether the topic shows
  // and whether the text block shows. The range 0 to 100 reads as all ages. The text block goes
  // away when title and content are both empty, and stays when one of them has text; null and ''
  // count alike.
  it.each<[string, Partial<CommunityNote>, string, boolean, boolean]>([
    [
      'all ages, no topic, no text',
      { beginAge: 0, endAge: 100, topicName: '', title: '', content: null },
      '适合所有',
      false,
      false,
    ],
    ['title only', { title: '只有标题', content: '' }, '3-4岁', true, true],
    ['text only', { title: null, content: '只有正文' }, '3-4岁', true, true],
  ])('%s', async (_case, fields, age, topic, textBlock) => {
    await open(note(fields))
    expect(text('.qz-note-age')).toBe(age)
    expect(wrapper.find('.qz-note-topic').exists()).toBe(topic)
    expect(wrapper.find('.qz-note-text').exists()).toBe(textBlock)
  })

  // Both rows with approveResult 0 keep the collect control, even the one with approveStatus 1.
  // The row with '2' and '3' as strings checks that text values are judged like numbers.
  it.each([
    ['public', 0, 0, true],
    ['private', 1, 1, false],
    ['video deleted', 2, 2, false],
    ['deleted, author blacklisted', '2', '3', false],
    ['in review, not private', 1, 0, true],
  ])(
    'a %s note shows the like control and the collect control only when collectable',
    async (_case, approveStatus, approveResult, collect) => {
      await open(note({ approveStatus, approveResult }))
      expect(wrapper.find('.qz-bar-like').exists()).toBe(true)
      expect(wrapper.find('.qz-bar-collect').exists()).toBe(collect)
    },
  )

  it('a video note shows only the full-width comment bar and the comments', async () => {
    await open(
      note({
        imageOrVideo: 2,
        blogImageDTOList: [{ imageUrl: 'https://h.example/cover.jpg', videoUrl: 'https://h.example/v.mp4' }],
      }),
    )
    expect(wrapper.find('.qz-carousel').exists()).toBe(false)
    expect(wrapper.find('.qz-note-info').exists()).toBe(false)
    expect(wrapper.find('.qz-bar').classes()).toContain('qz-bar-full')
    expect(wrapper.find('.qz-bar-like').exists()).toBe(false)
    expect(wrapper.find('.qz-bar-collect').exists()).toBe(false)
    expect(text('.qz-comment-count')).toBe('共0条评论')
  })
})

describe('opened from the message centre', () => {
  it('sends the author for the title bar after every load, "default" without a head picture', async () => {
    await open(note({ userHeadImageUrl: '' }), '/noteActive?id=5001&position=0&type=1')
    host.send('pullDown')
    await settle()
    // One message comes from opening and one from the pull-down, each with the empty picture
    // replaced by "default".
    expect(posted('msgCenterShowNickName')).toEqual([
      { call: 'msgCenterShowNickName', data: { nickName: '果果妈妈', headPic: 'default' } },
      { call: 'msgCenterShowNickName', data: { nickName: '果果妈妈', headPic: 'default' } },
    ])
  })
})

describe('reloading', () => {
  it('pullDown and clearDeleteCollect reload the note only; only the latest answer counts', async () => {
    await open()
    const first = later<unknown>()
    const second = later<unknown>()
    const answers = [first.promise, second.promise]
    // The two host events follow each other without a wait, so two reloads are pending together,
    // and each takes its own promise from the queue.
    table[NOTE] = () => answers.shift()
    host.send('pullDown')
    host.send('clearDeleteCollect')
    // The later reload is answered first; the older answer then arrives last and must not bring
    // its title back.
    second.resolve(envelope(note({ title: '最新' })))
    await settle()
    first.resolve(envelope(note({ title: '旧的' })))
    await settle()
    expect(text('.qz-note-title')).toBe('最新')
    // The one comment request is the one made on opening, so neither event reloads the comments.
    expect(sent().filter((r) => r.path === LEVEL1)).toHaveLength(1)
  })

  it('a failed reload keeps the note on screen', async () => {
    await open()
    // Unlike code 10104508 in the next test, this failure leaves the note as it was.
    table[NOTE] = () => failing(-1, '系统异常')
    host.send('pullDown')
    await settle()
    expect(text('.qz-note-title')).toBe('周末去植物园')
  })

  it.each([
    ['on opening', true],
    ['on a later reload', false],
  ])('a note that no longer exists (%s): dialog, loadCollect at once, close on confirm', async (_case, atOnce) => {
    let confirm: (index: number) => void = () => undefined
    // The success callback is kept and not called, so the dialog stays open until the test
    // confirms it. That makes it possible to check what happens before the confirmation and what
    // only after it.
    host.respond('alert', (_option, success) => (confirm = success))
    // The first case opens straight onto the missing note. The second opens a good note and only
    // then swaps the handler, so the failure comes from a pull-down.
    await open(atOnce ? () => failing(10104508) : note())
    if (!atOnce) {
      table[NOTE] = () => failing(10104508)
      host.send('pullDown')
      await settle()
    }
    const alert = host.calls.find((c) => c.operation === 'alert')
    expect(alert?.option).toMatchObject({ title: '', message: '该条动态已删除', style: 2 })
    expect(posted('loadCollect')).toEqual([{ call: 'loadCollect' }])
    // loadCollect has gone out by now, but the window must wait for the confirmation.
    expect(host.calls.some((c) => c.operation === 'closeToWindow')).toBe(false)
    confirm(0)
    await settle()
    expect(host.calls.find((c) => c.operation === 'closeToWindow')?.option).toEqual({ reload: false, step: 1 })
  })
})

describe('likes', () => {
  it('a like shows at once (9999 becomes 1.0w) and tells the lists with the position as text', async () => {
    await open()
    await wrapper.find('.qz-bar-like').trigger('click')
    // Checked before settle, so the count, the mark and the toast cannot depend on the server's
    // answer. 9999 + 1 crosses into the short form.
    expect(text('.qz-bar-like')).toBe('1.0w')
    expect(wrapper.find('.qz-bar-like').classes()).toContain('qz-bar-marked')
    expect(posted('toast')).toEqual([{ call: 'toast', data: { msg: '被你喜欢真开心~' } }])
    await settle()
    // liked carries the state after the click, not the one before it.
    expect(sent().at(-1)).toEqual({
      path: 'client/poster/likeParentCommunityBlog',
      body: { communityId: '5001', userId: 2001, liked: 1 },
    })
    // The position comes from the address and stays the string '3'. Both list messages carry the
    // same data.
    expect(posted('reloadCommunity')).toEqual([
      { call: 'reloadCommunity', data: { position: '3', type: 1, id: '5001' } },
    ])
    expect(posted('reloadIOS')).toEqual([{ call: 'reloadIOS', data: { position: '3', type: 1, id: '5001' } }])
  })

  it('a failed unlike stays unliked and tells no list', async () => {
    await open(note({ liked: 1, likedNumber: 10000 }))
    table['client/poster/likeParentCommunityBlog'] = () => failing(-1)
    await wrapper.find('.qz-bar-like').trigger('click')
    await settle()
    // 10000 - 1 reads 9999 again. The failure does not put the like back, but the lists hear of a
    // change only when the request succeeds.
    expect(text('.qz-bar-like')).toBe('9999')
    expect(wrapper.find('.qz-bar-like').classes()).not.toContain('qz-bar-marked')
    expect(posted('reloadCommunity')).toEqual([])
  })
})

describe('collecting', () => {
  // Sets how the host answers the folder chooser, so it must run before the click. An answer with
  // an id is an existing folder, one with only a name is a new folder, and 'cancel' takes the fail
  // callback.
  const chooser = (answer: unknown) =>
    host.respond('showCollect', (_option, success, fail) => (answer === 'cancel' ? fail('cancel') : success(answer)))

  it('into a new folder: create it, tell the folders screen, add the note, show the card for 5 s', async () => {
    await open()
    // Fake timers start after open, which still settles in real time, and before the click, so
    // that the card's 5 second timer is a fake one.
    vi.useFakeTimers()
    chooser({ name: '植物园' })
    await wrapper.find('.qz-bar-collect').trigger('click')
    // The chooser and the two requests follow one another through promises. The repeated advances
    // by 0 let each step finish without using up any of the 5 seconds.
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
    expect(host.calls.find((c) => c.operation === 'showCollect')?.option).toEqual({ style: 1, name: undefined })
    // The folder id 7777 from the first answer goes into the second request, so the folder must be
    // created before the note is added.
    expect(sent().slice(2)).toEqual([
      {
        path: 'client/poster/collection/addCollectFolder',
        body: { userId: 2001, userType: 'parent', folderName: '植物园' },
      },
      {
        path: 'client/poster/collection/addCollectToFolder',
        body: { userId: 2001, userType: 'parent', contentId: 5001, folderId: 7777, folderName: '植物园' },
      },
    ])
    expect(posted('addCollected')).toEqual([{ call: 'addCollected' }])
    expect(text('.qz-goCollect-folder')).toBe('已添加到植物园')
    // The rounded count reads the same before and after, so the mark is what shows the change
    // here.
    expect(text('.qz-bar-collect')).toBe('1.3w')
    expect(wrapper.find('.qz-bar-collect').classes()).toContain('qz-bar-marked')
    await wrapper.find('.qz-goCollect').trigger('click')
    expect(windows()[0]).toMatchObject({
      title: '植物园',
      pullDown: true,
      tools: { toolsway: [{ text: '选择', type: 2, func: 'choose' }] },
    })
    expect(String(windows()[0].url)).toMatch(/#\/collectActive\?id=7777$/)
    // The whole display time passes in one step, after which the card must be gone.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.qz-goCollect').exists()).toBe(false)
  })

  it('into an existing folder: no folder is created', async () => {
    await open()
    chooser({ name: '育儿干货', id: 7003 })
    await wrapper.find('.qz-bar-collect').trigger('click')
    await settle()
    expect(
      sent()
        .slice(2)
        .map((r) => r.path),
    ).toEqual(['client/poster/collection/addCollectToFolder'])
    // The id 7003 is passed on as given. Since no folder was created, the folders screen gets no
    // addCollected message either.
    expect(sent().at(-1)?.body).toMatchObject({ folderId: 7003, folderName: '育儿干货' })
    expect(posted('addCollected')).toEqual([])
  })

  it('a cancelled chooser sends nothing and leaves the control unmarked', async () => {
    await open()
    chooser('cancel')
    await wrapper.find('.qz-bar-collect').trigger('click')
    await settle()
    // These two are the opening requests for the note and its comments.
    expect(sent()).toHaveLength(2)
    expect(wrapper.find('.qz-bar-collect').classes()).not.toContain('qz-bar-marked')
  })

  it('a failed add changes nothing on screen', async () => {
    await open()
    table['client/poster/collection/addCollectToFolder'] = () => failing(-1)
    chooser({ name: '育儿干货', id: 7003 })
    await wrapper.find('.qz-bar-collect').trigger('click')
    await settle()
    // Adding waits for the server, unlike a like: neither the card nor the mark appears unless the
    // request succeeds.
    expect(wrapper.find('.qz-goCollect').exists()).toBe(false)
    expect(text('.qz-bar-collect')).toBe('1.3w')
    expect(wrapper.find('.qz-bar-collect').classes()).not.toContain('qz-bar-marked')
  })

  it('cancelling a collection shows at once and stays when the request fails', async () => {
    await open(note({ collected: 1, collectedNumber: 10000 }))
    table['client/poster/collection/cancelCollect'] = () => failing(-1)
    await wrapper.find('.qz-bar-collect').trigger('click')
    await settle()
    expect(sent().at(-1)).toEqual({
      path: 'client/poster/collection/cancelCollect',
      body: { userId: 2001, userType: 'parent', contentId: 5001 },
    })
    // Removing does not wait: 10000 - 1 reads 9999 although the request failed, and only the
    // success toast is left out.
    expect(text('.qz-bar-collect')).toBe('9999')
    expect(wrapper.find('.qz-bar-collect').classes()).not.toContain('qz-bar-marked')
    expect(posted('toast').map((m) => m.data)).not.toContainEqual({ msg: '取消收藏成功~' })
  })
})

describe('reporting', () => {
  // Both host events lead to the same form. The window is asked for during the event itself, so no
  // settle is needed before the check.
  it.each(['moreAction', 'collectToReport'])('%s opens the complaint form for this note', async (name) => {
    await open()
    host.send(name)
    expect(windows()).toHaveLength(1)
    expect(windows()[0]).toMatchObject({
      title: '投诉举报',
      localPath: false,
      tools: { toolsway: [{ text: '提交', type: 2, func: 'submitComplaint' }] },
    })
    expect(String(windows()[0].url)).toMatch(/#\/muiscReport\?id=5001&mediaType=2$/)
  })
})
