// Windows: opening from a page, closeToWindow, the back key, tool buttons and pull-down.
import { test, expect } from '../fixtures'
import { probe } from '../probe'

/**
 * Tests that check calls from the host add a `listen` query with the call names, comma separated,
 * and read what arrived through received().
 */
const PROBE = '/e2e/pages/probe.html'

test.describe('windows', () => {
  test('a page opens windows with urlToLocation; closeToWindow step 2 closes the caller and the one below', async ({
    sim,
  }) => {
    const first = await sim.openPage(PROBE)
    await probe(first).urlToLocation({ url: 'second', title: '第二个' })
    const second = await sim.waitForWindow('second')
    await expect(second.title).toHaveText('第二个')
    // The next call runs inside this window's page, so the page has to be up before the probe can
    // use it.
    await second.waitUntilReady()
    await probe(second).urlToLocation({ url: 'third', title: '第三个' })
    const third = await sim.waitForWindow('third')
    await third.waitUntilReady()
    // The list runs from the bottom window to the top one. A window opened by page address has an
    // empty route, hence the leading ''.
    expect((await sim.windows()).map((win) => win.route)).toEqual(['', 'second', 'third'])

    // The step counts the caller itself: of three windows, step 2 takes away the third and the
    // second and leaves the first.
    await probe(third).closeToWindow({ step: 2 })
    await expect.poll(async () => (await sim.windows()).map((win) => win.id)).toEqual([first.id])
    await expect(first.element).toBeVisible()
  })

  test('closeToWindow without options closes only the calling window', async ({ sim }) => {
    const first = await sim.openPage(PROBE)
    const second = await sim.openPage(PROBE)
    await probe(second).closeToWindow()
    // Both windows show the same page with the same empty route, so the ids tell which of them was
    // left.
    await expect.poll(async () => (await sim.windows()).map((win) => win.id)).toEqual([first.id])
  })

  test('the back key goes to the page once it sent registerBack, and otherwise closes the window', async ({ sim }) => {
    const lower = await sim.openPage(PROBE)
    const upper = await sim.openPage(`${PROBE}?listen=back`)
    await probe(upper).postToHost('registerBack')
    // The key must wait until the host has noted the registration; tapped earlier, it could still
    // close the window.
    await expect.poll(async () => (await upper.info())?.backRegistered).toBe(true)
    await sim.page.locator('.sim-back-key').tap()
    await expect.poll(async () => (await probe(upper).received()).map((item) => item.call)).toEqual(['back'])
    // Both windows are still there, so the key reached the page as a call and closed nothing.
    expect((await sim.windows()).length).toBe(2)

    // The back key now belongs to this page, so the window is closed from the page itself. The
    // lower window did not register, so its own back button closes it.
    await probe(upper).closeToWindow()
    await expect.poll(async () => (await sim.windows()).map((win) => win.id)).toEqual([lower.id])
    await lower.element.locator('.sim-back').tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
  })

  test('a tool button sends its func to its window; only the select button switches "1" / "0"', async ({ sim }) => {
    // The position in this array is the index that win.tool() takes. Of the two kinds of text
    // button, the one labelled 选择 is the switch; 发布 is a plain command.
    const tools = {
      toolsway: [
        { type: 1, icon: 'callPickAdd', func: 'callPickAdd' },
        { type: 2, text: '选择', func: 'choose' },
        { type: 2, text: '发布', func: 'send' },
      ],
    }
    const win = await sim.openPage(`${PROBE}?listen=callPickAdd,choose,send`, { options: { title: '请假', tools } })
    await win.tool(0).tap()
    await win.tool(1).tap()
    await expect(win.tool(1)).toHaveText('取消')
    await win.tool(1).tap()
    await expect(win.tool(1)).toHaveText('选择')
    // A command keeps its text however often it is tapped (the page may refuse a tap).
    await win.tool(2).tap()
    await win.tool(2).tap()
    await expect(win.tool(2)).toHaveText('发布')
    // One tap on the first tool and two on each of the others make five calls. Waiting for the
    // count first lets the next check compare order and data in one go.
    await expect.poll(async () => (await probe(win).received()).length).toBe(5)
    expect((await probe(win).received()).map((item) => [item.call, item.data])).toEqual([
      ['callPickAdd', undefined],
      ['choose', '1'],
      ['choose', '0'],
      ['send', undefined],
      ['send', undefined],
    ])
  })

  test.describe('text tool buttons', () => {
    for (const [text, func] of [
      ['提交', 'submitComplaint'],
      ['确定', 'addAiPlay'],
      ['清空', 'clearAll'],
    ]) {
      test(`"${text}" is a command: a second tap sends ${func} again and the text stays`, async ({ sim }) => {
        const tools = { toolsway: [{ type: 2, text, func }] }
        const win = await sim.openPage(`${PROBE}?listen=${func}`, { options: { tools } })
        await win.tool(0).tap()
        await win.tool(0).tap()
        // Two taps give two calls, both without data, where a switch would have sent "1" and then
        // "0".
        await expect.poll(async () => (await probe(win).received()).length).toBe(2)
        await expect(win.tool(0)).toHaveText(text)
        expect((await probe(win).received()).map((item) => item.data)).toEqual([undefined, undefined])
      })
    }

    test('a select button opened as "取消" starts switched on: its first tap sends "0"', async ({ sim }) => {
      const tools = { toolsway: [{ type: 2, text: '取消', func: 'choose' }] }
      const win = await sim.openPage(`${PROBE}?listen=choose`, { options: { tools } })
      await win.tool(0).tap()
      await expect(win.tool(0)).toHaveText('选择')
      await win.tool(0).tap()
      await expect(win.tool(0)).toHaveText('取消')
      // The opening label sets the starting state, so the values come in the reverse order of a
      // button opened as 选择: "0" first, then "1".
      await expect.poll(async () => (await probe(win).received()).map((item) => item.data)).toEqual(['0', '1'])
    })
  })

  test('pull-down refresh sends pullDown and shows the indicator until endPullDown', async ({ sim }) => {
    const plain = await sim.openPage(`${PROBE}?listen=pullDown`)
    await sim.pullDown(plain)
    // Read once without polling: a poll for an empty list would pass at once and prove no more.
    // The page listens, but its window was opened without the pullDown option.
    expect(await probe(plain).received()).toEqual([])

    const win = await sim.openPage(`${PROBE}?listen=pullDown`, { options: { pullDown: true } })
    await sim.pullDown(win)
    await expect(win.element.locator('.sim-pull')).toBeVisible()
    expect((await probe(win).received()).map((item) => item.call)).toEqual(['pullDown'])
    await probe(win).postToHost('endPullDown')
    await expect(win.element.locator('.sim-pull')).toBeHidden()
  })

  test('a downward touch drag at the top of the page is a pull-down refresh', async ({ sim }) => {
    const win = await sim.openPage(`${PROBE}?listen=pullDown`, { options: { pullDown: true } })
    const box = (await win.element.locator('iframe').boundingBox())!
    // Playwright's touchscreen can tap but not drag, so the touches go through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await sim.page.context().newCDPSession(sim.page)
    // Halfway across the frame and 40 px below its top edge, moved down by dy: the drag runs from
    // 40 px to 160 px below the edge.
    const point = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 40 + dy }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
    for (const dy of [30, 60, 90, 120])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) })
    // The protocol wants an empty list of points for touchEnd, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await probe(win).received()).map((item) => item.call)).toEqual(['pullDown'])
    // The page has not posted endPullDown, so the indicator is still showing.
    await expect(win.element.locator('.sim-pull')).toBeVisible()
  })
})
