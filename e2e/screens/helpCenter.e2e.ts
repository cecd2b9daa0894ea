// The help centre and an article, which leads to the feedback form.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { accountWindows } from './account'

const CATEGORIES = 'client/help/queryCategoryHelpByClientType'

test.describe('help centre', () => {
  test('a parent opens a category and an article, then goes on to the feedback form', async ({ sim, demo }) => {
    const help = await sim.open('helpCenter', { options: accountWindows.helpCenter })
    const names = help.frame.locator('.qz-helps-name')
    await expect(help.frame.locator('.qz-helps-heading')).toHaveText('常见问题分类')
    // Ten short rows leave the end in view: the second and last page follows.
    await expect(names).toHaveCount(11)
    await expect(help.frame.getByText('我是有底线的~')).toBeVisible()
    // Exactly two requests are allowed: page 2 brings the eleventh name and ends the list, so no
    // page 3 may be asked.
    expect((await demo.requests(CATEGORIES)).map((r) => r.body)).toEqual([
      { clientType: 4, pageNum: 1, pageSize: 10 },
      { clientType: 4, pageNum: 2, pageSize: 10 },
    ])

    await names.nth(1).scrollIntoViewIfNeeded()
    await names.nth(1).tap()
    const article = help.frame.locator('.qz-helps-article')
    // Given an array, `toHaveText` also checks the number of matches: opening the second category
    // must show this one article and no other.
    await expect(article).toHaveText(['为什么收不到消息推送？'])
    await tapGap(sim)
    await article.tap()
    const detail = await sim.waitForWindow('helpDetail')
    await expect(detail.title).toHaveText('帮助中心')
    await expect(detail.frame.locator('.qz-helpDetail-title')).toHaveText('为什么收不到消息推送？')
    await expect(detail.frame.locator('.qz-helpDetail-content')).toContainText('如仍有问题，请联系客服。')
    const page = await detail.page()
    // The value is read inside the article's own page, not the simulator's. It must still be
    // undefined once the content is shown, so nothing in that page has set it.
    expect(await page.evaluate(() => (window as unknown as { __helpPasted?: number }).__helpPasted)).toBeUndefined()

    await tapGap(sim)
    await detail.frame.locator('.qz-helpDetail-feedback').tap()
    const form = await sim.waitForWindow('feedback')
    await expect(form.title).toHaveText('我要反馈')
    await expect(form.tool(0)).toBeVisible()
    expect(sim.pageErrors).toEqual([])
  })

  // The first page does not fill the phone, so page 2 is asked at once; nothing can scroll.
  for (const [fault, toasts] of [
    ['http500', 0],
    ['failed', 1],
  ] as const) {
    // Each pair gives the kind of failure and the toasts it causes per failed answer: `http500`
    // stays silent, `failed` shows one.
    test(`a failed page 2 (${fault}) is asked once at the parent's next touch, and the last category shows`, async ({
      sim,
      demo,
    }) => {
      // The fault applies to page 2 only and only twice. Page 1 loads, the automatic request and
      // the first touch fail, and the second touch gets the page.
      await demo.fault(CATEGORIES, fault, 2, { pageNum: 2 })
      const help = await sim.open('helpCenter', { options: accountWindows.helpCenter })
      const names = help.frame.locator('.qz-helps-name')
      const pages = async () => (await demo.requests(CATEGORIES)).map((r) => (r.body as { pageNum: number }).pageNum)
      // Every answer, good or failed, ends the pull-down once.
      const answered = (count: number) =>
        expect.poll(async () => (await help.messages('endPullDown')).length).toBe(count)
      // Two answers are in: page 1 with its ten names and the first failure of page 2.
      await answered(2)
      await expect(names).toHaveCount(10)
      expect(await pages()).toEqual([1, 2])

      await help.frame.locator('.qz-helps-heading').tap()
      await answered(3)
      // One touch, one request: the page failing again waits for the next touch.
      const frame = await help.page()
      // Two animation frames give the page time to send a further request by itself, so the list
      // checked next would show a retry made without a touch.
      await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      expect(await pages()).toEqual([1, 2, 2])
      // Page 2 has failed twice by now, which makes 0 toasts for `http500` and 2 for `failed`.
      await expect(sim.toasts).toHaveCount(toasts * 2)

      await tapGap(sim)
      await help.frame.locator('.qz-helps-heading').tap()
      await expect(names).toHaveCount(11)
      await expect(help.frame.getByText('我是有底线的~')).toBeVisible()
      // Page 2 was asked three times in all: once by the list itself and once for each of the two
      // touches.
      expect(await pages()).toEqual([1, 2, 2, 2])
      expect(sim.pageErrors).toEqual([])
    })
  }
})
