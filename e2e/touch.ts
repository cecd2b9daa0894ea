// Touch gestures of the browser tests: the pause between taps that the iPhone's double-tap guard
// needs, and finger moves that Playwright has no call for (through the DevTools protocol).
import type { Frame, Locator, Page } from '@playwright/test'

/** The bridge drops a touch end within 500 ms of the last one in that window, on an iPhone. */
export const TAP_GAP_MS = 550

/** Waits out the double-tap guard before the next tap. */
export const tapGap = (on: Page | { page: Page }) => ('page' in on ? on.page : on).waitForTimeout(TAP_GAP_MS)

const centre = async (target: Locator) => {
  const box = await target.boundingBox()
  if (!box) throw new Error('element not shown')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

interface Point {
  x: number
  y: number
}

/** One finger: down at `from`, held `holdMs`, moved to `to` in `steps` steps, held `liftMs`, lifted. */
async function touchPath(page: Page, from: Point, to: Point, holdMs: number, steps: number, liftMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] })
  await touch('touchStart', from)
  if (holdMs) await page.waitForTimeout(holdMs)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
    await page.waitForTimeout(16)
  }
  if (liftMs) await page.waitForTimeout(liftMs)
  await touch('touchEnd', to)
  await cdp.detach()
}

/** Presses `from` for `holdMs`, then moves the finger to `to` in small steps and lifts it. */
export async function pressAndDrag(page: Page, from: Locator, to: Locator, holdMs: number): Promise<void> {
  await touchPath(page, await centre(from), await centre(to), holdMs, 12, 200)
}

/** A long press: the finger held on `target` for `holdMs`, then lifted where it was. */
export async function longPress(page: Page, target: Locator, holdMs = 800): Promise<void> {
  const at = await centre(target)
  await touchPath(page, at, at, holdMs, 0)
}

/** A horizontal finger swipe across the middle of `target` by `dx` px (negative: to the left). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const middle = await centre(target)
  const from = { x: middle.x - dx / 2, y: middle.y }
  await touchPath(page, from, { x: from.x + dx, y: middle.y }, 0, 10)
}

/**
 * Scrolls a window's page a little up, then to its end, as a parent does to reach the end again
 * (an unmoved page raises no scroll event); each move waits for its scroll event.
 */
export async function scrollToEnd(frame: Frame): Promise<void> {
  const move = (to: 'up' | 'end') =>
    frame.evaluate(
      (where) =>
        new Promise<void>((resolve) => {
          const from = scrollY
          addEventListener('scroll', () => resolve(), { once: true })
          if (where === 'up') scrollBy(0, -200)
          else scrollTo(0, document.documentElement.scrollHeight)
          // A page that did not move raises no scroll event.
          if (scrollY === from) resolve()
        }),
      to,
    )
  await move('up')
  await move('end')
}
