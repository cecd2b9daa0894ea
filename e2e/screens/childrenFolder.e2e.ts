// The child's album: date groups page by page, the host preview, the host's select switch, choosing
// pictures one by one and a whole date, the download, a pull-down, and the face photo in the head.
import { test, expect } from '../fixtures'
import { scrollToEnd } from '../touch'
import { answerPhotoSheet, childWindows, shownPicture, tapGap } from './child'

const ALBUM = 'client/poster/album/queryStudentImageList'
/**
 * Gives the page numbers in the order they were asked for, so a page asked twice, skipped or out
 * of turn shows up in a plain array comparison.
 */
const pagesAsked = async (demo: { requests(path: string): Promise<{ body: unknown }[]> }) =>
  (await demo.requests(ALBUM)).map((r) => (r.body as { pageNum: number }).pageNum)

test.describe('child album', () => {
  test('a parent browses the groups, previews a picture, chooses pictures and a whole date and downloads them', async ({
    sim,
    demo,
  }) => {
    const album = await sim.open('childrenFolder', { options: childWindows.album })
    const frame = album.frame
    const days = demo.world().childPages.album
    const groups = frame.locator('.qz-cloud')
    await expect(groups).toHaveCount(5)
    await expect(frame.locator('.qz-album-name')).toHaveText('林小禾')
    await expect(groups.first().locator('.qz-cloud-date')).toHaveText(days[0].publishDate)
    // The first date holds 7 pictures: 6 are drawn as tiles and the remaining one is the number in
    // the unfold label, 7 - 6 = 1.
    await expect(groups.first().locator('.qz-cloud-tile')).toHaveCount(6)
    await expect(groups.first().locator('.qz-cloud-unfold')).toHaveText('展开(1)')
    expect((await demo.requests(ALBUM))[0].body).toEqual({ studentId: 1001, pageNum: 1, pageSize: 5 })
    await expect(album.loading).toBeHidden()

    // Scrolling to the end brings the second and last page.
    await groups.last().scrollIntoViewIfNeeded()
    // With a page size of 5, the 8 groups come as 5 and then 3.
    await expect(groups).toHaveCount(8)
    await groups.last().scrollIntoViewIfNeeded()
    await expect(frame.getByText('我是有底线的~')).toBeVisible()
    expect(await pagesAsked(demo)).toEqual([1, 2])

    // A tile of the second page opens the host's preview at its place among all loaded pictures.
    await groups.nth(5).locator('.qz-cloud-tile').first().tap()
    const [preview] = await album.messages('signShowImages')
    const loaded = days.flatMap((day) => day.imageList)
    // The index is zero-based over the pictures of all loaded groups, folded ones included: 35
    // pictures in the first five groups come before the first tile of the sixth.
    expect(preview.data).toMatchObject({ index: 35, size: loaded.length, classId: 301, hasMatch: 0 })
    expect((preview.data as { imgList: { id: number }[] }).imgList.map((p) => p.id)).toEqual(loaded.map((p) => p.id))
    await expect(sim.modal('viewer')).toBeVisible()
    await sim.back()
    await expect(sim.modal('viewer')).toBeHidden()

    // The host's select button; a picture, then its whole date (also the folded one), then download.
    await album.tool(0).tap()
    await expect(album.tool(0)).toHaveText('取消')
    const footer = frame.locator('.qz-footerOperate')
    await expect(footer).toContainText('已选中0张照片')
    await groups.first().scrollIntoViewIfNeeded()
    // Two taps in one window need this pause, because on an iPhone the bridge drops a tap that
    // follows another within 500 ms.
    await tapGap(sim)
    await groups.first().locator('.qz-cloud-mark').nth(2).tap()
    await expect(footer).toContainText('已选中1张照片')
    await tapGap(sim)
    // One picture of this date is already chosen, so the date's check adds the other 6 and the
    // count becomes 7, not 8. The folded seventh picture is among them.
    await groups.first().locator('.qz-cloud-check').tap()
    await expect(footer).toContainText('已选中7张照片')
    await tapGap(sim)
    await footer.locator('.qz-footerOperate-download').tap()
    await expect(sim.toasts.filter({ hasText: '已保存7张照片到相册' })).toBeVisible()
    const [download] = await album.messages('downLoad')
    const first = days[0].imageList.map((p) => p.imageUrl)
    // The download keeps the order of choosing: the picture at index 2 was tapped first and leads,
    // then the rest of the date follows as 0, 1, 3, 4, 5, 6.
    expect(download.data).toEqual({ imgs: [first[2], ...first.filter((_, i) => i !== 2)] })
    // The one message is from the preview opened earlier; taps on marks while choosing must not
    // open another.
    expect(await album.messages('signShowImages')).toHaveLength(1)

    // Off and on again keeps the choice; a pull-down starts over.
    await tapGap(sim)
    await album.tool(0).tap()
    await expect(footer).toBeHidden()
    await tapGap(sim)
    await album.tool(0).tap()
    await expect(footer).toContainText('已选中7张照片')
    await sim.pullDown(album)
    await expect(footer).toContainText('已选中0张照片')
    // The footer is still there after the pull-down, so choosing stays switched on while the
    // choice itself is emptied and the download is dimmed.
    await expect(footer.locator('.qz-footerOperate-dim')).toBeVisible()
    await expect.poll(async () => (await album.info())?.pulling).toBe(false)
    expect(await pagesAsked(demo)).toEqual([1, 2, 1])
    expect(sim.pageErrors).toEqual([])
  })

  test('a long album: an unfolded group and a chosen picture stay so after scrolling far away and back', async ({
    sim,
    demo,
  }) => {
    // 60 date groups (12 pages), drawn as a windowed list; the pictures carry a field of the server's own.
    const world = demo.world()
    // The album must be replaced before the window opens, since page 1 is fetched on opening. Only
    // the first group gets 7 pictures, enough to be folded; the others have 2.
    world.childPages.album = Array.from({ length: 60 }, (_, day) => ({
      publishDate: `第${day + 1}组`,
      imageList: Array.from({ length: day === 0 ? 7 : 2 }, (_, at) => ({
        id: world.nextId(),
        imageUrl: world.picture(`相册${day + 1}-${at + 1}`, true),
        createTime: `2025-03-01 09:${String(at).padStart(2, '0')}`,
      })),
    }))
    const album = await sim.open('childrenFolder', { options: childWindows.album })
    const frame = album.frame
    const first = frame.locator('.qz-cloud').first()
    await expect(frame.locator('.qz-cloud')).toHaveCount(5)
    await first.locator('.qz-cloud-unfold').tap()
    await expect(first.locator('.qz-cloud-tile')).toHaveCount(7)
    await tapGap(sim)
    await album.tool(0).tap()
    await tapGap(sim)
    // Index 6 is the seventh picture, which has a tile only once the group is unfolded, so this
    // one tap ties the choice to the unfolded state.
    await first.locator('.qz-cloud-mark').nth(6).tap()
    const footer = frame.locator('.qz-footerOperate')
    await expect(footer).toContainText('已选中1张照片')

    const page = await album.page()
    // Page 1 came with the opening, so the count starts at 2 and ends at 60 / 5 = 12. Each round
    // waits for its request before scrolling again; otherwise two scrolls could fall within one
    // page load.
    for (let asked = 2; asked <= 12; asked++) {
      await scrollToEnd(page)
      await expect.poll(async () => (await pagesAsked(demo)).length).toBe(asked)
    }
    await scrollToEnd(page)
    await expect(frame.getByText('我是有底线的~')).toBeVisible()
    // Far down the first group is not drawn.
    const drawn = frame.locator('.qz-album-list > .qz-list-row')
    // The rows carry their place in the whole list as data-index, so the first drawn row tells how
    // far the window has moved, while the count shows that well under 60 rows exist at once.
    expect(Number(await drawn.first().getAttribute('data-index'))).toBeGreaterThan(10)
    expect(await drawn.count()).toBeLessThan(40)

    await page.evaluate(() => scrollTo(0, 0))
    // The row is picked by its index, because the first row in the document is merely the first
    // one drawn and may still be one from further down.
    const top = frame.locator('.qz-album-list > .qz-list-row[data-index="0"] .qz-cloud')
    await expect(top.locator('.qz-cloud-tile')).toHaveCount(7)
    await expect(top.locator('.qz-cloud-unfold')).toHaveCount(0)
    // The group's elements were removed and built anew on the way back, so the unfolding and the
    // mark must be kept outside the row itself.
    await expect(top.locator('.qz-cloud-marked')).toHaveCount(1)
    await expect(footer).toContainText('已选中1张照片')

    // The preview gets the pictures as the server sent them.
    await tapGap(sim)
    // This second tap on the host's button ends choosing; without it the tap on the tile would not
    // open the preview.
    await album.tool(0).tap()
    await tapGap(sim)
    await top.locator('.qz-cloud-tile').first().tap()
    const [preview] = await album.messages('signShowImages')
    const { imgList, size } = preview.data as { imgList: Record<string, unknown>[]; size: number }
    expect(size).toBe(7 + 59 * 2)
    // The whole object is compared, so a lost createTime or an added field with a value would
    // fail. The chosen picture differs by isChoose alone, which stays set after choosing is
    // switched off.
    expect(imgList[0]).toEqual({ ...world.childPages.album[0].imageList[0] })
    expect(imgList[6]).toEqual({ ...world.childPages.album[0].imageList[6], isChoose: true })
    expect(sim.pageErrors).toEqual([])
  })

  test('the head: a new face photo shows at once and reaches the host; "智能聚类" explains the grouping', async ({
    sim,
    demo,
  }) => {
    const album = await sim.open('childrenFolder', { options: childWindows.album })
    const frame = album.frame
    await expect(frame.locator('.qz-cloud')).toHaveCount(5)
    await frame.locator('.qz-album-photo').tap()
    await expect(sim.modal('sheet')).toContainText('上传宝贝清晰正面人脸照，智能聚类更精准哦')
    await answerPhotoSheet(sim, '拍照')
    await expect(sim.toasts.filter({ hasText: '上传成功' })).toBeVisible()
    // Read after the success toast, when the server already holds the new address; read earlier it
    // would be the old photo's.
    const stored = demo.world().child.photoUrl
    await expect.poll(() => shownPicture(album, '.qz-album-photo')).toBe(stored)
    expect((await album.messages('changeLocalStorage'))[0].data).toMatchObject({ userChild: { photoUrl: stored } })
    // The new photo must not reload the album: page 1 from the opening remains the one request.
    expect(await pagesAsked(demo)).toEqual([1])

    await tapGap(sim)
    await frame.locator('.qz-album-explain').tap()
    expect((await album.messages('promptWindow')).map((m) => m.data)).toEqual([{ type: 0 }])
    await expect(sim.modal('prompt')).toContainText('智能聚类')
    expect(sim.pageErrors).toEqual([])
  })

  test('nothing found; a failed first page leaves the window usable until the parent pulls down', async ({
    sim,
    demo,
  }) => {
    // The groups are kept here and the world gets a new empty array, so the same groups can be put
    // back for the second window.
    const days = demo.world().childPages.album
    demo.world().childPages.album = []
    const empty = await sim.open('childrenFolder', { options: childWindows.album })
    await expect(empty.frame.locator('.qz-noData-text')).toHaveText('没有找到任何相关的照片，快去让老师发布吧~')
    await expect(empty.loading).toBeHidden()

    // Set after the empty window has had its answer, so the single failure falls on the first page
    // of the next window.
    await demo.fault(ALBUM, 'http500', 1)
    await sim.back()
    demo.world().childPages.album = days
    const album = await sim.open('childrenFolder', { options: childWindows.album })
    // The log runs across both windows: one request from the empty album, one from the failed
    // page. Waiting for it and for the loading sign matters, as zero groups would also be true
    // before any answer.
    await expect.poll(async () => (await demo.requests(ALBUM)).length).toBe(2)
    await expect(album.loading).toBeHidden()
    await expect(album.frame.locator('.qz-cloud')).toHaveCount(0)
    // A pull-down is a new act: page 1 comes.
    await sim.pullDown(album)
    await expect(album.frame.locator('.qz-cloud')).toHaveCount(5)
    expect(sim.pageErrors).toEqual([])
  })
})
