// The growth label picker: recommended and own labels, the field's rule, adding, deleting, and
// what the publisher makes of each.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { publishFromDevice, windowsLeft } from './growth'

/**
 * The first test reads the body sent to this path; the second uses it to show that nothing was
 * sent.
 */
const ADD = 'client/baby/addGrowLabel/v2'

test.describe('growth labels', () => {
  test('a new label is added, reaches the publisher with its server id, and the picker closes', async ({
    sim,
    demo,
  }) => {
    // The picker is reached through the publisher, so a picture is published first. That window
    // stays open underneath and shows what it receives.
    const add = await publishFromDevice(sim, 'pictures', ['花园'])
    await add.frame.locator('.qz-add-label').tap()
    const picker = await sim.waitForWindow('label')
    const frame = picker.frame
    await expect(frame.locator('.qz-label-heading').first()).toHaveText('推荐标签')
    // An array compares the number, order and text of the items. The last two, 小厨师 and 搭积木, are
    // the child's own labels, which the second test deletes.
    await expect(frame.locator('.qz-label-item')).toHaveText([
      '第一次',
      '生日',
      '运动会',
      '画画',
      '旅行',
      '美食',
      '小厨师',
      '搭积木',
    ])
    expect((await demo.requests('client/baby/queryGrowLabels/v2'))[0].body).toEqual({ studentId: 1001 })

    // Letters and Chinese only; a digit goes with a toast.
    await frame.locator('.qz-label-input').pressSequentially('a1b')
    await expect(frame.locator('.qz-label-input')).toHaveValue('ab')
    await expect(sim.toasts.filter({ hasText: '只能输入中文或者英文哦~' })).toBeVisible()
    await frame.locator('.qz-label-input').fill('郊游')
    await expect(frame.locator('.qz-label-count')).toHaveText('2/4')
    // A name the child has already: the client's toast, the field keeps the text.
    await frame.locator('.qz-label-input').fill('生日')
    await frame.locator('.qz-label-add').tap()
    await expect(sim.toasts.filter({ hasText: '已有该标签名，不能重复添加~' })).toBeVisible()
    await expect(frame.locator('.qz-label-input')).toHaveValue('生日')
    await frame.locator('.qz-label-input').fill('郊游')
    await tapGap(sim)
    await frame.locator('.qz-label-add').tap()
    // One window left means that the picker closed itself and the publisher remains.
    await windowsLeft(sim, 1)
    // The server assigns the id, so it is looked up in the demo world and then compared with the
    // one in the picker's message.
    const added = demo.world().growth.labels.find((l) => l.label === '郊游')!
    expect((await picker.messages('choosedLabel')).map((m) => m.data)).toEqual([{ label: '郊游', id: added.id }])
    // at(-1) takes the latest request, the one for the label that was accepted.
    expect((await demo.requests(ADD)).at(-1)!.body).toEqual({ parentId: 2001, studentId: 1001, label: '郊游' })
    await expect(add.frame.locator('.qz-add-label')).toHaveText('郊游')
  })

  test('deleting the chosen own label clears the publisher; deleting another changes nothing there', async ({
    sim,
    demo,
  }) => {
    const add = await publishFromDevice(sim, 'pictures', ['花园'])
    await add.frame.locator('.qz-add-label').tap()
    // Declared with let because choosing a label closes the picker, and the second visit gets a
    // new window whose frame and messages must be used.
    let picker = await sim.waitForWindow('label')
    await picker.frame.locator('.qz-label-item', { hasText: '小厨师' }).tap()
    await windowsLeft(sim, 1)
    await expect(add.frame.locator('.qz-add-label')).toHaveText('小厨师')

    await tapGap(sim)
    await add.frame.locator('.qz-add-label').tap()
    picker = await sim.waitForWindow('label')
    const frame = picker.frame
    await frame.locator('.qz-label-switch').tap()
    // Two delete marks for eight labels: only the child's own can be removed.
    await expect(frame.locator('.qz-label-del')).toHaveCount(2)
    await tapGap(sim)
    await frame.locator('.qz-label-item', { hasText: '搭积木' }).tap()
    await expect(frame.locator('.qz-label-item.isOwn')).toHaveText(['小厨师'])
    // 搭积木 is gone but was not the chosen label, so the publisher must keep 小厨师.
    await expect(add.frame.locator('.qz-add-label')).toHaveText('小厨师')
    await tapGap(sim)
    await frame.locator('.qz-label-item', { hasText: '小厨师' }).tap()
    // The last own label gone: no "历史添加"; the picker stays open, the publisher has no label.
    await expect(frame.locator('.qz-label-heading')).toHaveText(['推荐标签'])
    await expect(add.frame.locator('.qz-add-label')).toHaveText('选择标签')
    // Both deletions were announced, yet the publisher changed only on the second. A notice alone
    // must not clear its label; it has to concern the chosen one.
    expect((await picker.messages('deleteLabelNotice')).map((m) => m.data)).toHaveLength(2)
    // Labels of type 0 are left out of the check, so it demands only that none of the child's
    // other labels remain on the server.
    expect(demo.world().growth.labels.filter((l) => l.studentId === 1001 && l.labelType !== 0)).toEqual([])
    expect((await sim.windows()).map((w) => w.route)).toEqual(['add', 'label'])

    // An empty field adds nothing.
    await tapGap(sim)
    await frame.locator('.qz-label-add').tap()
    await expect(sim.toasts.filter({ hasText: '添加标签不能为空哦~' })).toBeVisible()
    // No add request in the whole test, so the empty field was refused before anything was sent.
    expect(await demo.requests(ADD)).toEqual([])
  })
})
