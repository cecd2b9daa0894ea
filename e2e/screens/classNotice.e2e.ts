// The class notice list: thumbnails, kinds, read marks, the kind sheet and the detail.
import { test, expect } from '../fixtures'
import { seasonTexts } from '../../demo-server/seasonTexts'
import { tapGap } from '../touch'
import { news, notice, windows } from './schoolNews'

/**
 * The outing thumbnail's pattern is built from this text, so a changed size or quality fails
 * there, while the other storage pictures are only checked for some `x-oss-process` query.
 */
const CUT = 'x-oss-process=image/resize,m_fill,h_80,w_80/quality,Q_100'

test.describe('class notices', () => {
  test('a parent sees every kind with thumbnails, filters by kind, opens one and finds its count raised', async ({
    sim,
    demo,
  }) => {
    const list = await sim.open('classNotice', { options: windows.classNotice })
    const rows = list.frame.locator('.qz-classNotice-row')
    // The filter matches part of a row's text, so a title finds its row without the kind prefix.
    // Being a locator, it looks again at each use and still holds after the list is drawn anew.
    const row = (title: string) => rows.filter({ hasText: title })
    await expect(rows).toHaveCount(10)
    await expect(row('本周五美术课：树叶拼贴画').locator('.qz-classNotice-title')).toHaveText(
      '[活动] 本周五美术课：树叶拼贴画',
    )
    await expect(row('明天请带水杯和备用衣物').locator('.qz-classNotice-title')).toHaveText(
      '[公告] 明天请带水杯和备用衣物',
    )
    await expect(row('种植角：我们的小豆芽')).toHaveCount(0) // on page 2

    // Every page marks the child's class notices read, and the host clears its red dot.
    await sim.waitForMessage('clearRedPoint', list.id)
    // `toEqual` pins the whole body of the first request: an empty `noticeType` stands for all
    // kinds, and the page size of 10 is why ten rows are expected above.
    expect((await demo.requests('client/poster/queryClassNotice'))[0].body).toEqual({
      classId: 301,
      noticeType: '',
      pageNum: 1,
      pageSize: 10,
    })
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { studentId: 1001, subjectType: 3 },
    ])
    expect(news(demo).messages.filter((m) => m.subjectType === 3 && m.messageStatus === 0)).toEqual([])

    // Poster picture, else the first picture of the content; only storage addresses are cut.
    // Thumbnails load as their row comes into view.
    const thumb = async (title: string) => {
      // The locator is returned rather than the address, so the attribute checks below keep
      // retrying until the picture's source is set after the scroll.
      const img = row(title).locator('img.qz-classNotice-thumb')
      await img.scrollIntoViewIfNeeded()
      return img
    }
    await expect(await thumb('本周五美术课：树叶拼贴画')).toHaveAttribute('src', /leaf-collage\.svg\?x-oss-process=/)
    // Commas and slashes in `CUT` are escaped for the pattern, so `resize,m_fill` becomes
    // `resize\,m_fill`. The closing `$` demands that nothing follows the query.
    await expect(await thumb(seasonTexts(new Date()).outingTitle)).toHaveAttribute(
      'src',
      new RegExp(`spring-outing\\.svg\\?${CUT.replace(/[,/]/g, '\\$&')}$`),
    )
    // This address must end at `.svg`: a picture from outside the storage gets no resize query.
    await expect(await thumb('亲子手工：制作风筝')).toHaveAttribute('src', /\/files\/pic\/kite\.svg$/)
    await expect(await thumb(seasonTexts(new Date()).birthdayTitle)).toHaveAttribute(
      'src',
      /birthday-party\.svg\?x-oss-process=/,
    )
    // A notice without a picture falls back to a source that is no absolute web address.
    await expect(await thumb('明天请带水杯和备用衣物')).not.toHaveAttribute('src', /^http/)
    // Further down, page 2: a poster picture wins over the content's picture.
    await rows.last().scrollIntoViewIfNeeded()
    // Bringing the tenth row into view loads page 2, which adds two rows: 10 + 2 = 12.
    await expect(rows).toHaveCount(12)
    await expect(await thumb('种植角：我们的小豆芽')).toHaveAttribute('src', /bean-sprouts-2\.svg\?x-oss-process=/)
    // One `clearRedPoint` per loaded page makes two here. It is polled because the message may
    // come after the rows are drawn.
    await expect.poll(async () => (await list.messages('clearRedPoint')).length).toBe(2)

    // The title bar's tool opens the sheet; "班级公告" asks for announcements only.
    const pagesSoFar = (await list.messages('clearRedPoint')).length
    await list.tool(0).tap()
    const sheet = list.frame.locator('.qz-noticeSheet-items')
    await expect(sheet.locator('.active')).toHaveText('全部')
    await sheet.getByText('班级公告').tap()
    await expect(sheet).toBeHidden()
    await expect(rows.first().locator('.qz-classNotice-title')).toHaveText(/^\[公告\]/)
    // An emptied list would pass this check too; the first row's prefix, checked just before,
    // shows that filtered rows have arrived.
    await expect(rows.filter({ hasText: '[活动]' })).toHaveCount(0)
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()
    // As the last request is still for page 1, this kind fitted on a single page. `toMatchObject`
    // leaves the class and page size unchecked.
    expect((await demo.requests('client/poster/queryClassNotice')).at(-1)?.body).toMatchObject({
      noticeType: 2,
      pageNum: 1,
    })
    await expect.poll(async () => (await list.messages('clearRedPoint')).length).toBe(pagesSoFar + 1)

    // A tap on the mask closes the sheet and opens nothing.
    await list.tool(0).tap()
    await expect(sheet.locator('.active')).toHaveText('班级公告')
    await tapGap(sim)
    // The position counts from the mask's top left corner and replaces the centre, where
    // Playwright would tap by default.
    await list.frame.locator('.qz-noticeSheet-mask').tap({ position: { x: 180, y: 500 } })
    await expect(sheet).toBeHidden()
    // Only the list's own window may be open, so the tap did not reach a row underneath.
    expect((await sim.windows()).length).toBe(1)

    // A copy keeps `readCount` as it was before the notice is opened; the world's own object could
    // change along with the count and spoil the `+ 1` comparison below.
    const read = { ...notice(demo, '体检通知') }
    await tapGap(sim)
    await row('体检通知').tap()
    const detail = await sim.waitForWindow('listActive')
    await expect(detail.title).toHaveText('公告详情')
    expect((await detail.info())?.route).toBe(`listActive?id=${read.id}`)
    await sim.waitForMessage('listRef', detail.id)
    // Waiting for `listRef` first gives the detail time to report, so the empty result means more
    // than a page that had not started.
    expect(await detail.messages('clearMsgCenterNum')).toEqual([])
    await detail.element.locator('.sim-back').tap()
    await expect(row('体检通知').locator('.qz-readCount-number')).toHaveText(String(read.readCount + 1))

    // Pull-down keeps the kind.
    const asked = (await demo.requests('client/poster/queryClassNotice')).length
    await sim.pullDown(list)
    await expect.poll(async () => (await demo.requests('client/poster/queryClassNotice')).length).toBe(asked + 1)
    expect((await demo.requests('client/poster/queryClassNotice')).at(-1)?.body).toMatchObject({
      noticeType: 2,
      pageNum: 1,
    })
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed filter change keeps the rows, marks nothing and leaves the sheet usable', async ({ sim, demo }) => {
    const list = await sim.open('classNotice', { options: windows.classNotice })
    const rows = list.frame.locator('.qz-classNotice-row')
    await expect(rows).toHaveCount(10)
    await sim.waitForMessage('clearRedPoint', list.id)

    // Set only after the first page has loaded, the single fault hits the filter request and
    // leaves the second try to succeed.
    await demo.fault('client/poster/queryClassNotice', 'http500', 1)
    await list.tool(0).tap()
    await list.frame.locator('.qz-noticeSheet-items').getByText('班级活动').tap()
    await expect.poll(async () => (await demo.requests('client/poster/queryClassNotice')).length).toBe(2)
    // The ten rows were there before the tap as well, so the rows are checked only after the
    // request has gone out and the loading indicator has ended.
    await expect(list.loading).toBeHidden()
    await expect(rows).toHaveCount(10)
    await expect(rows.filter({ hasText: '[公告]' }).first()).toBeVisible()
    // Still the one report from the first page: a failed load must not mark anything read.
    expect(await demo.requests('client/messageCenter/readMessage')).toHaveLength(1)

    // The same kind again: now it arrives.
    await list.tool(0).tap()
    // The sheet shows the chosen kind although its load failed, and tapping the active entry must
    // still ask again.
    await expect(list.frame.locator('.qz-noticeSheet-items .active')).toHaveText('班级活动')
    await tapGap(sim)
    await list.frame.locator('.qz-noticeSheet-items').getByText('班级活动').tap()
    await expect(rows.filter({ hasText: '[公告]' })).toHaveCount(0)
    await expect.poll(async () => (await demo.requests('client/messageCenter/readMessage')).length).toBe(2)
    expect(sim.pageErrors).toEqual([])
  })
})
