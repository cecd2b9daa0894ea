// The nearby place picker: the place service around the first photo, the map script when it finds
// nothing, the single fall-back to the device, search by text, more pages, and the failures.
import { test, expect } from '../fixtures'
import type { Sim } from '../fixtures'
import { scrollToEnd, tapGap } from '../touch'
import { publishFromDevice, windowsLeft } from './growth'

/**
 * GEOCODER and SEARCH belong to the place service, asked first. MAP is the script loaded when that
 * service gives no places, and AROUND is the search made through the script.
 */
const GEOCODER = 'outside/place/geocoder/v2/'
const SEARCH = 'outside/place/place/v2/search'
const MAP = 'outside/map/maps'
const AROUND = 'outside/map/place/around'

/**
 * Starts the whole way from a published device photo, because the photo decides which position the
 * picker searches around. The add window is returned too, so that a test can check what the choice
 * wrote into it.
 */
async function openPicker(sim: Sim, photo: string) {
  const add = await publishFromDevice(sim, 'pictures', [photo])
  await add.frame.locator('.qz-add-place').tap()
  const picker = await sim.waitForWindow('nearByList')
  await expect(picker.title).toHaveText('选择位置')
  // Places are the rows with an address. That leaves out the fixed "不显示位置" row at the top, so
  // places.first() is the first real result and a count of 0 is possible while that row is still
  // shown.
  return {
    add,
    picker,
    places: picker.frame.locator('.qz-nearByList-row').filter({ has: picker.frame.locator('.qz-nearByList-address') }),
  }
}

test.describe('nearby places', () => {
  test('around the photo by the lake: the place service lists places; a search narrows them; a choice returns', async ({
    sim,
    demo,
  }) => {
    const { add, picker, places } = await openPicker(sim, '花园')
    await expect(places.first()).toContainText('断桥残雪')
    // The place service takes latitude first. The map script's requests in the next test put
    // longitude first, so the two formats must not be mixed up.
    expect((await demo.requests(GEOCODER))[0].body).toEqual({
      location: '30.2595,120.1486',
      output: 'json',
      pois: '1',
      ak: '',
    })
    // The place service found something, so the map script is not even loaded.
    expect(await demo.requests(MAP)).toEqual([])
    await expect(picker.frame.locator('.qz-nearByList-row').first()).toHaveText('不显示位置')

    await picker.frame.locator('.qz-nearByList-input').fill('公园')
    await expect(places).toHaveCount(2)
    await expect(places.nth(0)).toContainText('孤山公园')
    // The most recent search is the one that counts, and toMatchObject leaves its other fields
    // open.
    expect((await demo.requests(SEARCH)).at(-1)!.body).toMatchObject({
      query: '公园',
      location: '30.2595,120.1486',
      radius: '50000',
      scope: '2',
    })
    // A text without places keeps the list with a toast.
    await picker.frame.locator('.qz-nearByList-input').fill('公园火星')
    await expect(sim.toasts.filter({ hasText: '抱歉~未搜到相关信息..' })).toBeVisible()
    await expect(places).toHaveCount(2)

    await tapGap(sim)
    await places.nth(0).tap()
    await windowsLeft(sim, 1)
    // The messages of the picker can still be read after its window has closed.
    expect((await picker.messages('choosePosition')).map((m) => m.data)).toEqual([
      { name: '孤山公园', address: '杭州市西湖区孤山路1号' },
    ])
    await expect(add.frame.locator('.qz-add-place .qz-add-rowValue')).toHaveText('孤山公园')
    // The positions the publisher stored: the photo's and the device's.
    expect(JSON.parse((await sim.page.evaluate(() => localStorage.getItem('pos')))!)).toEqual({
      firstPostion: { longitude: 120.1486, latitude: 30.2595 },
      currentPostion: { longitude: 120.1307, latitude: 30.2763 },
    })
  })

  test('far from any place: the map script, its fall-back to the device, pages of 15 and a new search', async ({
    sim,
    demo,
  }) => {
    const { picker, places } = await openPicker(sim, '操场')
    await expect(sim.toasts.filter({ hasText: '获取拍摄地址失败,已重新获取当前地址!' })).toBeVisible()
    await expect(places).toHaveCount(15)
    await expect(places.first()).toContainText('向阳花幼儿园')
    // Both searches have run by now, since the list of 15 comes from the second one.
    const around = (await demo.requests(AROUND)).map((r) => r.body as Record<string, string>)
    // The photo's position finds nothing, so the search is repeated once at the device's position,
    // again from page 1. Exactly two entries prove that it falls back a single time.
    expect(around.map((b) => [b.location, b.page_num, b.page_size])).toEqual([
      ['109.5119,18.2528', '1', '15'],
      ['120.1307,30.2763', '1', '15'],
    ])
    expect(await demo.requests(MAP)).toHaveLength(1)

    const frame = await picker.page()
    await scrollToEnd(frame)
    // The second page is added to the first: 15 + 15.
    await expect(places).toHaveCount(30)
    // A new text starts over. The page number goes back to 1 and the 30 rows are replaced by 15,
    // not extended.
    await picker.frame.locator('.qz-nearByList-input').fill('路')
    // Until the new search goes out, the last recorded request is still the old one, hence the
    // poll.
    await expect
      .poll(async () => (await demo.requests(AROUND)).at(-1)!.body)
      .toMatchObject({ keywords: '路', page_num: '1' })
    await expect(places).toHaveCount(15)
    await scrollToEnd(frame)
    await expect
      .poll(async () => (await demo.requests(AROUND)).at(-1)!.body)
      .toMatchObject({ keywords: '路', page_num: '2' })
    // The second page for this text need not be full, so the exact number is left open.
    await expect.poll(() => places.count()).toBeGreaterThan(15)
    // Still one load: the fall-back, the further pages and the new text share the same script.
    expect(await demo.requests(MAP)).toHaveLength(1)
    expect(sim.pageErrors).toEqual([])
  })

  test('a map search that stalls ends after the time-out with its toast; the list and the picker stay', async ({
    sim,
    demo,
  }) => {
    const { picker, places } = await openPicker(sim, '操场')
    // The first list has to be complete before the fault is set. Opening the picker already makes
    // AROUND requests, and one of them would use up the single fault.
    await expect(places).toHaveCount(15)
    await expect(places.first()).toContainText('向阳花幼儿园')
    await demo.fault(AROUND, 'timeout', 1)
    await picker.frame.locator('.qz-nearByList-input').fill('路')
    await expect(picker.loading).toBeVisible()
    // The toast appears after the screen's own time-out has run out, which needs a longer wait
    // than the other toasts here.
    await expect(sim.toasts.filter({ hasText: '网络不给力，请稍后重试~' })).toBeVisible({ timeout: 15_000 })
    await expect(picker.loading).toBeHidden()
    await expect(places).toHaveCount(15)
    await expect(places.first()).toContainText('向阳花幼儿园')
    // Another text sends a fresh search, which shows that the stalled one did not leave the picker
    // blocked.
    await picker.frame.locator('.qz-nearByList-input').fill('路口')
    await expect
      .poll(async () => (await demo.requests(AROUND)).at(-1)!.body)
      .toMatchObject({ keywords: '路口', page_num: '1' })
    expect((await sim.windows()).map((w) => w.route)).toContain('nearByList')
    expect(sim.pageErrors).toEqual([])
  })

  test('a failing place service gives way to the map script', async ({ sim, demo }) => {
    await demo.fault(GEOCODER, 'http500')
    const { places } = await openPicker(sim, '午餐')
    await expect(sim.toasts.filter({ hasText: '百度获取地址失效' })).toBeVisible()
    await expect(places).toHaveCount(15)
    // The first map search already asks at 120.1307,30.2763, the point that the playground photo
    // reaches with its second request.
    expect((await demo.requests(AROUND))[0].body).toMatchObject({ location: '120.1307,30.2763', keywords: '' })
  })

  test('a map script that does not load: "地图初始化失败", and "不显示位置" still works', async ({ sim, demo }) => {
    await demo.fault(MAP, 'http500')
    const { add, picker, places } = await openPicker(sim, '操场')
    await expect(sim.toasts.filter({ hasText: '地图初始化失败' })).toBeVisible()
    // Loading has to be over first, otherwise the empty list below could just mean that the places
    // were still on their way.
    await expect.poll(async () => (await picker.info())?.loading).toBe(false)
    await expect(places).toHaveCount(0)
    await picker.frame.locator('.qz-nearByList-row', { hasText: '不显示位置' }).tap()
    await windowsLeft(sim, 1)
    // A chosen place is sent with name and address. This choice sends an empty name and no
    // address, and the add window shows it as "不显示位置".
    expect((await picker.messages('choosePosition')).map((m) => m.data)).toEqual([{ name: '' }])
    await expect(add.frame.locator('.qz-add-place .qz-add-rowValue')).toHaveText('不显示位置')
  })
})
