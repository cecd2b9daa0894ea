// What the community tests share: the windows as their openers give them, the demo world's
// community, a finger swipe, and the pause the iPhone's double-tap guard needs between taps.
import type { Locator, Page } from '@playwright/test'
import type { Demo, Sim } from '../fixtures'

export const communityWindows = {
  /** The seeded note as the parent's own notes open one. */
  note: {
    title: '果果妈妈',
    position: '0',
    communityDetail: '1',
    headPic: 'default',
    imageOrVideo: 1,
    openXiuVideoDetail: null,
  },
  editor: { title: '发布动态', tools: { toolsway: [{ type: 2, text: '发布', func: 'send' }] } },
}

export const community = (demo: Demo) => demo.world().community

export const tapGap = (sim: Sim) => sim.page.waitForTimeout(550)

/** A horizontal finger swipe across the middle of `target` by `dx` px (negative: to the left). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('element not shown')
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2 - dx / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] })
  await touch('touchStart', x)
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x + (dx * i) / steps)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', x + dx)
  await cdp.detach()
}
