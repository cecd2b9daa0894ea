// The picture grid on the components test page.
import { test, expect } from '../fixtures'

const PAGE = '/e2e/pages/components.html?part=grid'

test.describe('picture grid', () => {
  test('twelve storage pictures: nine 150 thumbnails, "+4" on the ninth, whose tap opens the viewer over all twelve', async ({
    sim,
  }) => {
    const win = await sim.openPage(`${PAGE}&n=12&content=${encodeURIComponent('今天的活动')}`)
    const tiles = win.frame.locator('.qz-imgList-tile')
    await expect(tiles).toHaveCount(9)
    // The ninth tile counts itself among the pictures behind it: 12 pictures minus the 8 plain
    // tiles gives +4, not +3.
    await expect(tiles.nth(8).locator('.qz-imgList-more')).toHaveText('+4')
    await expect(tiles.locator('.qz-imgList-more')).toHaveCount(1)
    // The background is read only after the lazy loader reports the picture as loaded, since
    // before that the style need not hold the final address.
    await expect(tiles.nth(0)).toHaveAttribute('lazy', 'loaded')
    const background = await tiles.nth(0).evaluate((el) => (el as HTMLElement).style.backgroundImage)
    expect(background).toMatch(
      /^url\(".*grid-1\.svg\?x-oss-process=image\/resize,m_fill,h_150,w_150\/quality,Q_100"\)$/,
    )
    // Bounds are shares of a 375 px wide window: the tile must measure between 75 and 90 px.
    const width = (await tiles.nth(0).boundingBox())!.width
    expect(width).toBeGreaterThan(375 * 0.2)
    expect(width).toBeLessThan(375 * 0.24)

    await tiles.nth(8).tap()
    const shown = await sim.waitForMessage('showImages')
    const data = shown.data as { images: string[]; index: number; content: string; isCollection: boolean }
    // The index counts from zero, so the tapped ninth tile sends 8 and the viewer shows 9/12.
    expect(data).toMatchObject({ index: 8, content: '今天的活动', isCollection: true })
    expect(data.images).toHaveLength(12)
    // The pattern ends at .svg: the viewer gets the full picture address without the thumbnail's
    // resize suffix.
    expect(data.images[11]).toMatch(/grid-12\.svg$/)
    await expect(sim.modal('viewer').locator('.sim-viewer-count')).toHaveText('9/12')
    await expect(sim.modal('viewer')).toContainText('今天的活动')
  })

  test('one storage picture is a large 300 tile; a picture off storage is shown as it is', async ({ sim }) => {
    const one = await sim.openPage(`${PAGE}&n=1`)
    const tile = one.frame.locator('.qz-imgList-tile')
    await expect(tile).toHaveClass(/singleImg/)
    await expect(tile).toHaveAttribute('lazy', 'loaded')
    expect(await tile.evaluate((el) => (el as HTMLElement).style.backgroundImage)).toContain('h_300,w_300')
    // A lone picture must be wider than 150 px, well above the 90 px ceiling of a grid tile.
    expect((await tile.boundingBox())!.width).toBeGreaterThan(375 * 0.4)

    const plain = await sim.openPage(`${PAGE}&n=2&oss=0`)
    const first = plain.frame.locator('.qz-imgList-tile').first()
    await expect(first).toHaveAttribute('lazy', 'loaded')
    // Nothing may follow .svg, which proves that no resize suffix was added to a picture off
    // storage.
    expect(await first.evaluate((el) => (el as HTMLElement).style.backgroundImage)).toMatch(
      /\/files\/pic\/grid-1\.svg"\)$/,
    )
  })

  test('a hostile address stays inside its url() and a script address shows nothing', async ({ sim }) => {
    const win = await sim.openPage(`${PAGE}&evil=1`)
    const tiles = win.frame.locator('.qz-imgList-tile')
    await expect(tiles).toHaveCount(2)
    // Waits for the first tile to settle, whether loaded or failed, before the styles are read.
    await expect(tiles.first()).not.toHaveAttribute('lazy', 'loading', { timeout: 8000 })
    const styles = await tiles.evaluateAll((els) =>
      els.map((el) => ({
        color: getComputedStyle(el).backgroundColor,
        image: (el as HTMLElement).style.backgroundImage,
      })),
    )
    // A red background would mean that text from the address had left url() and become a style
    // declaration of its own.
    expect(styles.map((s) => s.color)).not.toContain('rgb(255, 0, 0)')
    expect(styles[1].image).toBe('')
    await tiles.first().tap()
    // Without a content parameter the key is absent from the message, not sent as an empty string.
    expect((await sim.waitForMessage('showImages')).data).not.toHaveProperty('content')
  })
})
