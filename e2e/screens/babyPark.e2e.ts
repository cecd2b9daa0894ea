// The audio park: a parent switches tabs and categories and hands entries to the host's player.
import { test, expect } from '../fixtures'
import { childWindows, tapGap } from './child'

/**
 * The park asks for the categories of a media type and, once they have arrived, for its entries.
 * Type 0 stands behind the tab shown first and type 1 behind 视频. A tapped entry is handed to the
 * host by its id, and the host's toast then names it.
 */
const CATEGORIES = 'client/audio/category/list2'
const ENTRIES = 'client/audio/tag/list'
/**
 * The bodies keep the order of the requests, so a test can compare the whole history or take the
 * last one.
 */
const bodies = async (demo: { requests(path: string): Promise<{ body: unknown }[]> }, path: string) =>
  (await demo.requests(path)).map((r) => r.body)

test.describe('audio park', () => {
  test('a parent picks a category, plays a song, opens a video list and pulls down', async ({ sim, demo }) => {
    const park = await sim.open('babyPark', { options: childWindows.park })
    const frame = park.frame
    const names = frame.locator('.qz-park-name')
    await expect(frame.locator('.qz-park-chip')).toHaveText(['儿歌', '睡前故事', '国学启蒙'])
    await expect(names).toHaveCount(9)
    await expect(park.loading).toBeHidden()
    expect(await bodies(demo, CATEGORIES)).toEqual([{ mediaType: 0 }])
    expect(await bodies(demo, ENTRIES)).toEqual([{ mediaType: 0 }])

    await frame.locator('.qz-park-chip', { hasText: '睡前故事' }).tap()
    await expect(names).toHaveText(['小熊过生日', '月亮船'])
    await expect(frame.locator('.qz-park-chip-on')).toHaveText('睡前故事')
    await tapGap(sim)
    await names.last().tap()
    // The host's player names the track it opens, not its id.
    await expect(sim.toasts.filter({ hasText: '正在播放：月亮船' })).toBeVisible()
    const song = demo.world().childPages.tags.find((t) => t.name === '月亮船')!
    // The message holds the id alone. The name in the toast above is therefore looked up by the
    // host.
    expect((await park.messages('playNowSong')).map((m) => m.data)).toEqual([{ id: song.id }])

    await tapGap(sim)
    await frame.locator('.qz-park-tab', { hasText: '视频' }).tap()
    await expect(frame.locator('.qz-park-chip')).toHaveText(['动画', '科普'])
    // Changing the tab drops the chosen category, so all five videos are listed.
    await expect(frame.locator('.qz-park-chip-on')).toHaveCount(0)
    await expect(names).toHaveCount(5)
    await tapGap(sim)
    await names.first().tap()
    const video = demo.world().childPages.tags.find((t) => t.name === '小猪佩奇')!
    await expect.poll(async () => (await park.messages('openVideoList')).map((m) => m.data)).toEqual([{ id: video.id }])
    await expect(sim.toasts.filter({ hasText: '正在打开视频：小猪佩奇' })).toBeVisible()
    // Still one message, the one from the song: a video goes out under its own name and does not
    // start the audio player as well.
    expect(await park.messages('playNowSong')).toHaveLength(1)

    await tapGap(sim)
    await frame.locator('.qz-park-chip', { hasText: '科普' }).tap()
    await expect(names).toHaveCount(3)
    await sim.pullDown(park)
    // Pulling down also drops the category, which brings the list from the three entries of 科普
    // back to all five.
    await expect(names).toHaveCount(5)
    await expect(frame.locator('.qz-park-chip-on')).toHaveCount(0)
    await expect.poll(async () => (await park.info())?.pulling).toBe(false)
    // The last category request asks for type 1, so the reload stayed on the video tab.
    expect((await bodies(demo, CATEGORIES)).at(-1)).toEqual({ mediaType: 1 })
    expect(sim.pageErrors).toEqual([])
  })

  test("an entry without a cover shows the park's own; failed requests keep what is shown", async ({ sim, demo }) => {
    const park = await sim.open('babyPark', { options: childWindows.park })
    const frame = park.frame
    const tile = frame.locator('.qz-park-entry', { hasText: '数鸭子' })
    await expect(tile).toBeVisible()
    // An image that failed to load has a natural width of 0, so this proves that the cover was
    // really drawn.
    expect(await tile.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    await demo.fault(CATEGORIES, 'failed', 1)
    await frame.locator('.qz-park-tab', { hasText: '视频' }).tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(park.loading).toBeHidden()
    await expect(frame.locator('.qz-park-chip')).toHaveText(['儿歌', '睡前故事', '国学启蒙'])
    // The one request is from opening the park. Since the categories failed, the entries of the
    // new tab were not asked for, and the old chips and entries still belong together.
    expect(await demo.requests(ENTRIES)).toHaveLength(1)

    // The video categories arrive, their entries fail: the entries shown stay; the next pull-down brings them.
    await demo.fault(ENTRIES, 'http500', 1)
    await sim.pullDown(park)
    await expect(frame.locator('.qz-park-chip')).toHaveText(['动画', '科普'])
    await expect.poll(async () => (await demo.requests(ENTRIES)).length).toBe(2)
    // Nine entries are on the screen before and after the failure. Waiting for the pull to end
    // makes the count below a check of what the failure left.
    await expect.poll(async () => (await park.info())?.pulling).toBe(false)
    await expect(frame.locator('.qz-park-name')).toHaveCount(9)
    // The fault is spent, so this pull gets both answers and the five videos replace the nine
    // songs.
    await sim.pullDown(park)
    await expect(frame.locator('.qz-park-name')).toHaveCount(5)
    expect(sim.pageErrors).toEqual([])
  })
})
