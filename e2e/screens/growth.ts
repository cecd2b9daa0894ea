// What the growth record tests share: the windows as the host opens them, the growth page's
// hand-over of picked media, and the demo world's growth records.
import { expect, type Demo, type Sim, type SimWindow } from '../fixtures'

export const RECORD = 'client/baby/addGrowInfo'
export const COLLECTIONS = 'client/parent/collection/queryCollections'
export const DELETE = 'client/parent/collection/deleteCollection'

const sendTool = { toolsway: [{ type: 2, text: '发布', func: 'send' }] }
export const publisherWindow = { title: '添加图片', viewId: 'add', tools: sendTool }
export const favouritesWindow = {
  title: '班级内容收藏',
  localPath: false,
  pullDown: true,
  tools: { toolsway: [{ type: 2, text: '选择', func: 'choose' }] },
}

/** The growth page's tile: the parent picks sample pictures (or the clip), the publisher opens. */
export async function publishFromDevice(sim: Sim, kind: 'pictures' | 'video', names: string[] = []) {
  await sim.page.locator('.sim-tile', { hasText: kind === 'video' ? '发成长（视频）' : '发成长（照片）' }).tap()
  if (kind === 'video') await sim.modal('clip').locator('.sim-confirm').tap()
  else {
    const picker = sim.modal('picker')
    for (const name of names) await picker.locator(`[data-sample="${name}"]`).tap()
    await picker.locator('.sim-confirm').tap()
  }
  const add = await sim.waitForWindow('add')
  await add.waitUntilReady()
  return add
}

export const tiles = (add: SimWindow) => add.frame.locator('.qz-growthTiles-tile:not(.qz-growthTiles-add)')

/** A key of the store that every window shares. */
export const stored = (sim: Sim, key: string) => sim.page.evaluate((k) => localStorage.getItem(k), key)

/** The records the demo server kept. */
export const records = (demo: Demo) => demo.world().growth.records

/** Waits until no window of the app is open any more (or `count` are). */
export const windowsLeft = async (sim: Sim, count: number) =>
  expect.poll(async () => (await sim.windows()).length).toBe(count)
