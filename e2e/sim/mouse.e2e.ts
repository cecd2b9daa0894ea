// A mouse works like a finger: on a computer without touch the simulator turns a mouse drag in a
// window into touches, so the touch-only carousels move.
import { test, expect, type Sim } from '../fixtures'
import type { Locator } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { DIST } from '../serve'
import { communityWindows } from '../screens/community'
import { windows } from '../screens/facePhotos'

// These options hold for the whole file. Without hasTouch Playwright refuses tap(), so the tests
// here use click() and drag().
test.use({ hasTouch: false, isMobile: false })

/** A mouse drag across the middle of `target` by `dx` px, in small steps as a hand moves. */
async function drag(sim: Sim, target: Locator, dx: number): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the target has to be on screen
  // before the drag.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Starting half of dx before the middle centres the drag. For a box at x 0, 400 px wide, and dx
  // -220, it runs from 310 to 90.
  const from = box.x + box.width / 2 - dx / 2
  await sim.page.mouse.move(from, y)
  await sim.page.mouse.down()
  // Ten steps make ten moves, each 22 px for a drag of 220, so the page sees a movement and not
  // one jump.
  await sim.page.mouse.move(from + dx, y, { steps: 10 })
  await sim.page.mouse.up()
}

test.describe('mouse as a finger', () => {
  test('a mouse drag moves the note pictures, to the last and back', async ({ sim }) => {
    const win = await sim.open('noteActive?id=5001&position=0', { options: communityWindows.note })
    const index = win.frame.locator('.qz-carousel-index')
    await expect(index).toHaveText('1/3')
    const carousel = win.frame.locator('.qz-carousel')
    await drag(sim, carousel, -220)
    await expect(index).toHaveText('2/3')
    await drag(sim, carousel, -220)
    await expect(index).toHaveText('3/3')
    await drag(sim, carousel, 220)
    await expect(index).toHaveText('2/3')
    // A click is still one click: one like.
    await win.frame.locator('.qz-bar-like').click()
    await expect(win.frame.locator('.qz-bar-like')).toHaveText('1.0w')
    await expect(sim.toasts.filter({ hasText: '被你喜欢真开心~' })).toHaveCount(1)
  })

  test('a mouse drag reaches every bus route of the registration', async ({ sim }) => {
    const bus = await sim.open('rideBus', { options: windows.rideBus })
    await bus.frame.getByText('下一步').click()
    const cards = bus.frame.locator('.qz-bus-card')
    await expect(cards).toHaveCount(3)
    // A card counts as reached when at least 90% of it is in view.
    await expect(cards.first()).toBeInViewport({ ratio: 0.9 })
    await drag(sim, cards.first(), -250)
    await expect(cards.nth(1)).toBeInViewport({ ratio: 0.9 })
    // Each drag takes hold of the card now in view: the mouse positions come from the target's
    // box, and a card off screen would put them outside the window.
    await drag(sim, cards.nth(1), -250)
    await expect(cards.nth(2)).toBeInViewport({ ratio: 0.9 })
    await expect(cards.nth(2)).toContainText('暂未设置站点')
    await expect(cards.first()).not.toBeInViewport()
  })

  test('the emulator goes into the windows only: neither the simulator page nor the app folder holds it', async ({
    sim,
  }) => {
    const win = await sim.open('about', { options: { title: '学校简介' } })
    const page = await win.page()
    expect(await page.locator('script[data-host-sim="touch-emulator"]').count()).toBe(1)
    expect(await sim.page.locator('script[data-host-sim="touch-emulator"]').count()).toBe(0)
    const app = join(DIST, 'www')
    const files = readdirSync(app, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(js|html)$/.test(file))
    // With an empty file list the next check would pass without having looked at anything.
    expect(files.length).toBeGreaterThan(10)
    // Comparing the file names with an empty list, not their count, makes a failure name the files
    // that hold the text.
    expect(files.filter((file) => readFileSync(join(app, file), 'utf8').includes('multiTouchOffset'))).toEqual([])
  })
})
