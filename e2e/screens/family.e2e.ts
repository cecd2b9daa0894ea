// The family members list: entries with their labels, the actions within the guardian rules,
// deleting, the add and edit forms, the guide, pull-down and the message centre's read report.
import { test, expect } from '../fixtures'
import { longPress, tapGap } from '../touch'
import { changeChild, toastTexts, windows } from './facePhotos'

test.describe('family members', () => {
  test('a main guardian sees the relatives, deletes one, and opens the forms and the guide', async ({ sim, demo }) => {
    const list = await sim.open('family', { options: windows.family })
    const rows = list.frame.locator('.qz-memberRow')
    const row = (name: string) => rows.filter({ hasText: name })
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('主监护人：陈静')
    await expect(rows.first()).toContainText('手机号：13800001111')
    await expect(rows.first()).toContainText('关系：妈妈')
    await expect(row('林建国')).toContainText('虚拟ID：99900000001')
    await expect(row('林建国')).toContainText('子监护人：林建国')
    // Without a face photo: the built-in head picture.
    await expect(row('王秀英').locator('img').first()).not.toHaveAttribute('src', /^http/)
    await expect(list.frame.getByText('查看操作引导')).toBeVisible()
    expect((await demo.requests('client/person/queryParentsByStudentId'))[0].body).toEqual({ studentId: 1001 })
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])

    // The main guardian's own entry cannot be deleted; nothing is asked.
    await row('陈静').getByLabel('更多').tap()
    await sim.dialog.getByText('删除').tap()
    await expect(sim.toasts.filter({ hasText: '主家长不能删除！' })).toBeVisible()

    // A long press asks for the actions too; the delete is confirmed, then the list loads again.
    await tapGap(sim)
    await longPress(sim.page, row('王秀英').locator('.qz-memberRow-name'))
    await sim.dialog.getByText('删除').tap()
    await expect(sim.dialog).toContainText('删除后，该亲友将不能正常接送，是否删除？')
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(row('王秀英')).toHaveCount(0)
    await expect(sim.toasts.filter({ hasText: '删除成功' })).toBeVisible()
    expect((await demo.requests('client/person/deleteParentById')).map((r) => r.body)).toEqual([
      { parentId: 2004, studentId: 1001 },
    ])
    expect(demo.world().family.relatives.map((r) => r.name)).toEqual(['陈静', '林涛', '林建国'])
    expect(await demo.requests('client/person/queryParentsByStudentId')).toHaveLength(2)

    // Edit: the relative's id, isMain and number go in the query.
    await tapGap(sim)
    await row('林涛').getByLabel('更多').tap()
    await sim.dialog.getByText('编辑').tap()
    const edit = await sim.waitForWindow('familyActive')
    await expect(edit.title).toHaveText('编辑亲友')
    expect((await edit.info())?.route).toBe('familyActive?id=2002&isMain=0&phoneNum=13900002222')
    await sim.back()

    // The window's add tool and the guide link.
    await list.tool(0).tap()
    await expect((await sim.waitForWindow('familyActive')).title).toHaveText('添加亲友')
    await sim.back()
    await tapGap(sim)
    await list.frame.getByText('查看操作引导').tap()
    await expect((await sim.waitForWindow('operation')).title).toHaveText('操作引导')
    await sim.back()

    // Pull-down loads the list again and ends the host's indicator.
    const asked = (await demo.requests('client/person/queryParentsByStudentId')).length
    await sim.pullDown(list)
    await expect.poll(async () => (await demo.requests('client/person/queryParentsByStudentId')).length).toBe(asked + 1)
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)
    await expect(rows).toHaveCount(3)
    expect(await toastTexts(sim)).toEqual(['主家长不能删除！', '删除成功'])
    expect(sim.pageErrors).toEqual([])
  })

  test('a secondary guardian may edit the others, delete nobody, and not touch the main guardian', async ({
    sim,
    demo,
  }) => {
    await changeChild(sim, { isMain: 0 })
    const list = await sim.open('family', { options: windows.family })
    const row = (name: string) => list.frame.locator('.qz-memberRow').filter({ hasText: name })
    await expect(row('王秀英')).toBeVisible()
    await row('陈静').getByLabel('更多').tap()
    await sim.dialog.getByText('编辑').tap()
    await expect(sim.toasts.filter({ hasText: '主家长不可以编辑删除！' })).toBeVisible()
    await tapGap(sim)
    await row('王秀英').getByLabel('更多').tap()
    await sim.dialog.getByText('删除').tap()
    await expect(sim.toasts.filter({ hasText: '辅家长不能删除！' })).toBeVisible()
    await tapGap(sim)
    await row('王秀英').getByLabel('更多').tap()
    await sim.dialog.getByText('编辑').tap()
    await expect((await sim.waitForWindow('familyActive')).title).toHaveText('编辑亲友')
    expect(await demo.requests('client/person/deleteParentById')).toEqual([])
  })

  test('opened from an unread message: every load reports it read; a failed load reports nothing', async ({
    sim,
    demo,
  }) => {
    const list = await sim.open('family?read=0&subjectType=10', { options: { title: '家庭成员', pullDown: true } })
    await sim.waitForMessage('clearSystemPoint', list.id)
    expect((await list.messages('clearSystemPoint')).map((m) => m.data)).toEqual([{ subjectType: '10' }])
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { subjectTypeList: [10] },
    ])

    // A relative saved in another window: the list empties and loads, and reports again.
    await list.send('addQySuccess')
    await expect.poll(async () => (await list.messages('clearSystemPoint')).length).toBe(2)

    // A failed pull-down leaves the list empty and reports nothing.
    await demo.fault('client/person/queryParentsByStudentId', 'http500', 1)
    await sim.pullDown(list)
    await expect(list.frame.locator('.qz-memberRow')).toHaveCount(0)
    await expect.poll(async () => (await list.info())?.pulling).toBe(false)
    await expect(list.frame.getByText('查看操作引导')).toBeVisible()
    expect(await list.messages('clearSystemPoint')).toHaveLength(2)
    expect(sim.pageErrors).toEqual([])
  })
})
