// The favourite folders: create, rename and delete an own folder through the host's dialogs, and
// open folders; a folder made in another window shows up on its message.
import { test, expect } from '../fixtures'
import { longPress, tapGap } from '../touch'
import { community, communityWindows } from './community'

/**
 * Works through the folder screen with a parent's gestures and compares three things: the names
 * shown, the change requests sent, and the demo server's own folder data. The first test takes one
 * folder through its whole life, each step relying on the name left by the step before, and then
 * opens existing folders. The second changes the server's data behind the screen's back and checks
 * when the screen catches up. The host's naming dialog serves both creating and renaming, so one
 * locator is used for both.
 */
const QUERY = 'client/poster/collection/queryCollectFolderByUserId'
const tile = communityWindows.folders

test.describe('favourite folders', () => {
  test('a parent creates, renames and deletes a folder, and opens the folders', async ({ sim, demo }) => {
    const win = await sim.open('allCollect', { options: tile })
    const frame = win.frame
    const names = frame.locator('.qz-allCollect-name')
    await expect(names).toHaveText(['班级内容收藏', '默认收藏夹', '育儿干货', '周末去哪儿'])
    await expect(frame.locator('.qz-allCollect-folder').first().locator('.qz-allCollect-picture')).toHaveCount(2)
    expect((await demo.requests(QUERY))[0].body).toEqual({ userId: 2001, userType: 'parent' })

    // Create.
    await frame.locator('.qz-allCollect-new').tap()
    const naming = sim.modal('collect')
    // A new folder starts with an empty name field, while renaming below starts with the current
    // name.
    await expect(naming.locator('.sim-field')).toHaveValue('')
    await naming.locator('.sim-field').fill('绘本')
    await naming.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '新建成功~' })).toBeVisible()
    await expect(names).toHaveText(['班级内容收藏', '默认收藏夹', '育儿干货', '周末去哪儿', '绘本'])

    // Rename: the long press's sheet, then the name dialog with the current name.
    const made = frame.locator('.qz-allCollect-folder').filter({ hasText: '绘本' })
    await made.scrollIntoViewIfNeeded()
    await tapGap(sim)
    await longPress(sim.page, made)
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText(['删除', '重命名'])
    // On this sheet index 0 deletes and index 1 renames, in the order of the two labels checked
    // above.
    await sim.dialog.locator('.sim-confirm[data-index="1"]').tap()
    await expect(naming.locator('.sim-field')).toHaveValue('绘本')
    await naming.locator('.sim-field').fill('绘本阅读')
    await naming.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '修改成功~' })).toBeVisible()
    await expect(names.last()).toHaveText('绘本阅读')

    // Delete: asked first.
    await tapGap(sim)
    // The locator looks for contained text, so '绘本' still finds the folder after it has become
    // '绘本阅读'.
    await longPress(sim.page, made)
    await sim.dialog.locator('.sim-confirm[data-index="0"]').tap()
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText('确认删除该收藏夹嘛？')
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '删除成功' })).toBeVisible()
    await expect(names).toHaveCount(4)
    // Testing the start of the name catches both the first name and the later one.
    expect(community(demo).folders.some((f) => f.folderName.startsWith('绘本'))).toBe(false)
    // Only paths ending in Collect or CollectFolder are kept. The list query ends in
    // FolderByUserId and drops out, so the three changes can be compared exactly, in order and
    // without extras.
    const changes = (await demo.requests()).map((r) => r.path).filter((p) => /Collect(Folder)?$/.test(p))
    expect(changes).toEqual([
      'client/poster/collection/addCollectFolder',
      'client/poster/collection/updateCollectFolder',
      'client/poster/collection/deleteCollectFolder',
    ])

    // A long press on a built-in folder opens nothing; a tap opens it.
    const builtIn = frame.locator('.qz-allCollect-folder').filter({ hasText: '默认收藏夹' })
    await builtIn.scrollIntoViewIfNeeded()
    await tapGap(sim)
    await longPress(sim.page, builtIn)
    await tapGap(sim)
    await frame.locator('.qz-allCollect-folder').filter({ hasText: '育儿干货' }).tap()
    const folder = await sim.waitForWindow('collectActive')
    // The folder's id travels in the route: 7003 is the one behind '育儿干货'.
    expect((await folder.info())?.route).toBe('collectActive?id=7003')
    await expect(folder.title).toHaveText('育儿干货')
    await expect(folder.tool(0)).toHaveText('选择')
    await expect(folder.frame.locator('.qz-wf-card').first()).toBeVisible()
    // No dialog is open by now, so the long press on the built-in folder has left no sheet behind.
    expect(await sim.dialog.count()).toBe(0)
    await sim.back()

    await tapGap(sim)
    // The first folder, the class content, opens a window of its own kind and not the one used for
    // the other folder.
    await frame.locator('.qz-allCollect-folder').first().tap()
    const media = await sim.waitForWindow('myCollection')
    await expect(media.title).toHaveText('班级内容收藏')
    expect(sim.pageErrors).toEqual([])
  })

  test('a folder made in another window shows up on addCollected; a failed load keeps the list', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open('allCollect', { options: tile })
    const names = win.frame.locator('.qz-allCollect-name')
    // The first load must be finished before the folder is added; otherwise it could already
    // contain the new one and the message would prove nothing.
    await expect(names).toHaveCount(4)
    community(demo).folders.push({
      id: 7100,
      ownerId: 2001,
      folderName: '植物园攻略',
      defaultFolder: 1,
      classFolderType: '0',
    })
    await win.send('addCollected')
    await expect(names.last()).toHaveText('植物园攻略')

    await demo.fault(QUERY, 'http500', 1)
    await sim.pullDown(win)
    // The third query is the failing one, after those for opening and for the message. Without
    // this wait the five names would match before the failure had happened.
    await expect.poll(async () => (await demo.requests(QUERY)).length).toBe(3)
    await expect(win.loading).toBeHidden()
    await expect(names).toHaveCount(5)
    expect(sim.pageErrors).toEqual([])
  })
})
