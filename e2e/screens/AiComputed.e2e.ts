// The AI photo result: the share picture, rating, saving and sharing; a rejected photo; "再来一张".
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'

/**
 * Opens the result window on different states of the demo's photo requests: made, rejected, made
 * with a cartoon that cannot load, and none at all. A test that needs another state changes the
 * demo world before it opens the window, because the window asks for its result as it starts. The
 * checks then follow the screen, the toasts, the messages to the host and the window a step leads
 * to. This object is the title bar tool passed in where a test opens the history.
 */
const history = { type: 1, icon: 'main_bus_record', func: 'aiHistory' }

test.describe('AI photo result', () => {
  test('the made photo becomes the share picture, which the parent rates, saves and shares', async ({ sim, demo }) => {
    const result = await sim.open('AiComputed')
    const page = result.frame
    const picture = page.locator('.qz-creating-picture')
    // The picture must be showing before it is measured, since the evaluation reads it once. The
    // natural size is that of the image itself, whatever size the layout gives it.
    await expect(picture).toBeVisible()
    // The latest cartoon is 1500 × 1000: the share picture is 1640 × 1455.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      1640, 1455,
    ])
    expect((await demo.requests('client/ai/photo/result'))[0].body).toEqual({ studentId: 1001 })

    await page.getByText('喜欢', { exact: true }).tap()
    await tapGap(sim)
    // The first rating stands: a tap on the other choice afterwards changes nothing.
    await page.getByText('不喜欢').tap()
    await expect(page.locator('.qz-creating-rating .chosen')).toHaveText('喜欢')

    await tapGap(sim)
    await page.getByText('保存到本地').tap()
    await expect(sim.toasts.filter({ hasText: '已保存到相册' })).toBeVisible()
    await tapGap(sim)
    await page.locator('.qz-creating-targets li', { hasText: 'QQ空间' }).tap()
    await expect(sim.toasts.filter({ hasText: '已分享到QQ空间' })).toBeVisible()
    const sent = await result.messages('shareOrSave')
    // Saving and sharing use the same message and differ in its type: 0 for the save, then 4 for
    // QQ空间, in the order of the taps.
    expect(sent.map((m) => (m.data as { type: number }).type)).toEqual([0, 4])
    expect((sent[0].data as { img: string }).img).toMatch(/^\(picture, \d+ characters\)$/)

    await tapGap(sim)
    await page.getByText('再来一张').tap()
    const making = await sim.waitForWindow('making')
    await expect(making.tool(0)).toHaveText('提交')
    expect(sim.pageErrors).toEqual([])
  })

  test('a rejected photo: the dialog leads back to the styles, and nothing can be shared', async ({ sim, demo }) => {
    demo.world().ai.makeMs = 0
    demo.world().ai.rejectNext = true
    const latest = demo.world().ai.requests.at(-1)!
    // The copy goes to the end of the list, where the latest request is looked up, with its own
    // id, a sending time of now and status 4 for the rejection.
    demo.world().ai.requests.push({ ...latest, id: 1, sentAt: Date.now(), status: 4 })
    const result = await sim.open('AiComputed')
    await expect(sim.dialog).toContainText('您上传的头像不符合制作标准，请重新上传~')
    await expect(result.frame.locator('.qz-creating-picture')).toBeVisible()
    // The dialog and the picture are already there, so a count of zero means these controls are
    // left out, not that the screen is still empty.
    await expect(result.frame.getByText('保存到本地')).toHaveCount(0)
    await expect(result.frame.locator('.qz-creating-targets')).toHaveCount(0)
    // Read before the dialog is confirmed: the step is stored when the rejection shows, not when
    // the parent answers.
    expect(await (await result.page()).evaluate(() => localStorage.getItem('AiStep'))).toBe('2')
    await sim.dialog.locator('.sim-confirm').first().tap()
    const styles = await sim.waitForWindow('AiPlay')
    await expect(styles.title).toHaveText('Q版合照')
    expect((await result.messages('loadAiPlay'))[0].data).toEqual({ type: 1 })
  })

  test('a cartoon that cannot be loaded leaves the made view hidden and says so', async ({ sim, demo }) => {
    const latest = demo.world().ai.requests.at(-1)!
    latest.cartoonUrl = `${demo.origin}/files/upload/missing.png`
    const errors: string[] = []
    // Attached before the window opens, so an error logged while it loads is not missed.
    sim.page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    const result = await sim.open('AiComputed', { options: { tools: { toolsway: [history] } } })
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    expect(errors.some((text) => text.includes('cannot load the picture'))).toBe(true)
    // Hidden also passes for an element that exists but is not displayed, whereas the test without
    // any request asks for a count of zero.
    await expect(result.frame.locator('.qz-creating-made')).toBeHidden()
    await expect(result.loading).toBeHidden()
    // The history tool still leads on.
    await result.tool(0).tap()
    await expect((await sim.waitForWindow('record')).title).toHaveText('历史记录')
    expect(sim.pageErrors).toEqual([])
  })

  test('no photo asked for yet: the failure toast, and neither view', async ({ sim, demo }) => {
    demo.world().ai.requests = []
    const result = await sim.open('AiComputed')
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(result.loading).toBeHidden()
    await expect(result.frame.locator('.qz-creating-waiting, .qz-creating-made')).toHaveCount(0)
  })
})
