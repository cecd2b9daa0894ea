// The host's home screen and the windows it opens: every screen has a way in, and a window on a
// page this bundle lacks says so.
import { test, expect } from '../fixtures'
import { DEMO_TOKEN } from '../../demo-server/world'

test.describe('home screen', () => {
  test('the AI photos have tiles under their own heading; 萌照 opens the home screen with its styles', async ({
    sim,
  }) => {
    // The group is found by the heading inside it, so tiles under other headings cannot satisfy
    // the checks below.
    const group = sim.page.locator('.sim-group', { has: sim.page.getByRole('heading', { name: 'AI 萌照' }) })
    await expect(group.locator('.sim-tile-label')).toHaveText(['萌照', '制作结果', '历史记录'])
    await expect(group.locator('.sim-tile:disabled')).toHaveCount(0)
    // hasText matches part of a text, but 制作结果 and 历史记录 do not contain 萌照, so one tile of this
    // group matches.
    await group.locator('.sim-tile', { hasText: '萌照' }).tap()
    const home = await sim.waitForWindow('AiPlay')
    await expect(home.title).toHaveText('萌照')
    await expect(home.frame.locator('.qz-aiCarousel-slide')).toHaveCount(3)
    await expect(home.frame.getByText('我要制作')).toBeVisible()
  })

  test('a window on a page outside this bundle shows the host’s page that says so; back closes it', async ({ sim }) => {
    // The page does not exist and so cannot report itself ready; `ready: false` opens the window
    // without waiting for that.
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
    // Still the one entry from the missing page: opening the existing page added none.
    expect((await sim.log()).filter((entry) => entry.name === 'page not found')).toHaveLength(1)
  })

  test('a requested AI photo is made after a while: the result tile shows it waiting, then made', async ({
    sim,
    demo,
  }) => {
    // Long enough for the first window to open while the photo is still being made, short enough
    // to wait for in the test.
    demo.world().ai.makeMs = 1500
    // This request is the child's only one: the picture shown is its picture.
    demo.world().ai.requests = []
    const style = demo.world().ai.styles[1]
    // The request as the making screen sends it.
    const sent = await fetch(`${demo.origin}/api/client/ai/photo/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
      body: JSON.stringify({
        slogan: '小禾第一张合照',
        styleId: style.id,
        studentId: 1001,
        rules: style.rules.map((rule) => ({
          ...rule,
          headImage: `${demo.origin}/files/pic/child-face.svg`,
          isCheck: 1,
        })),
      }),
    })
    // A refused request stops the test here, not later at a tile that has nothing to show.
    expect(((await sent.json()) as { resCode: number }).resCode).toBe(1)
    const tile = sim.page.locator('.sim-tile', { hasText: '制作结果' })
    await tile.tap()
    const waiting = await sim.waitForWindow('AiComputed')
    await expect(waiting.frame.getByText('申请已经提交，等待生成哦~')).toBeVisible()
    await sim.back()

    // The photo counts as made once sentAt + makeMs has passed: sent at 10000, it is due at 11500.
    // Reopening the tile earlier could show the waiting text again. The 5000 ms limit leaves room
    // beyond the 1500 ms.
    await expect
      .poll(() => demo.world().ai.requests.at(-1)!.sentAt + demo.world().ai.makeMs <= Date.now(), { timeout: 5000 })
      .toBe(true)
    await tile.tap()
    // The earlier window was closed with back, so this is a new one that asks for the state
    // afresh.
    const made = await sim.waitForWindow('AiComputed')
    await expect(made.frame.locator('.qz-creating-picture')).toBeVisible()
    await expect(made.frame.getByText('保存到本地')).toBeVisible()
    await expect(made.frame.getByText('申请已经提交，等待生成哦~')).toBeHidden()
  })
})
