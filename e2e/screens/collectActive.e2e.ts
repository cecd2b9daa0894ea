// A folder's contents: its cards, opening another parent's note with the report button and an own
// note without, clearing an entry whose note is gone, a like, and the batch delete.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { community, communityWindows, pullDownEndsWhenDrawn } from './community'

const FOLDER = 'client/poster/collection/queryCollectFromFolder'
const REMOVE = 'client/poster/collection/deleteCollectFromFolder'
const folderWindow = communityWindows.folder

test.describe('folder contents', () => {
  // The steps build on each other: five cards at first, four once the gone entry is cleared, two
  // after the batch delete. Moving a step changes the counts and the request positions checked
  // later.
  test('a parent opens notes, likes one, clears a gone one and removes two entries', async ({ sim, demo }) => {
    const win = await sim.open('collectActive?id=7003', { options: folderWindow })
    const frame = win.frame
    const cards = frame.locator('.qz-wf-card')
    await expect(cards).toHaveCount(5)
    await expect(cards.first().locator('.qz-noteCard-title')).toHaveText('孩子挑食怎么办')
    await expect(cards.first().locator('.qz-noteCard-count')).toHaveText('1.8w')
    // `folderId` is the string from the window's route while `userId` is a number; `toEqual` tells
    // `'7003'` from `7003`, so a conversion on either side fails here.
    expect((await demo.requests(FOLDER))[0].body).toEqual({
      userId: 2001,
      userType: 'parent',
      folderId: '7003',
      pageNum: 1,
      pageSize: 10,
    })

    // Another parent's note opens with the report button.
    await cards.first().locator('.qz-wf-picture').tap()
    const other = await sim.waitForWindow('noteActive')
    expect((await other.info())?.route).toBe('noteActive?id=5030&position=0')
    await expect(other.title).toHaveText('朵朵奶奶')
    await expect(other.tool(0)).toHaveAttribute('data-func', 'collectToReport')
    await sim.back()

    // The parent's own note opens without it.
    const own = cards.filter({ hasText: '小禾妈妈' })
    await tapGap(sim)
    await own.locator('.qz-wf-picture').tap()
    // The window is picked by its note id because the other parent's note used the same page.
    // Matching only the start of the route leaves the position open.
    const mine = await sim.waitForWindow((w) => w.route.startsWith('noteActive?id=5042'))
    await expect(mine.title).toHaveText('小禾妈妈')
    await expect(mine.tool(0)).toHaveCount(0)
    await sim.back()

    // A like on the video note's card.
    const video = cards.filter({ has: frame.locator('.qz-wf-play') })
    await tapGap(sim)
    await video.locator('.qz-noteCard-like').tap()
    await expect(video.locator('.qz-noteCard-count')).toHaveText('209')
    await expect(sim.toasts.filter({ hasText: '被你喜欢真开心~' })).toBeVisible()
    // The demo world is checked besides the card, so a count raised only on the screen would not
    // pass.
    expect(
      community(demo)
        .notes.find((n) => n.id === 5003)!
        .likedBy.has(2001),
    ).toBe(true)

    // An entry whose note was removed at its source is cleared by the entry's id.
    const gone = cards.filter({ hasText: '推荐一家儿童摄影店' })
    await tapGap(sim)
    await gone.locator('.qz-wf-picture').tap()
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText(
      '该内容违反社区规范，无法查看详情，系统将为您自动清理',
    )
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(cards).toHaveCount(4)
    // The id sent is 7506, the entry in the folder, not the id of the note it pointed to.
    expect((await demo.requests(REMOVE)).map((r) => r.body)).toEqual([{ ids: [7506] }])
    await sim.waitForMessage('clearDeleteCollect', win.id)

    // Select mode from the host's button: two entries removed, the button switched off.
    await win.tool(0).tap()
    const overlays = frame.locator('.qz-wf-overlay')
    // Select mode lays one overlay over each of the four remaining cards.
    await expect(overlays).toHaveCount(4)
    await tapGap(sim)
    // The second card is tapped before the first, so the selection does not simply follow the
    // order of the cards.
    await overlays.nth(1).tap()
    await tapGap(sim)
    await overlays.nth(0).tap()
    await expect(frame.locator('.qz-wf-count')).toHaveText('已选了2个笔记')
    await tapGap(sim)
    await frame.locator('.qz-wf-delete').tap()
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '删除成功~' })).toBeVisible()
    await expect(cards).toHaveCount(2)
    await expect(win.tool(0)).toHaveText('选择')
    await expect(frame.locator('.qz-wf-bar')).toHaveCount(0)
    // Index 1 is the batch delete, as the clearing of the gone entry was request 0. Both ids
    // travel in one request, and `toEqual` also fixes their order.
    expect((await demo.requests(REMOVE))[1].body).toEqual({ ids: [7502, 7504] })
    await sim.waitForMessage('collectShowStateCancel', win.id)
    // The whole test allows two folder requests, the first load included, so a step that starts to
    // load the folder once more fails here.
    expect((await demo.requests(FOLDER)).length).toBe(2)
    expect(sim.pageErrors).toEqual([])
  })

  test('an empty folder shows "暂无数据" and ends the loading indicator', async ({ sim }) => {
    // Folder 7002 still has one entry and serves as the contrast: the indicator must end with a
    // single card as well as with none. The later `title` overrides the one spread from
    // `folderWindow`.
    const win = await sim.open('collectActive?id=7002', { options: { ...folderWindow, title: '默认收藏夹' } })
    await expect(win.frame.locator('.qz-wf-card')).toHaveCount(1)
    await expect(win.loading).toBeHidden()
    // Nothing is found under this id, so the text for no data must appear in place of cards.
    const empty = await sim.open('collectActive?id=9999', { options: { ...folderWindow, title: '没有' } })
    await expect(empty.frame.locator('.qz-noData-text')).toHaveText('暂无数据')
    await expect(empty.loading).toBeHidden()
  })

  test('a pull-down ends once the new first page is drawn: while its pictures load, the indicator stays', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open('collectActive?id=7003', { options: folderWindow })
    // The helper first waits for the five cards, then renames the pictures, as in `a.svg` to
    // `a-new.svg`, and pulls. While those loads are held there must be no cards and the indicator
    // must be on; after the release the same five return.
    await pullDownEndsWhenDrawn(sim, demo, win, 5)
    expect(sim.pageErrors).toEqual([])
  })
})
