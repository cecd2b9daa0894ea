/*
 * Mounts the start page against a fake server and a fake host, then checks what is shown, which
 * requests leave and what the host receives. Each test opens the page through one helper that sets
 * the reply, mounts, and waits for the first load to settle. The reply function is shared and
 * replaceable, so a test can change the server's behaviour between two taps. Requests are
 * collected per test, while windows and posted messages belong to the harness of each opened page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, failure, fakeServer, harness, success, type Reply, type SentRequest } from '../../js/base/testHarness'
import StartPage from './startPage.vue'
import type { StartPost } from './rules'

/**
 * A post with two pictures, no video and an empty like list; tests override just the fields they
 * are about. The spread comes last, so an explicit undefined or null replaces the default too.
 */
const post = (fields: Partial<StartPost> = {}): StartPost => ({
  id: 1,
  creator: '王老师',
  creatorUrl: 'http://oss.test/wang.png',
  content: '户外活动',
  posterImages: [{ imageUrl: 'http://oss.test/a.jpg' }, { imageUrl: 'http://oss.test/b.jpg' }],
  posterVideo: null,
  createTime: '2026-12-26 10:00:00',
  isActive: false,
  admirePersonList: [],
  ...fields,
})
/**
 * Status 1 means the task is still to do, so the default task shows its button.
 */
const task = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  title: '亲子阅读',
  beginTime: '2026-12-20',
  endTime: '2026-12-27',
  completeNum: 3,
  completeStatus: 1,
  completeTime: '',
  createTime: '2026-12-20 08:00:00',
  ...fields,
})
/**
 * One notice, one task and one post, with an empty banner list. Passing a key as undefined makes
 * that list missing, which the page treats differently from an empty one for banners.
 */
const pageData = (fields: Record<string, unknown> = {}) => ({
  bannerList: [],
  noticeList: [{ id: 11, title: '春季传染病预防温馨提示' }],
  taskList: [task()],
  blogList: [post()],
  nook: true,
  badgeNum: 2,
  ...fields,
})

/**
 * Read by the server at each request, through the arrow function below, so assigning it affects
 * requests sent later in the same test.
 */
let answer: (request: SentRequest) => Reply
let server: ReturnType<typeof fakeServer>
// Pages are attached to the body and many tests leave them mounted, so the leftovers are removed
// here before queries on the whole document can find them.
beforeEach(() => {
  document.body.innerHTML = ''
  answer = () => success(pageData())
  server = fakeServer((request) => answer(request))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the page and waits until its first load is shown. Takes either page data or a complete
 * reply, and leaves the server answering later requests with the default page data.
 */
async function open(data: Record<string, unknown> | Reply = pageData(), carousel?: () => () => void) {
  // An object with a body key goes out unchanged as the reply, which lets a test send a refusal;
  // plain page data is wrapped in success first.
  answer = () => ('body' in (data as object) || data === 'hang' ? (data as Reply) : success(data))
  const page = harness()
  const wrapper = mount(StartPage, {
    props: { lib: page.lib, api, jq: page.$, shareBase: 'http://share.test/', carousel },
    attachTo: document.body,
  })
  await flushPromises()
  // A real pause between two flushes lets work on short timers finish, and the second flush
  // renders its result. It needs real timers: under fake ones this promise would wait until a test
  // advanced them.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
  // Replaces a custom reply after the first load. A test that needs another answer for a later
  // request must therefore set it after open returns.
  answer = () => success(pageData())
  return { page, wrapper, text: () => wrapper.text() }
}
/**
 * Request addresses without the common base, in the order they were sent.
 */
const paths = () => server.requests.map((r) => r.url.replace('http://api.test/nuro/', ''))

describe('the banner', () => {
  it('shows the default picture for an empty list and none for a missing list', async () => {
    const empty = await open(pageData({ bannerList: [] }))
    expect(empty.wrapper.find('.qz-banner img').attributes('src')).toBe('pages/index/images/banner.webp')
    // Removes the first page before opening the second, so the two do not share the document.
    empty.wrapper.unmount()
    const missing = await open(pageData({ bannerList: undefined }))
    expect(missing.wrapper.find('.qz-banner').exists()).toBe(false)
    expect(missing.wrapper.find('.qz-carousel').exists()).toBe(false)
  })

  // The block must be rendered while hidden: the picture has to exist for its load event to arrive
  // and reveal the block.
  it('keeps a single banner hidden until its picture has loaded', async () => {
    const { wrapper } = await open(pageData({ bannerList: [{ imageUrl: 'http://oss.test/one.jpg' }] }))
    const block = wrapper.find('.qz-banner')
    expect(block.isVisible()).toBe(false)
    await block.find('img').trigger('load')
    expect(block.isVisible()).toBe(true)
  })

  it('runs the carousel for several banners', async () => {
    const stop = vi.fn()
    const carousel = vi.fn(() => stop)
    const banners = [{ imageUrl: 'http://oss.test/1.jpg' }, { imageUrl: 'http://oss.test/2.jpg' }]
    const { wrapper } = await open(pageData({ bannerList: banners }), carousel)
    expect(wrapper.findAll('.qz-carousel-slide')).toHaveLength(2)
    // The carousel receives the rendered element, so it can only be started after the slides are
    // in the document.
    expect(carousel).toHaveBeenCalledWith(wrapper.find('.qz-carousel').element, expect.any(Function))
    wrapper.unmount()
    // The function returned by the carousel has to be called on unmount; it is what ends the
    // autoplay interval in the real one.
    expect(stop).toHaveBeenCalled()
  })
})

describe('plates and notices', () => {
  it('opens the plates with link attributes in windows; "查看更多" does nothing', async () => {
    const { page, wrapper } = await open()
    const plate = (caption: string) => wrapper.findAll('.qz-plate').find((p) => p.text() === caption)!
    await plate('校园公告').trigger('click')
    // This plate adds no window, so the list below holds just the one from the first click.
    await plate('查看更多').trigger('click')
    expect(page.host.windows).toMatchObject([
      { title: '校园公告', url: 'pages/message/index.html', pullDown: true, pullUp: true, hasBack: true },
    ])
    // Only the initial load is listed: opening a plate sends no request of its own.
    expect(paths()).toEqual(['client/poster/getMainPageData'])
  })

  it('opens the class bulletin from its own attributes and clears its red dot', async () => {
    const { page, wrapper } = await open()
    // Picked by position, so a change in the order of the plates breaks this test.
    const plate = wrapper.findAll('.qz-plate')[2]
    expect(plate.find('.qz-dot').exists()).toBe(true)
    await plate.trigger('click')
    expect(plate.find('.qz-dot').exists()).toBe(false)
    expect(page.host.windows).toMatchObject([
      { title: '班级公告', url: 'pages/notice/classBulletin.html', pullDown: true, pullUp: true },
    ])
  })

  it('shows "暂无公告" without notices; a notice opens its detail with the id encoded', async () => {
    const none = await open(pageData({ noticeList: [] }))
    expect(none.wrapper.find('.qz-ticker').text()).toBe('暂无公告')
    none.wrapper.unmount()
    // Both fields are hostile to naive joining. Unencoded, the "&" in the id would start a second
    // parameter x; encoded it reads 5%26x%3D1. The title must appear with its tags as plain text.
    const { page, wrapper } = await open(pageData({ noticeList: [{ id: '5&x=1', title: '<b>运动会</b>' }] }))
    const link = wrapper.find('.qz-ticker a')
    expect(link.text()).toBe('<b>运动会</b>')
    await link.trigger('click')
    expect(page.host.windows).toMatchObject([
      { title: '公告详情', url: 'pages/class/activityDetails.html?id=5%26x%3D1' },
    ])
  })
})

describe('the task card', () => {
  // Zero and a missing count read the same, as neither converts to a truthy number.
  it.each([
    [{ completeNum: 3 }, '已完成3人'],
    [{ completeNum: 0 }, '争取第一个完成！'],
    [{ completeNum: undefined }, '争取第一个完成！'],
  ])('%j shows %s', async (fields, line) => {
    const { wrapper } = await open(pageData({ taskList: [task(fields)] }))
    expect(wrapper.find('.qz-task-done').text()).toBe(line)
  })

  it('shows the button only for a task to do, and it opens the task', async () => {
    const { page, wrapper } = await open(pageData({ taskList: [task({ completeStatus: 2 })] }))
    expect(wrapper.find('.qz-task-btn').exists()).toBe(false)
    wrapper.unmount()
    const todo = await open()
    await todo.wrapper.find('.qz-task-btn').trigger('click')
    expect(todo.wrapper.find('.qz-task-btn').text()).toBe('去完成')
    // The empty completeTime stays in the query as an empty parameter, and the space in createTime
    // is written as a plus sign.
    expect(todo.page.host.windows[0].url).toBe(
      'pages/task/detail.html?id=7&completeTime=&createTime=2026-12-20+08%3A00%3A00',
    )
    // This is the host of the first page, whose task was already done; the click on the second
    // page must not reach it.
    expect(page.host.windows).toEqual([])
  })

  // The list starts folded to its first task, so the second appears only after the click, and the
  // button then carries its closing class.
  it('shows one task and the expand button only with two or more', async () => {
    const one = await open()
    expect(one.wrapper.find('.qz-expand').exists()).toBe(false)
    one.wrapper.unmount()
    const { wrapper } = await open(pageData({ taskList: [task(), task({ id: 8, title: '做家常菜' })] }))
    expect(wrapper.findAll('.qz-task-item')).toHaveLength(1)
    await wrapper.find('.qz-expand').trigger('click')
    expect(wrapper.findAll('.qz-task-item')).toHaveLength(2)
    expect(wrapper.find('.qz-expand').classes()).toContain('qz-expand-close')
  })

  it('shows "暂无数据" without tasks', async () => {
    const { wrapper } = await open(pageData({ taskList: [] }))
    expect(wrapper.find('.qz-task').text()).toContain('暂无数据')
  })
})

describe('the feed extract', () => {
  // The default post brings two pictures, so a single tile proves that the video replaces them
  // rather than joining them.
  it('shows only the video tile of a post with a video and pictures', async () => {
    const video = { videoId: 'v1', coverUrl: 'http://oss.test/cover.jpg' }
    const { wrapper } = await open(pageData({ blogList: [post({ posterVideo: video })] }))
    expect(wrapper.findAll('.qz-tile')).toHaveLength(1)
    expect(wrapper.find('.qz-video').attributes()).toMatchObject({ 'data-video-id': 'v1' })
  })

  // Three posts give one line: an empty list is a known count of 0, while undefined and null both
  // mean there is nothing to count.
  it('shows the like line with 0 for an empty list and none without a list', async () => {
    const { wrapper } = await open(
      pageData({
        blogList: [post(), post({ id: 2, admirePersonList: undefined }), post({ id: 3, admirePersonList: null })],
      }),
    )
    expect(wrapper.findAll('.qz-praise').map((line) => line.text())).toEqual(['0人点赞'])
  })

  it('shows server text as text and the default head for a missing picture', async () => {
    const { wrapper } = await open(pageData({ blogList: [post({ content: '<img src=x>注意', creatorUrl: null })] }))
    expect(wrapper.find('.qz-post-content').text()).toBe('<img src=x>注意')
    expect(wrapper.find('.qz-post-head').attributes('src')).toBe('pages/index/images/head.png')
    expect(wrapper.findAll('.qz-post-content img')).toHaveLength(0)
  })

  it('hands the pictures to the host viewer and the post to the share sheet', async () => {
    const { page, wrapper } = await open()
    // The second tile, which the viewer message must report as index 1, counted from zero.
    await wrapper.findAll('.qz-tile')[1].trigger('click')
    await wrapper.find('.qz-more').trigger('click')
    // Loading the page posts endPullDown as well, so it is filtered out before the two messages
    // are compared in order.
    expect(page.host.posted.filter((m) => m.call !== 'endPullDown')).toEqual([
      {
        call: 'showImages',
        data: {
          images: ['http://oss.test/a.jpg', 'http://oss.test/b.jpg'],
          content: '户外活动',
          index: 1,
          isCollection: true,
        },
      },
      {
        call: 'viewShare',
        data: {
          text: '户外活动',
          imageUrl: ['http://oss.test/a.jpg', 'http://oss.test/b.jpg'],
          videoCoverUrl: '',
          url: 'http://share.test/share/index.html?DynamicId=1',
        },
      },
    ])
  })

  // Four clicks must give two requests. The second click of each pair comes while the first is
  // still waiting and is dropped; the refusal then frees the button, so the next pair can send
  // again.
  it('likes once per tap sequence and shows the answer; a refused like can be tapped again', async () => {
    const { wrapper } = await open()
    const liked = [{ blogId: 1, id: 9, parentId: 2001, studentId: 1001, studentName: '林小禾', relationType: 1 }]
    // Set after open, which would otherwise overwrite it with the default page data.
    answer = () => failure(-1, '稍后再试')
    const like = wrapper.find('.qz-like')
    await like.trigger('click')
    await like.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 5))
    answer = () => success({ isActive: true, admirePersonList: liked })
    await like.trigger('click')
    await like.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
    const likes = server.requests.filter((r) => r.url === api.school.likeClassBlog)
    // Both bodies ask for liked 1: the refused attempt must not have switched the post to liked,
    // or the second would ask to undo it.
    expect(likes.map((r) => JSON.parse(String(r.body)))).toEqual([
      { blogId: 1, liked: 1 },
      { blogId: 1, liked: 1 },
    ])
    expect(like.classes()).toContain('qz-active')
    expect(wrapper.find('.qz-praise').text()).toBe('林小禾妈妈 1人点赞')
  })
})

describe('loading and refreshing', () => {
  it('loads again on the host’s pull-down and ends it', async () => {
    const { page } = await open()
    // Plays the host's part by sending the message into the page's handler table.
    page.lib.postMessage({ call: 'pullDown' })
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(paths()).toEqual(['client/poster/getMainPageData', 'client/poster/getMainPageData'])
    // One for the first load and one for the pull-down, since each finished load ends the host's
    // refresh state.
    expect(page.calls().filter((c) => c === 'endPullDown')).toHaveLength(2)
  })

  // Covers a refusal, empty data and lists of the wrong type. In the last case the null row is
  // dropped and the other values count as empty lists, so the same empty states are expected.
  it.each<[string, Reply]>([
    ['a refused answer', failure(-1, '服务繁忙')],
    ['an answer without data', success(null)],
    ['an answer of malformed lists', success({ bannerList: 'x', noticeList: {}, taskList: [null], blogList: 3 })],
  ])('%s leaves a usable page with its empty states', async (_name, reply) => {
    const { wrapper } = await open(reply)
    expect(wrapper.find('.qz-ticker').text()).toBe('暂无公告')
    expect(wrapper.find('.qz-feed').text()).toContain('暂无班级动态')
    // Searches the whole document for a loading layer still open, because one left behind after a
    // failed load would keep covering the page.
    expect(document.querySelectorAll('.qz-loading.qz-in')).toHaveLength(0)
  })
})
