// The collected class media: browsing by day and tab, the removed-media picture, selection by the
// host's tool button, publishing as a growth record, deleting, and the hand-over with the publisher.
import { test, expect } from '../fixtures'
import type { Demo, Sim } from '../fixtures'
import { scrollToEnd, tapGap } from '../touch'
import { COLLECTIONS, DELETE, favouritesWindow, publishFromDevice, RECORD, stored, tiles, windowsLeft } from './growth'

/**
 * The parameter asks for a frame alone, so any window handle that has one can be passed.
 */
const days = (win: { frame: import('@playwright/test').FrameLocator }) => win.frame.locator('.qz-collectionDay')
/**
 * Both numbers count from 0: tile(win, 0, 3) is the fourth tile of the newest day.
 */
const tile = (win: { frame: import('@playwright/test').FrameLocator }, day: number, index: number) =>
  days(win).nth(day).locator('.qz-collectionDay-tile').nth(index)
/**
 * The date is built from local parts because toISOString would give the UTC day, which differs
 * around midnight. getMonth counts from 0, so March is 2 + 1 = 3 and is padded to 03.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
/**
 * The world is read again on each call, so a call after a deletion sees the new state. The filter
 * makes a new array of the same objects, which lets a test below change the addresses of the
 * seeded videos through it.
 */
const mine = (demo: Demo) => demo.world().growth.collections.filter((c) => c.parentId === 2001)

/**
 * A visible day means the first load is done, so the checks on stored keys and requests can follow
 * without waiting.
 */
async function openFavourites(sim: Sim) {
  const win = await sim.open('myCollection', { options: favouritesWindow })
  await expect(days(win).first()).toBeVisible()
  return win
}

test.describe('collected class media', () => {
  test('from the favourites: a fresh start, the pictures by day, the viewer, and publishing two as a record', async ({
    sim,
    demo,
  }) => {
    // Keys an unfinished growth record left behind.
    await sim.page.evaluate(() => {
      for (const key of ['choosePosition', 'choosedLabel', 'chooseTime', 'pos', 'meadiasList'])
        localStorage.setItem(key, 'x')
      // choosedSource gets proper JSON with a plausible content, while the keys above merely have
      // to exist for their removal to be seen.
      localStorage.setItem('choosedSource', JSON.stringify({ source: [], sourceType: 1, currentLength: 2 }))
      localStorage.setItem('sourceType', '1')
    })
    const win = await openFavourites(sim)
    for (const key of [
      'choosePosition',
      'choosedLabel',
      'chooseTime',
      'pos',
      'meadiasList',
      'choosedSource',
      'sourceType',
    ])
      expect(await stored(sim, key)).toBeNull()
    // The favourites do not just clear the old state, they also set browthStep to 0. The back key
    // test below expects it to be gone once the publisher is closed.
    expect(await stored(sim, 'browthStep')).toBe('0')
    expect((await demo.requests(COLLECTIONS))[0].body).toEqual({
      parentId: 2001,
      mediaType: 0,
      pageNum: 1,
      pageSize: 10,
    })
    await expect(win.frame.locator('.qz-myCollection-tab.isActive')).toHaveText('照片')
    // The page size of 10 counts days and not pictures: the first day alone has five tiles.
    await expect(days(win)).toHaveCount(10)
    await expect(days(win).first().locator('.qz-collectionDay-tile')).toHaveCount(5)
    // The 全选 control belongs to selection mode, so its absence shows that the window opened for
    // browsing.
    await expect(win.frame.locator('.qz-collectionDay-all')).toHaveCount(0)
    // Thumbnails of 90 × 90 at quality 50 for the platform's storage.
    await expect(tile(win, 0, 0)).toHaveAttribute('lazy', 'loaded')
    // evaluate reads the style once and does not retry, so it has to come after the wait for the
    // lazy attribute.
    expect(await tile(win, 0, 0).evaluate((el) => (el as HTMLElement).style.backgroundImage)).toContain(
      'x-oss-process=image/resize,m_fill,h_90,w_90/quality,Q_50',
    )

    // Outside selection mode a tap opens the viewer over the day; the removed picture shows the share site's.
    const removedDay = days(win).nth(2)
    await removedDay.locator('.qz-collectionDay-tile').nth(1).tap()
    // The viewer gets the whole day and the index of the tapped tile, here 1 for the second one.
    const [show] = await win.messages('showImages')
    expect(show.data).toMatchObject({ index: 1, content: '', isCollection: false })
    const images = (show.data as { images: string[] }).images
    expect(images.some((url) => url.endsWith('/share/share/static/img/Publisher-delete.png'))).toBe(true)
    // The viewer lies over the list and has to be closed before the list can be used again.
    await sim.modal('viewer').locator('.sim-close').tap()

    // Later days come as the list asks for them, then the end line.
    await scrollToEnd(await win.page())
    // The second page brings two days, 10 + 2 = 12, and being short of ten it is the last.
    await expect(days(win)).toHaveCount(12)
    await expect(win.frame.getByText('我是有底线的~')).toBeVisible()
    await (await win.page()).evaluate(() => scrollTo(0, 0))

    await win.tool(0).tap()
    await expect(win.tool(0)).toHaveText('取消')
    await expect(days(win).first().locator('.qz-collectionDay-all')).toHaveText('全选')
    await tapGap(sim)
    // The five tiles of the day are now marked. Unmarking index 1 leaves four and turns the label
    // back to 全选; unmarking 0 and 2 then leaves indexes 3 and 4.
    await days(win).first().locator('.qz-collectionDay-all').tap()
    await expect(days(win).first().locator('.qz-collectionDay-all')).toHaveText('取消全选')
    await tapGap(sim)
    await tile(win, 0, 1).tap()
    await expect(days(win).first().locator('.qz-collectionDay-all')).toHaveText('全选')
    for (const i of [0, 2]) {
      await tapGap(sim)
      await tile(win, 0, i).tap()
    }
    // Marked: 3 and 4 of the first day.
    await expect(win.frame.locator('img[alt="已选"]')).toHaveCount(2)
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="发布"]').tap()
    const add = await sim.waitForWindow('add')
    await expect(add.title).toHaveText('添加图片')
    await expect(add.tool(0)).toHaveText('发布')
    // The stored isCollection and sourceType tell the publisher where the media come from and that
    // they are pictures.
    expect(await stored(sim, 'isCollection')).toBe('1')
    expect(await stored(sim, 'sourceType')).toBe('0')
    await expect(tiles(add)).toHaveCount(2)

    // Published without upload; the publisher closes itself and the favourites, then shows the growth page.
    await add.send('send')
    await windowsLeft(sim, 0)
    // The pictures already have an address on the server, so a record made of collected media
    // alone sends those addresses. The log is read after the windows are gone, when an upload
    // would have been logged.
    expect((await sim.log()).some((e) => e.name === 'ViewModule.uploadImagesToOss')).toBe(false)
    const body = (await demo.requests(RECORD))[0].body as { medias: Record<string, unknown>[] }
    // The expected media come from the demo's data: pictures sorted newest first, where the newest
    // day fills places 0 to 4, so slice(3, 5) gives the two tiles left marked. This relies on that
    // day having exactly five pictures.
    const firstDay = mine(demo)
      .filter((c) => c.mediaType === 0)
      .sort((a, b) => b.collectedAt.getTime() - a.collectedAt.getTime())
      .slice(3, 5)
    // shotDate is the day of collecting, and publishOrder counts 0, 1 in the order of the tiles.
    // sourceType 1 stands for a collected item here, whereas the stored key of the same name was 0
    // for pictures.
    expect(body.medias).toEqual(
      firstDay.map((c, publishOrder) => ({
        mediaUrl: c.mediaUrl,
        shotDate: localDay(c.collectedAt),
        shotAddress: '',
        publishOrder,
        sourceType: 1,
      })),
    )
    // arrayContaining accepts further messages and any order; the test requires just that these
    // two were sent.
    expect((await add.messages()).map((m) => m.name)).toEqual(
      expect.arrayContaining(['sendSuccess', 'locationToChildBrowth']),
    )
    expect(sim.pageErrors).toEqual([])
  })

  test('deleting the selection asks first, tells the host and reloads; the tool button leaves selection', async ({
    sim,
    demo,
  }) => {
    const win = await openFavourites(sim)
    const before = mine(demo).length
    // With nothing marked, the button answers with a toast and no dialog opens.
    await win.frame.locator('.qz-myCollection-action[aria-label="删除"]').tap()
    await expect(sim.toasts.filter({ hasText: '请选择要删除的图片或者视频' })).toBeVisible()
    await tapGap(sim)
    await win.tool(0).tap()
    await tapGap(sim)
    await tile(win, 1, 0).tap()
    await tapGap(sim)
    await tile(win, 1, 1).tap()
    // A failed delete says so and keeps the selection.
    await demo.fault(DELETE, 'http500', 1)
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="删除"]').tap()
    await sim.dialog.locator('.sim-confirm').first().tap()
    await expect(sim.toasts.filter({ hasText: '删除失败~' })).toBeVisible()
    await expect(win.frame.locator('img[alt="已选"]')).toHaveCount(2)
    // The window must have finished loading before the next tap, or the second attempt could meet
    // the state of the failed one.
    await expect.poll(async () => (await win.info())?.loading).toBe(false)
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="删除"]').tap()
    await expect(sim.dialog).toContainText('是否确认删除？')
    await sim.dialog.locator('.sim-confirm').first().tap()
    await expect(sim.toasts.filter({ hasText: '删除成功~' })).toBeVisible()
    expect(mine(demo)).toHaveLength(before - 2)
    // Index 1 is the second request, because the failed one is recorded as well.
    expect(((await demo.requests(DELETE))[1].body as { ids: number[] }).ids).toHaveLength(2)
    await expect(win.tool(0)).toHaveText('选择')
    // The list is loaded again after the deletion: the second day had three tiles, and 3 - 2
    // leaves one. The window is also out of selection mode, as the tool button and the missing 全选
    // show.
    await expect(days(win).nth(1).locator('.qz-collectionDay-tile')).toHaveCount(1)
    await expect(win.frame.locator('.qz-collectionDay-all')).toHaveCount(0)
    // Exactly one message means that the failed attempt did not tell the host to leave selection.
    expect(await win.messages('collectShowStateCancel')).toHaveLength(1)

    // The host's "0" (a text) leaves selection mode; a removed picture offers the clean-up.
    await win.send('choose', '1')
    await expect(win.frame.locator('.qz-collectionDay-all').first()).toBeVisible()
    // The text "0" counts as true in JavaScript, so a plain truth test on the value would keep
    // selection mode on.
    await win.send('choose', '0')
    await expect(win.frame.locator('.qz-collectionDay-all')).toHaveCount(0)
    await tapGap(sim)
    await days(win).nth(2).locator('.qz-collectionDay-tile').nth(0).tap() // the removed one, newest of its day
    await expect(sim.dialog).toContainText('该内容已被发布者删除，无法查看详情，系统将为您自动清理')
    await sim.dialog.locator('.sim-confirm').first().tap()
    // Confirming removes the entries whose source file is gone, and the check covers pictures
    // only. It is polled, since the request runs after the dialog has closed.
    await expect.poll(() => mine(demo).some((c) => c.sourceFileDelete === 1 && c.mediaType === 0)).toBe(false)
  })

  test('the video tab: a play symbol on each tile, the player, and only one video per record', async ({
    sim,
    demo,
  }) => {
    const win = await openFavourites(sim)
    await win.frame.locator('.qz-myCollection-tab', { hasText: '视频' }).tap()
    await expect(win.frame.locator('.qz-myCollection-tab.isActive')).toHaveText('视频')
    await expect(days(win)).toHaveCount(3)
    expect((await demo.requests(COLLECTIONS)).at(-1)!.body).toMatchObject({ mediaType: 1, pageNum: 1 })
    // Four play symbols over three days: one for each video tile, and the first day has at least
    // two, which the selection below uses.
    await expect(win.frame.locator('.qz-collectionDay-play')).toHaveCount(4)
    await tapGap(sim)
    await tile(win, 0, 0).tap()
    await expect(sim.modal('player')).toBeVisible()
    const [play] = (await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.playVideoWithID')
    // The fourth argument of the player call is compared, which holds the options for the player.
    expect((play.data as unknown[][])[0][3]).toEqual({ isCollection: false })
    await sim.modal('player').locator('.sim-close').tap()
    await win.send('choose', '1')
    await tapGap(sim)
    await tile(win, 0, 0).tap()
    await tapGap(sim)
    // Marking two videos is allowed; the limit of one is checked when publishing is tapped.
    await tile(win, 0, 1).tap()
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="发布"]').tap()
    await expect(sim.toasts.filter({ hasText: '发布的视频最大限制一个哦~' })).toBeVisible()
  })

  test('the back key on the publisher opened from the favourites closes both windows, as a publish does', async ({
    sim,
    demo,
  }) => {
    const win = await openFavourites(sim)
    await win.tool(0).tap()
    await tapGap(sim)
    await tile(win, 0, 0).tap()
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="发布"]').tap()
    const add = await sim.waitForWindow('add')
    await expect(tiles(add)).toHaveCount(1)
    await sim.back()
    // Zero windows means that the back key on the publisher closed the favourites beneath it too.
    await windowsLeft(sim, 0)
    expect(await stored(sim, 'browthStep')).toBeNull()
    // A publish sends this message to show the growth page. Leaving by the back key must not, and
    // no record may be sent.
    expect(await add.messages('locationToChildBrowth')).toEqual([])
    expect(await demo.requests(RECORD)).toEqual([])
  })

  test('a failed switch to the videos leaves the tab empty; a video kept as its file shows its first frame', async ({
    sim,
    demo,
  }) => {
    // Collected videos whose address is the file itself (the demo's files ignore the query).
    for (const video of mine(demo).filter((c) => c.mediaType === 1 && c.sourceFileDelete === 0))
      video.mediaUrl = `${demo.origin}/files/video/clip.webm?name=clip.mp4`
    const win = await openFavourites(sim)
    await win.tool(0).tap()
    await tapGap(sim)
    // A picture is marked before the switch, so that the toast asking for a selection further down
    // proves that the switch dropped it.
    await tile(win, 0, 0).tap()
    await expect(win.frame.locator('img[alt="已选"]')).toHaveCount(1)
    // The fault is set once the pictures have loaded, so it hits the request of the tab switch.
    await demo.fault(COLLECTIONS, 'failed', 1)
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-tab', { hasText: '视频' }).tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(win.frame.locator('.qz-myCollection-tab.isActive')).toHaveText('视频')
    await expect(days(win)).toHaveCount(0)
    // The text for an empty collection must not show here, as a failed load says nothing about
    // whether there are videos.
    await expect(win.frame.getByText('暂无收藏~')).toHaveCount(0)
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="发布"]').tap()
    await expect(sim.toasts.filter({ hasText: '请选择要发布的图片或者视频' })).toBeVisible()
    expect(await sim.windows()).toHaveLength(1)

    // Pulling down loads the tab again without another switch, and the fault is used up by now.
    await sim.pullDown(win)
    await expect(days(win)).toHaveCount(3)
    const frame = tile(win, 0, 0).locator('video')
    // The fragment #t=0.1 makes the browser go to 0.1 seconds, so that a picture is drawn without
    // playing. The pattern matches because the query of the seeded address ends in clip.mp4.
    await expect(frame).toHaveAttribute('src', /clip\.mp4#t=0\.1$/)
    // readyState 2 means that data for the current position is there, and videoWidth stays 0 until
    // the picture size is known. Together they show a decoded frame and not just an element with
    // an address.
    await expect
      .poll(() => frame.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0))
      .toBe(true)
    await expect(tile(win, 0, 0).locator('.qz-collectionDay-play')).toBeVisible()
    expect(sim.pageErrors).toEqual([])
  })

  test('from the publisher: its collected pictures marked again, the limit, and the hand-back without duplicates', async ({
    sim,
    demo,
  }) => {
    const add = await publishFromDevice(sim, 'pictures', ['花园', '画画', '午餐'])
    // The favourites: the device's three leave room for six.
    const pick = async () => {
      // Every round opens a new favourites window from the publisher's add tile, as the hand-back
      // closes the old one. That is why the result is kept in a variable that is assigned again.
      await tapGap(sim)
      await add.frame.locator('.qz-growthTiles-add').tap()
      await sim.dialog.locator('.sim-confirm', { hasText: '收藏夹' }).tap()
      const win = await sim.waitForWindow('myCollection')
      await expect(days(win).first()).toBeVisible()
      return win
    }
    let win = await pick()
    await expect(win.title).toHaveText('我的收藏')
    // Opened from the publisher, the window starts in selection mode, so the tool button reads 取消
    // without a tap.
    await expect(win.tool(0)).toHaveText('取消')
    await expect(win.frame.locator('.qz-collectionDay-all').first()).toBeVisible()
    await tile(win, 0, 0).tap()
    await tapGap(sim)
    await tile(win, 0, 1).tap()
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-tab', { hasText: '视频' }).tap()
    // The record already holds pictures, so the video tab is refused and the two marks stay in
    // place.
    await expect(sim.toasts.filter({ hasText: '只能继续选择照片哦~' })).toBeVisible()
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="发布"]').tap()
    await windowsLeft(sim, 1)
    // Three from the device and two collected make five.
    await expect(tiles(add)).toHaveCount(5)
    expect((await win.messages('choosedSource'))[0].data).toMatchObject({ sourceType: 0 })

    // Again: the two are marked; five more exceed the room of six.
    win = await pick()
    await expect(win.frame.locator('img[alt="已选"]')).toHaveCount(2)
    for (const i of [2, 3, 4]) {
      await tapGap(sim)
      await tile(win, 0, i).tap()
    }
    // With the two marked before and three more of the first day, these two bring the selection to
    // 2 + 3 + 2 = 7, one above the room of six. The window stays open with its marks.
    for (const i of [0, 1]) {
      await tapGap(sim)
      await tile(win, 1, i).tap()
    }
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="发布"]').tap()
    await expect(sim.toasts.filter({ hasText: '最多可以选择6张哦~' })).toBeVisible()
    // Unmark one of the earlier two and two more: four, within the room; the publisher drops the one left out.
    for (const [day, i] of [
      [0, 0],
      [1, 0],
      [1, 1],
    ] as const) {
      await tapGap(sim)
      await tile(win, day, i).tap()
    }
    await tapGap(sim)
    await win.frame.locator('.qz-myCollection-action[aria-label="发布"]').tap()
    await windowsLeft(sim, 1)
    // The selection handed back replaces the earlier collected ones: 3 + 4 = 7. Adding it to the
    // five tiles would give 9, with one picture twice.
    await expect(tiles(add)).toHaveCount(7)
    // The mixed record goes to the upload as one list; the collected keep their own day.
    await add.send('send')
    await windowsLeft(sim, 0)
    const [upload] = (await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.uploadImagesToOss')
    // All seven go through the upload call, although a record of collected pictures alone skips
    // it.
    expect((upload.data as unknown[][])[0][0]).toHaveLength(7)
    const body = (await demo.requests(RECORD))[0].body as { medias: { sourceType: number }[] }
    // The device's pictures keep their place at the front with sourceType 0, and the four
    // collected ones follow with 1, so the origin of each survives the common list.
    expect(body.medias.map((m) => m.sourceType)).toEqual([0, 0, 0, 1, 1, 1, 1])
  })
})
