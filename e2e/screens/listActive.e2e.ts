// The notice detail opened from the message centre: the read count, the read mark and what the
// open notice lists make of them.
import { test, expect } from '../fixtures'
import { seasonTexts } from '../../demo-server/seasonTexts'
import { news, notice, windows } from './schoolNews'

/**
 * The title depends on the current date, so it is computed instead of written out. The same text
 * finds the notice in the demo's data and its row in the list.
 */
const SCHOOL = seasonTexts(new Date()).healthTitle
const CLASS = '本周五美术课：树叶拼贴画'

test.describe('notice detail', () => {
  test('an unread message-centre notice is counted and marked read; each open list raises only its own row', async ({
    sim,
    demo,
  }) => {
    // The copy keeps readCount as it was before the detail is opened. The check for readCount + 1
    // below needs that old number even if the demo's own object is changed by the read.
    const school = { ...notice(demo, SCHOOL) }
    const message = news(demo).messages.find((m) => m.subjectId === school.id)!
    const schoolList = await sim.open('schoolNotice', { options: windows.schoolNotice })
    // Both lists are opened before the detail, so that they are there to receive its listRef
    // message.
    const classList = await sim.open('classNotice', { options: windows.classNotice })
    const schoolRow = schoolList.frame
      .locator('.qz-schoolNotice-row')
      .filter({ hasText: SCHOOL })
      .locator('.qz-readCount-number')
    const classCount = classList.frame
      .locator('.qz-classNotice-row')
      .filter({ hasText: CLASS })
      .locator('.qz-readCount-number')
    await expect(schoolRow).toHaveText(String(school.readCount))
    // The class count is read from the page and compared with itself later, so the test does not
    // depend on the seeded number.
    const classBefore = await classCount.textContent()

    const detail = await sim.open(`listActive?id=${school.id}&msgId=${message.id}&read=0`, {
      options: { title: '公告详情' },
    })
    await expect(detail.frame.locator('.qz-listActive-title')).toHaveText(SCHOOL)
    await expect(detail.frame.locator('.qz-listActive-content')).toContainText('勤洗手、多通风、规律作息。')
    await sim.waitForMessage('listRef', detail.id)
    // The request checks that follow read once without retrying. Waiting for both messages first
    // ensures that the two reports have been made by then.
    await sim.waitForMessage('clearMsgCenterNum', detail.id)
    // The body is a list with one entry, and the id goes out as text although the demo holds it
    // otherwise. subjectType is 2 for this school notice and 3 for the class notice in the next
    // test.
    expect((await demo.requests('client/poster/read')).map((r) => r.body)).toEqual([
      [{ subjectType: 2, subjectId: String(school.id), count: 1 }],
    ])
    // toContainEqual leaves room for other read marks beside this one; the poster/read check above
    // allows exactly one request.
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toContainEqual({
      messageIdList: [String(message.id)],
      subjectTypeList: [2],
    })
    expect(news(demo).messages.find((m) => m.id === message.id)?.messageStatus).toBe(1)
    expect((await detail.messages('listRef'))[0].data).toEqual({ noticeId: String(school.id) })

    await expect(schoolRow).toHaveText(String(school.readCount + 1))
    // This stands after the school row has changed, because an unchanged count proves little
    // before the message has had its effect.
    await expect(classCount).toHaveText(classBefore ?? '')
    await expect(detail.loading).toBeHidden()
    expect(sim.pageErrors).toEqual([])
  })

  test('pasted markup arrives inert: no handler, no script address', async ({ sim, demo }) => {
    const pasted = notice(demo, '关于午睡被褥清洗')
    const detail = await sim.open(`listActive?id=${pasted.id}`, { options: { title: '公告详情' } })
    // The text has to be there before the markup is read. An element that is still empty would
    // pass the not.toMatch below without testing anything.
    await expect(detail.frame.locator('.qz-listActive-content')).toContainText('本周五请将午睡被褥带回家清洗。')
    const page = await detail.page()
    expect(await page.evaluate(() => document.querySelector('.qz-listActive-content')!.innerHTML)).not.toMatch(
      /onerror|javascript:/,
    )
    // The global stays undefined as long as no script in the pasted markup has set it, which the
    // markup check alone could not show.
    expect(await page.evaluate(() => (window as unknown as { __pasted?: number }).__pasted)).toBeUndefined()
    // A class notice is counted as one.
    await sim.waitForMessage('listRef', detail.id)
    expect((await demo.requests('client/poster/read'))[0].body).toEqual([
      { subjectType: 3, subjectId: String(pasted.id), count: 1 },
    ])
  })

  test('a failed read report sends no listRef, the read mark still goes through', async ({ sim, demo }) => {
    const school = { ...notice(demo, SCHOOL) }
    const message = news(demo).messages.find((m) => m.subjectId === school.id)!
    const list = await sim.open('schoolNotice', { options: windows.schoolNotice })
    const row = list.frame.locator('.qz-schoolNotice-row').filter({ hasText: SCHOOL }).locator('.qz-readCount-number')
    await expect(row).toHaveText(String(school.readCount))

    // The fault is set after the list has loaded and before the detail opens, since the detail
    // reports the read on its own while loading.
    await demo.fault('client/poster/read', 'failed', 1)
    const detail = await sim.open(`listActive?id=${school.id}&msgId=${message.id}&read=0`, {
      options: { title: '公告详情' },
    })
    await expect(detail.frame.locator('.qz-listActive-title')).toHaveText(SCHOOL)
    // The read mark's message comes despite the failed count. Once it has arrived and the loading
    // is hidden, the absence of listRef below means it was not sent, not that it is late.
    await sim.waitForMessage('clearMsgCenterNum', detail.id)
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(detail.loading).toBeHidden()
    expect(await detail.messages('listRef')).toEqual([])
    await expect(row).toHaveText(String(school.readCount))
    expect(sim.pageErrors).toEqual([])
  })

  test('a notice that fails to load leaves the detail empty and reports nothing', async ({ sim, demo }) => {
    const school = notice(demo, SCHOOL)
    await demo.fault('client/poster/getNoticeById', 'timeout', 1)
    // The route carries msgId and read=0 as in the first test, where they lead to a read mark. The
    // two empty request lists below therefore show that the failed load held the reports back.
    const detail = await sim.open(`listActive?id=${school.id}&msgId=1&read=0`, { options: { title: '公告详情' } })
    // The toast appears once the request has been given up, so it gets up to 15 seconds.
    await expect(sim.toasts).toHaveText('网络不给力，请稍后重试~', { timeout: 15_000 })
    await expect(detail.loading).toBeHidden()
    await expect(detail.frame.locator('.qz-listActive')).toHaveText('')
    expect(await demo.requests('client/poster/read')).toEqual([])
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])
    expect(sim.pageErrors).toEqual([])
  })
})
