// A page that keeps failing is asked again only when the parent acts again (here: a scroll that
// leaves the end of the list and comes back): for 10 s at most one request per act, on the note
// comments and on a list of the shared frame, whether the server fails with HTTP 500 or code -1.
import type { Frame } from '@playwright/test'
import { test, expect, type Demo, type Sim, type SimWindow } from '../fixtures'
import { communityWindows } from '../screens/community'
import { windows as newsWindows } from '../screens/schoolNews'
import { scrollToEnd } from '../touch'

const HOLD_MS = 10_000

interface Case {
  open: (sim: Sim) => Promise<SimWindow>
  path: string
  rows: string
  /** Pages the window asks before the parent scrolls. */
  first: number
  fault: 'http500' | 'failed'
}

const cases: Record<string, Case> = {
  'note comments, HTTP 500': {
    open: (sim) => sim.open('noteActive?id=5001&position=0', { options: communityWindows.note }),
    path: 'client/poster/queryFirstLevelReplyParentBlog',
    rows: '.qz-comment-item',
    first: 1,
    fault: 'http500',
  },
  'note comments, code -1': {
    open: (sim) => sim.open('noteActive?id=5001&position=0', { options: communityWindows.note }),
    path: 'client/poster/queryFirstLevelReplyParentBlog',
    rows: '.qz-comment-item',
    first: 1,
    fault: 'failed',
  },
  'school notices, code -1': {
    open: (sim) => sim.open('schoolNotice', { options: newsWindows.schoolNotice }),
    path: 'client/poster/queryNotice',
    rows: '.qz-schoolNotice-row',
    first: 1,
    fault: 'failed',
  },
}

async function asked(demo: Demo, path: string): Promise<number> {
  return (await demo.requests(path)).length
}

/** Resolves once the window has drawn its next two frames and run what they queued. */
const nextFrames = (frame: Frame) =>
  frame.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  )

test.describe('a page that keeps failing', () => {
  for (const [name, c] of Object.entries(cases)) {
    test(`${name}: one request per act of the parent for 10 s`, async ({ sim, demo }) => {
      test.setTimeout(HOLD_MS + 20_000)
      const sent = sim.leaving(c.path)
      const win = await c.open(sim)
      await expect(win.frame.locator(c.rows)).toHaveCount(10)
      expect(await asked(demo, c.path)).toBe(c.first)
      await demo.fault(c.path, c.fault)
      const frame = await win.page()
      const start = Date.now()
      const reported = async () => (await win.messages('endPullDown')).length
      let acts = 0
      while (Date.now() - start < HOLD_MS) {
        const before = await reported()
        await scrollToEnd(frame)
        acts++
        // The act asked for the page once, and the client reported its failure …
        await expect.poll(() => asked(demo, c.path)).toBe(c.first + acts)
        await expect.poll(reported).toBe(before + 1)
        // … and the list asks nothing more while the parent does nothing: a list that asks again
        // by itself does so as it takes the failure in, by the next frames.
        await nextFrames(frame)
        expect(sent()).toBe(c.first + acts)
      }
      expect(acts).toBeGreaterThanOrEqual(5)
      await expect(win.frame.locator(c.rows)).toHaveCount(10)
      await expect(win.loading).toBeHidden()
      expect(sim.pageErrors).toEqual([])
    })
  }
})
