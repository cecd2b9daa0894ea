// The media picker grid on the components test page.
import { test, expect } from '../fixtures'
import type { SimWindow } from '../fixtures'
import { pressAndDrag, tapGap } from '../touch'

const PAGE = '/e2e/pages/components.html?part=picker'

/**
 * The picker's state as the test page reports it. The two image lists run in parallel, and both
 * video fields are empty strings when there is no video.
 */
interface ReadOut {
  submitImages: string[]
  submitSourceImages: { path: string; thumbPath: string; width: number; height: number }[]
  videoPath: string
  imageUrl: string
}

/**
 * Each call returns a snapshot, so a test must read again after every change.
 */
const readOut = async (win: SimWindow) =>
  (await win.page()).evaluate(() => (window as unknown as { readOut: () => ReadOut }).readOut())
/**
 * Reduces paths to their picture numbers, so photo-2.svg becomes '2' and an order can be compared
 * at a glance. A path without such a number gives undefined.
 */
const names = (paths: string[]) => paths.map((path) => /photo-(\d+)/.exec(path)?.[1])

test.describe('media picker grid', () => {
  test('a long press drags a picture to the last place; the viewer then opens at its new position', async ({ sim }) => {
    // Three pictures against a limit of four leave one place free, which keeps the add tile on
    // screen during the drag.
    const win = await sim.openPage(`${PAGE}&hand=3&leng=4`)
    const pics = win.frame.locator('.qz-imgPicker-pic')
    await expect(pics).toHaveCount(3)
    await expect(win.frame.locator('.qz-imgPicker-add')).toBeVisible()
    await pressAndDrag(sim.page, pics.nth(0), pics.nth(2), 900)
    // Moving position 0 to position 2 shifts the others forward: 1, 2, 3 becomes 2, 3, 1. It is
    // polled because the new order may settle after the finger lifts.
    await expect.poll(async () => names((await readOut(win)).submitImages)).toEqual(['2', '3', '1'])
    const out = await readOut(win)
    // The detailed list must be reordered together with the plain one, or sizes and thumbnails
    // would belong to the wrong picture.
    expect(out.submitSourceImages.map((p) => p.path)).toEqual(out.submitImages)
    await expect(pics.nth(2).locator('img').first()).toHaveAttribute('src', /photo-1\.svg$/)
    // The add tile is no drop target: it stays behind the last picture.
    await expect(win.frame.locator('.qz-imgPicker-grid > *').last()).toHaveClass(/qz-imgPicker-add/)
    // Lifting the finger after a drag must not count as a tap, which would open the viewer.
    expect(await win.messages('showImages')).toEqual([])

    await tapGap(sim.page)
    await pics.nth(2).tap()
    const shown = (await sim.waitForMessage('showImages')).data as {
      index: number
      images: string[]
      content: string
      deleteFlag: boolean
      isPreview: number
    }
    // Picture 1 is tapped at its new place, so the index is 2 and the images follow the dragged
    // order.
    expect(shown).toMatchObject({ index: 2, content: '', deleteFlag: true, isPreview: 1 })
    expect(names(shown.images)).toEqual(['2', '3', '1'])
  })

  test('the delete badge removes a picture, tells the host its position and brings back the add tile; the picker fills it', async ({
    sim,
  }) => {
    // The limit equals the number of pictures, so the grid starts full and without an add tile.
    const win = await sim.openPage(`${PAGE}&hand=3&leng=3`)
    await expect(win.frame.locator('.qz-imgPicker-pic')).toHaveCount(3)
    await expect(win.frame.locator('.qz-imgPicker-add')).toHaveCount(0)
    await win.frame.locator('.qz-imgPicker-pic').nth(1).locator('.qz-imgPicker-del').tap()
    expect((await sim.waitForMessage('previewDelete')).data).toEqual({ index: 1 })
    expect(names((await readOut(win)).submitImages)).toEqual(['1', '3'])
    await expect(win.frame.locator('.qz-imgPicker-add')).toBeVisible()
    // The badge lies within the picture's tile, so its tap must not also open the viewer.
    expect(await win.messages('showImages')).toEqual([])

    await tapGap(sim.page)
    await win.frame.locator('.qz-imgPicker-add').tap()
    const picker = sim.modal('picker')
    // The picker is offered only the places left: a limit of 3 minus 2 remaining pictures gives 1.
    // The host call below must carry the same number.
    await expect(picker).toContainText('最多 1 张')
    expect((await sim.log()).find((e) => e.kind === 'exec' && e.name === 'ImagePicker.getPictures')?.data).toEqual([
      { maximumImagesCount: 1, width: 1920, height: 1440, quality: 100, playType: 0 },
    ])
    await picker.locator('.sim-pick').first().tap()
    await picker.locator('.sim-confirm').tap()
    await expect(win.frame.locator('.qz-imgPicker-pic')).toHaveCount(3)
    await expect(win.frame.locator('.qz-imgPicker-add')).toHaveCount(0)
    const out = await readOut(win)
    // Existing pictures keep their order and the new one is appended, with its detailed entry at
    // the same index 2.
    expect(names(out.submitImages.slice(0, 2))).toEqual(['1', '3'])
    expect(out.submitSourceImages[2]).toMatchObject({
      path: out.submitImages[2],
      width: expect.any(Number),
      height: expect.any(Number),
    })
  })

  test('with a video allowed the sheet offers 视频 and 图片; the clipped video plays and can be deleted', async ({
    sim,
  }) => {
    const win = await sim.openPage(`${PAGE}&media=1`)
    await win.frame.locator('.qz-imgPicker-add').tap()
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText(['视频', '图片'])
    // Index 0 is 视频, following the order of the labels checked above.
    await sim.dialog.locator('.sim-confirm[data-index="0"]').tap()
    await sim.modal('clip').locator('.sim-confirm').tap()
    const tile = win.frame.locator('.qz-imgPicker-video')
    await expect(tile).toBeVisible()
    // One video fills the picker: the add tile goes, and the picture list stays empty.
    await expect(win.frame.locator('.qz-imgPicker-add')).toHaveCount(0)
    const out = await readOut(win)
    expect(out.videoPath).toMatch(/clip.*\.webm$/)
    expect(out.imageUrl).toMatch(/clip-cover.*\.jpg$/)
    expect(out.submitImages).toEqual([])

    await tapGap(sim.page)
    await tile.locator('.qz-imgPicker-play').tap()
    await expect(sim.modal('player')).toBeVisible()
    // The outer array holds the call's arguments and the inner one is its single argument, a list
    // with one path.
    expect((await sim.log()).find((e) => e.kind === 'exec' && e.name === 'ViewModule.playVideo')?.data).toEqual([
      [out.videoPath],
    ])
    await sim.modal('player').locator('.sim-close').tap()
    await tapGap(sim.page)
    await tile.locator('.qz-imgPicker-del').tap()
    await expect(tile).toHaveCount(0)
    await expect(win.frame.locator('.qz-imgPicker-add')).toBeVisible()
    // Deleting the video must clear the cover along with the path, or a cover without a video
    // would be submitted.
    expect(await readOut(win)).toMatchObject({ videoPath: '', imageUrl: '' })
  })

  test('a handed-over video shows its tile and no add tile; with one picture the sheet offers only 图片', async ({
    sim,
  }) => {
    const video = await sim.openPage(`${PAGE}&media=1&video=1`)
    await expect(video.frame.locator('.qz-imgPicker-video')).toBeVisible()
    await expect(video.frame.locator('.qz-imgPicker-add')).toHaveCount(0)
    // Pictures and video exclude each other, so once a picture is present the sheet drops 视频.
    const one = await sim.openPage(`${PAGE}&media=1&hand=1`)
    await one.frame.locator('.qz-imgPicker-add').tap()
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText(['图片'])
    await sim.dialog.locator('.sim-cancel').tap()
    await expect(sim.dialog).toHaveCount(0)
    expect(names((await readOut(one)).submitImages)).toEqual(['1'])
  })

  test('the first picker shows the drag hint for 3 s, and no later one', async ({ sim }) => {
    const first = await sim.openPage(`${PAGE}&hand=1`)
    await expect(first.frame.locator('.qz-imgPicker-hint')).toBeVisible()
    // The timeout allows the 3 s hint another 1.5 s to disappear.
    await expect(first.frame.locator('.qz-imgPicker-hint')).toHaveCount(0, { timeout: 4500 })
    const later = await sim.openPage(`${PAGE}&hand=1`)
    // Waiting for the picture first makes sure the grid is drawn before the hint's absence is
    // checked.
    await expect(later.frame.locator('.qz-imgPicker-pic')).toHaveCount(1)
    await expect(later.frame.locator('.qz-imgPicker-hint')).toHaveCount(0)
    // The flag lives in localStorage, which windows of the same origin share, so the second window
    // knows the hint was shown.
    expect(await (await later.page()).evaluate(() => localStorage.getItem('firstLoadApp'))).toBe('1')
  })
})
