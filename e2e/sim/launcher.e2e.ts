// The host's home screen and the windows it opens: every screen has a way in, and a window on a
// page this bundle lacks says so.
import { test, expect } from '../fixtures'

test.describe('home screen', () => {
  test('the AI photos have tiles under their own heading; 萌照 opens the home screen with its styles', async ({
    sim,
  }) => {
    const group = sim.page.locator('.sim-group', { has: sim.page.getByRole('heading', { name: 'AI 萌照' }) })
    await expect(group.locator('.sim-tile-label')).toHaveText(['萌照', '制作结果', '历史记录'])
    await expect(group.locator('.sim-tile:disabled')).toHaveCount(0)
    await group.locator('.sim-tile', { hasText: '萌照' }).tap()
    const home = await sim.waitForWindow('AiPlay')
    await expect(home.title).toHaveText('萌照')
    await expect(home.frame.locator('.qz-aiCarousel-slide')).toHaveCount(3)
    await expect(home.frame.getByText('我要制作')).toBeVisible()
  })

  test('a window on a page outside this bundle shows the host’s page that says so; back closes it', async ({ sim }) => {
    const missing = await sim.openPage('pages/message/index.html', { options: { title: '校园公告' }, ready: false })
    await expect(missing.element.locator('.sim-missing')).toContainText('页面不存在')
    await expect(missing.element.locator('.sim-missing')).toContainText('当前版本的应用里没有这个页面')
    await expect(missing.element.locator('iframe')).toHaveCount(0)
    expect((await sim.log()).filter((entry) => entry.name === 'page not found').map((entry) => entry.data)).toEqual([
      expect.stringMatching(/\/www\/pages\/message\/index\.html$/),
    ])
    await sim.back()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)

    // A page of the bundle loads as itself.
    const start = await sim.openPage('pages/index/index.html', { options: { title: '首页' } })
    await expect(start.element.locator('iframe')).toHaveCount(1)
    expect((await sim.log()).filter((entry) => entry.name === 'page not found')).toHaveLength(1)
  })
})
