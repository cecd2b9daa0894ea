// The host's notices and dialogs as a parent sees them.
import { test, expect } from '../fixtures'
import { probe } from '../probe'

const PROBE = '/e2e/pages/probe.html'

test.describe('toasts and dialogs', () => {
  test('a toast shows its text, as text', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    // The tags are part of the test text: toHaveText compares text content, so a toast that
    // rendered them as HTML would lose "<b>" from its text and fail the next check.
    await probe(win).toast('保存成功~ <b>不是粗体</b>')
    await expect(sim.toasts).toHaveText('保存成功~ <b>不是粗体</b>')
    await expect(sim.toasts).toHaveCount(0, { timeout: 4000 })
  })

  test('a centred dialog shows sanitised paragraphs and answers the tapped button', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    const answer = await probe(win).dialog(
      '提示',
      '<p>第一段</p><p onclick="alert(1)">第二段<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>',
      0,
      ['保存', '删除'],
    )
    await expect(sim.dialog.locator('.sim-dialog-title')).toHaveText('提示')
    const message = sim.dialog.locator('.sim-dialog-message')
    await expect(message.locator('p')).toHaveText(['第一段', '第二段'])
    // The text check above cannot see attributes or an empty element, so the markup itself is
    // searched for what the sanitiser has to drop.
    expect(await message.evaluate((element) => element.innerHTML)).not.toMatch(/onclick|onerror|script/)
    await expect(sim.dialog.locator('.sim-cancel')).toHaveText('取消')
    // The index counts from 0: "1" is the second button, 删除, and comes back in the answer as "ok
    // 1".
    await sim.dialog.locator('.sim-confirm[data-index="1"]').tap()
    await expect(sim.dialog).toHaveCount(0)
    await expect.poll(answer).toBe('ok 1')
    // Each payload would leave its own mark, 1 from the onerror handler and 2 from the script
    // element. An undefined value shows that neither ran in the simulator's page.
    expect(await sim.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  })

  test('a sheet dialog (style 1) lists its buttons; cancel rejects', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    const answer = await probe(win).dialog('', '', 1, ['删除', '编辑'])
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText(['删除', '编辑'])
    await sim.dialog.locator('.sim-cancel').tap()
    await expect.poll(answer).toBe('cancel')
  })

  test('a confirm-only dialog (style 2) with cancelable 1 stays open on a tap outside', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    const answer = await probe(win).dialog('', '您的账户在其他手机登录', 2, ['确定'], '取消', '', 1)
    await expect(sim.dialog.locator('.sim-cancel')).toHaveCount(0)
    // The position counts from the top left corner of the dialog element, which puts the tap near
    // its edge and away from the button. The dialog has to survive it, so that the confirm button
    // below can still give "ok 0".
    await sim.dialog.tap({ position: { x: 10, y: 10 } })
    await expect(sim.dialog).toBeVisible()
    await sim.dialog.locator('.sim-confirm').tap()
    await expect.poll(answer).toBe('ok 0')
  })
})
