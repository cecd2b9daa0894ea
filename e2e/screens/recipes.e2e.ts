// The weekly menu: three weeks around today, one day at a time.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { news, windows } from './schoolNews'

/**
 * Monday sits at index 0, so a weekday numbered 1 to 7 finds its label at `weekday - 1`.
 */
const LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, because `toISOString` would give the UTC day, which can be the
 * day before or after.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The grid of today's window: last Monday to next Sunday (a Sunday ends its week). */
function grid(today = new Date()) {
  // `getDay` gives 0 for a Sunday. Left at 0, the Monday would come out as tomorrow; as 7, it is
  // six days back, in the week that is ending.
  const weekday = today.getDay() === 0 ? 7 : today.getDay()
  // `Date` carries days outside the month over. On Wednesday 2 April 2025 the weekday is 3, so
  // offset 0 gives day 2 - 2 = 0, which is 31 March; offset -7 gives 24 March and offset 13 gives
  // 13 April.
  const day = (offset: number) =>
    key(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1) + offset))
  return {
    first: day(-7),
    last: day(13),
    monday: day(0),
    lastMonday: day(-7),
    lastFriday: day(-3),
    today: key(today),
    label: LABELS[weekday - 1],
  }
}

test.describe('weekly menu', () => {
  test('a parent sees this week, today first, switches days and weeks, and opens the AI photos', async ({
    sim,
    demo,
  }) => {
    const g = grid()
    const menu = await sim.open('recipes', { options: windows.recipes })
    const tab = (text: string) => menu.frame.locator('.qz-recipes-tab').filter({ hasText: text })
    const label = (text: string) => menu.frame.locator('.qz-recipes-day').filter({ hasText: text })
    await expect(tab('本周')).toHaveClass(/active/)
    await expect(label(g.label)).toHaveClass(/active/)
    await expect(menu.frame.locator('.qz-recipes-date')).toHaveText(g.today)
    const [asked] = await demo.requests('client/cookbook/queryCookBook')
    // Offsets -7 to 13 are 21 days, which matches the page size: one request brings the menus of
    // all three weeks.
    expect(asked.body).toEqual({ schoolId: 1, pageNum: 1, pageSize: 21, cookTimeStart: g.first, cookTimeEnd: g.last })
    expect((await menu.messages()).slice(0, 2).map((m) => m.name)).toEqual(['loadingHide', 'endPullDown'])

    // The expected menu is taken from the demo world by date, which needs an entry for this week's
    // Monday.
    const monday = news(demo).menu.find((d) => d.cookTime === g.monday)!
    await label('周一').tap()
    await expect(menu.frame.locator('.qz-recipes-date')).toHaveText(g.monday)
    await expect(menu.frame.locator('.qz-recipes-text')).toHaveText(monday.cookContent)
    // One menu line per line.
    expect(await menu.frame.locator('.qz-recipes-text').evaluate((el) => (el as HTMLElement).innerText)).toBe(
      monday.cookContent,
    )
    await expect(menu.frame.locator('.qz-recipes-picture')).toHaveCount(monday.images.length)

    await tapGap(sim)
    await tab('上周').tap()
    // Changing the week selects its Monday, so the date moves back exactly seven days from the one
    // shown before.
    await expect(label('周一')).toHaveClass(/active/)
    await expect(menu.frame.locator('.qz-recipes-date')).toHaveText(g.lastMonday)
    await tapGap(sim)
    await label('周五').tap()
    // Last Friday's menu has pictures but no text.
    await expect(menu.frame.locator('.qz-recipes-text')).toHaveText('暂无数据...')
    await expect(menu.frame.locator('.qz-recipes-text')).toHaveClass(/empty/)
    await expect(menu.frame.locator('.qz-recipes-picture')).toHaveCount(1)

    await tapGap(sim)
    await menu.frame.locator('.qz-recipes-date').tap()
    const photos = await sim.waitForWindow('AiPlay')
    await expect(photos.title).toHaveText('萌照')
    // Still one request after changing the week and the day: both are served from the first
    // answer.
    expect(await demo.requests('client/cookbook/queryCookBook')).toHaveLength(1)
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed menu leaves the right side empty; tabs and days still answer', async ({ sim, demo }) => {
    await demo.fault('client/cookbook/queryCookBook', 'failed', 1)
    const menu = await sim.open('recipes', { options: windows.recipes })
    // A single string in `toHaveText` needs exactly one matching element, so a second toast would
    // fail here too.
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(menu.loading).toBeHidden()
    await menu.frame.locator('.qz-recipes-tab').filter({ hasText: '下周' }).tap()
    await tapGap(sim)
    await menu.frame.locator('.qz-recipes-day').filter({ hasText: '周四' }).tap()
    // With `.active` in the selector, the text check also requires that just one tab is marked,
    // and the same goes for the day below.
    await expect(menu.frame.locator('.qz-recipes-tab.active')).toHaveText('下周')
    await expect(menu.frame.locator('.qz-recipes-day.active')).toHaveText('周四')
    await expect(menu.frame.locator('.qz-recipes-menu')).toHaveCount(0)
    expect(sim.pageErrors).toEqual([])
  })
})
