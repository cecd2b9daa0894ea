// The start page of the older page generation, in the simulator against the demo API.
import { test, expect, type Sim, type Demo } from '../fixtures'
import { seasonTexts } from '../../demo-server/seasonTexts'
import { START_PAGE, routeOlderBases } from '../older/olderApi'
import { DEMO_TOKEN } from '../../demo-server/world'
import { tapGap } from '../touch'
import type { Locator } from '@playwright/test'

// On iOS the page cancels a tap that follows the last one within 500 ms.
async function tap(sim: Sim, target: Locator) {
  await tapGap(sim.page)
  await target.tap()
}

async function openStartPage(sim: Sim, demo: Demo) {
  // The routes must be in place before the page opens, because it asks for its data while
  // starting. Waiting for three posts then hands each test a page that is already filled.
  await routeOlderBases(sim.page.context(), demo.origin)
  const win = await sim.openPage(START_PAGE.path, { options: START_PAGE.options })
  await expect(win.frame.locator('.qz-post')).toHaveCount(3)
  return win
}

test.describe('the older start page', () => {
  test('a parent sees the seeded start page, likes a post, opens plates and notices, and pulls down', async ({
    sim,
    demo,
  }) => {
    const win = await openStartPage(sim, demo)
    const page = win.frame
    // Only the first request is taken. `toMatchObject` fixes these three headers and lets the
    // others vary.
    const [request] = await demo.requests('client/poster/getMainPageData')
    expect(request.headers).toMatchObject({ actk: DEMO_TOKEN, projectCode: 'nuro-parent', version: '2.0.0' })

    await expect(page.locator('.qz-carousel-slide')).toHaveCount(3)
    // The title is worked out from today's date by the demo server's own function, so the test
    // does not depend on the day it runs.
    await expect(page.locator('.qz-ticker-item').first()).toHaveText(seasonTexts(new Date()).healthTitle)
    // The folded card shows one task; the tap on `.qz-expand` further down brings all three.
    await expect(page.locator('.qz-task-item')).toHaveCount(1)
    await expect(page.locator('.qz-task-item')).toContainText('亲子阅读打卡：《猜猜我有多爱你》')
    await expect(page.locator('.qz-task-done')).toHaveText('已完成12人')
    // Two plates start with a red dot. Opening the class bulletin later takes one away, and the
    // other must stay.
    await expect(page.locator('.qz-plate .qz-dot')).toHaveCount(2)
    const first = page.locator('.qz-post').first()
    await expect(first).toContainText('今天下午的户外活动，小朋友们玩得可开心了！')
    await expect(first.locator('.qz-tile')).toHaveCount(3)
    await expect(first.locator('.qz-praise')).toHaveText('林小禾爸爸、李老师 2人点赞')
    // The post with a video and pictures shows only its video.
    await expect(page.locator('.qz-post').nth(1).locator('.qz-tile')).toHaveCount(1)
    await expect(page.locator('.qz-post').nth(1).locator('.qz-play')).toBeVisible()

    // Expanding the task card shows the other tasks.
    await tap(sim, page.locator('.qz-expand'))
    await expect(page.locator('.qz-task-item')).toHaveCount(3)
    // Only two of the three tasks have a button.
    await expect(page.locator('.qz-task-btn')).toHaveCount(2)

    // A like goes to the server once and shows at once in the like line.
    await tap(sim, first.locator('.qz-like'))
    await expect(first.locator('.qz-like')).toHaveClass(/qz-active/)
    // The parent's name goes in front of the two seeded ones and the number rises from 2 to 3.
    await expect(first.locator('.qz-praise')).toHaveText('林小禾妈妈、林小禾爸爸、李老师 3人点赞')
    const likes = await demo.requests('client/poster/likeClassBlog')
    // Comparing the whole list of bodies shows that one tap sent one request, and that it named
    // the newest post.
    expect(likes.map((r) => r.body)).toEqual([{ blogId: demo.world().feed.posts[0].id, liked: 1 }])
    expect(demo.world().feed.posts[0].likes.some((like) => like.parentId === 2001)).toBe(true)

    // A picture opens the host's viewer.
    await tap(sim, first.locator('.qz-tile').nth(1))
    await expect(sim.modal('viewer')).toBeVisible()
    // `nth(1)` is the second of the post's three pictures, so the viewer has to open at that
    // picture with the whole set.
    await expect(sim.modal('viewer').locator('.sim-viewer-count')).toHaveText('2/3')
    await sim.modal('viewer').locator('.sim-close').tap()

    // A plate and a notice open their windows through the host.
    await tap(sim, page.locator('.qz-plate', { hasText: '校园公告' }))
    const notices = await sim.waitForWindow((info) => info.title === '校园公告')
    // `find` returns the first window opened through the host, so this check relies on the plate
    // being the first to open one. The data is the list of call arguments: its length must match,
    // while the options object may hold more fields.
    expect((await sim.log()).find((e) => e.kind === 'exec' && e.name === 'ViewModule.newWindow')?.data).toMatchObject([
      { title: '校园公告', url: 'pages/message/index.html', pullDown: true, pullUp: true, hasBack: true },
    ])
    await sim.back()
    // Only the start page may be left before the next tap; otherwise the notice window still
    // closing could be in the way.
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([win.id])
    await tap(sim, page.locator('.qz-ticker-item a').first())
    const detail = await sim.waitForWindow((info) => info.title === '公告详情')
    // A different id proves that the detail is a new window and not the notice list under another
    // title.
    expect(detail.id).not.toBe(notices.id)
    await sim.back()

    // The class bulletin plate clears its red dot.
    await tap(sim, page.locator('.qz-plate', { hasText: '班级公告' }))
    await sim.waitForWindow((info) => info.title === '班级公告')
    await sim.back()
    // The dot is gone after coming back, without a pull-down in between.
    await expect(page.locator('.qz-plate .qz-dot')).toHaveCount(1)

    // Pull-down asks again and ends the host's refresh.
    await sim.pullDown(win)
    // Two requests in total, the first load and this pull: returning from the windows above did
    // not load the page again.
    await expect.poll(async () => (await demo.requests('client/poster/getMainPageData')).length).toBe(2)
    await expect.poll(async () => (await win.info())?.pulling).toBe(false)
    expect(sim.pageErrors).toEqual([])
  })

  test('a parent applies for the baby-online service through the page’s own dialog', async ({ sim, demo }) => {
    const win = await openStartPage(sim, demo)
    await tap(sim, win.frame.locator('.qz-plate', { hasText: '宝贝在线' }))
    const dialog = win.frame.locator('.qz-dialog')
    await expect(dialog).toContainText('是否申请开通？')
    // The page claims the host's back key only while its dialog is open. It must give the key back
    // after the confirmation, or back would no longer leave the page.
    await expect.poll(async () => (await win.info())?.backRegistered).toBe(true)
    await tap(sim, dialog.locator('.qz-ok'))
    await expect(sim.toasts.filter({ hasText: '申请已提交，请等待老师审核' })).toBeVisible()
    await expect.poll(async () => (await win.info())?.backRegistered).toBe(false)
    // The application is looked up in the demo world, so the toast alone is not enough to pass.
    expect(demo.world().startPage.babyOnlineApplicants.has(2001)).toBe(true)

    // Applied already: a notice, no dialog; the back key closes a dialog the page holds.
    await tap(sim, win.frame.locator('.qz-plate', { hasText: '宝贝在线' }))
    await expect(sim.toasts.filter({ hasText: '您已申请开通宝贝在线，请等待老师审核' })).toBeVisible()
    await expect(dialog).toHaveCount(0)
    // Still one application after the second tap on the plate.
    expect((await demo.requests('client/person/addBabyOnlineApply')).length).toBe(1)
  })

  test('an expired log-in prompts once and opens the host’s log-in page', async ({ sim, demo }) => {
    // The fault is set before the page opens, since its first request has to meet it.
    // `openStartPage` cannot be used here: it waits for three posts, which never come when that
    // request fails.
    await demo.fault('client/poster/getMainPageData', 'login')
    await routeOlderBases(sim.page.context(), demo.origin)
    const win = await sim.openPage(START_PAGE.path, { options: START_PAGE.options })
    await expect(sim.toasts.filter({ hasText: '您未登录，请先登录!' })).toBeVisible()
    const login = await sim.waitForWindow((info) => info.kind === 'login')
    // The log-in page must be a window of its own, with the start page still open beneath it.
    expect(login.id).not.toBe(win.id)
    await expect(sim.page.locator('.sim-login')).toBeVisible()
    // The page stays usable: its empty states, no loading indicator.
    await expect(win.frame.locator('.qz-ticker')).toHaveText('暂无公告')
    await expect(win.frame.locator('.qz-loading')).toHaveCount(0)
  })

  test('a failing server leaves the empty page usable and says so', async ({ sim, demo }) => {
    // One failure only: the first load meets it, and the pull-down at the end gets a good answer.
    await demo.fault('client/poster/getMainPageData', 'http500', 1)
    await routeOlderBases(sim.page.context(), demo.origin)
    const win = await sim.openPage(START_PAGE.path, { options: START_PAGE.options })
    await expect(sim.toasts.filter({ hasText: '呀，加载失败啦！' })).toBeVisible()
    // The empty feed shows its own text, and the loading indicator must be gone although no data
    // came.
    await expect(win.frame.locator('.qz-feed')).toContainText('暂无班级动态')
    await expect(win.frame.locator('.qz-loading')).toHaveCount(0)
    await sim.pullDown(win)
    // The three posts show that the page recovers by a pull-down without being opened again.
    await expect(win.frame.locator('.qz-post')).toHaveCount(3)
    expect(sim.pageErrors).toEqual([])
  })
})
