// The school introduction.
import { test, expect } from '../fixtures'
import { news, windows } from './schoolNews'

// Checks the reading count from three sides: the number on screen, the requests sent and the
// demo's own record. A good load is followed by a read request that raises the record by one,
// while the open window keeps the number it was given and the next window shows the new one. A
// broken answer must stop this chain after the first request.
test.describe('school introduction', () => {
  test('a parent reads the introduction; the reading is counted for the next visit', async ({ sim, demo }) => {
    // Taken before the visit raises it, so the test holds for any starting count n: the first
    // window shows n, the second n + 1.
    const before = news(demo).readCount
    const about = await sim.open('about', { options: windows.about })
    await expect(about.frame.locator('.qz-about-name')).toHaveText('向阳花幼儿园')
    await expect(about.frame.locator('.qz-readCount-number')).toHaveText(String(before))
    const text = about.frame.locator('.qz-about-text')
    await expect(text.locator('strong')).toHaveText('向阳花幼儿园')
    await expect(text.locator('img')).toHaveCount(1)
    // The editor's line breaks and runs of spaces stay.
    expect(await text.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
    await expect(text).toContainText('入园 7:30-8:30')
    await expect(about.frame.locator('.qz-about-picture')).toHaveCount(3)

    // The read request goes out after the school's answer, so the list is polled until both are
    // there in this order. The two can then be taken apart by position.
    await expect
      .poll(async () => (await demo.requests()).map((r) => r.path))
      .toEqual(['client/school/querySchoolById', 'client/poster/read'])
    const [school, read] = await demo.requests()
    expect(school.body).toEqual({ id: 1 })
    expect(read.body).toEqual([{ subjectType: 9, subjectId: 1, count: 1 }])
    await expect.poll(async () => (await about.messages('loadingHide')).length).toBe(2)
    // The count on screen is the one the answer gave; the next window shows the raised one.
    await expect(about.frame.locator('.qz-readCount-number')).toHaveText(String(before))
    expect(news(demo).readCount).toBe(before + 1)
    // The first window is closed so that the second starts anew and loads the count again.
    await about.element.locator('.sim-back').tap()
    const again = await sim.open('about', { options: windows.about })
    await expect(again.frame.locator('.qz-readCount-number')).toHaveText(String(before + 1))
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed load leaves the introduction empty and counts nothing', async ({ sim, demo }) => {
    await demo.fault('client/school/querySchoolById', 'garbage', 1)
    const about = await sim.open('about', { options: windows.about })
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(about.loading).toBeHidden()
    // The name does not depend on the answer: it shows even though this one could not be used.
    await expect(about.frame.locator('.qz-about-name')).toHaveText('向阳花幼儿园')
    await expect(about.frame.locator('.qz-about-text')).toHaveText('')
    // Checked after the loading indicator is gone, when the failed load is over. The exact list
    // shows that no read request followed it.
    expect((await demo.requests()).map((r) => r.path)).toEqual(['client/school/querySchoolById'])
    expect(sim.pageErrors).toEqual([])
  })
})
