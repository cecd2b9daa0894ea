// What the community tests share: the windows as their openers give them and the demo world's
// community.
import { expect, type Demo, type Sim, type SimWindow } from '../fixtures'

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
  /** The parent's own notes as the host opens them: its select button reports chooseNote. */
  myNotes: { title: '我的发布', pullDown: true, tools: { toolsway: [{ type: 2, text: '选择', func: 'chooseNote' }] } },
  /** The folder 育儿干货 (collectActive?id=7003) as the favourite folders open it. */
  folder: { title: '育儿干货', pullDown: true, tools: { toolsway: [{ type: 2, text: '选择', func: 'choose' }] } },
  folders: { title: '我的收藏', pullDown: true },
}

export const community = (demo: Demo) => demo.world().community

/**
 * Gives every note's pictures new addresses (pictures the windows have not loaded yet) and holds
 * their loads back until `release()`; `held` counts the loads that began.
 */
async function holdNewPictures(sim: Sim, demo: Demo) {
  for (const note of community(demo).notes)
    for (const media of note.media) media.imageUrl = media.imageUrl.replace(/\.svg$/, '-new.svg')
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  let held = 0
  await sim.page.route('**/*-new.svg', async (route) => {
    held += 1
    await released
    await route.fallback()
  })
  return { held: () => held, release }
}

/**
 * A pull-down of a note grid whose new pictures are held back: the host's indicator stays on while
 * the grid loads them, and goes once the `cards` cards are drawn.
 */
export async function pullDownEndsWhenDrawn(sim: Sim, demo: Demo, win: SimWindow, cards: number) {
  const drawn = win.frame.locator('.qz-wf-card')
  await expect(drawn).toHaveCount(cards)
  const pictures = await holdNewPictures(sim, demo)
  await sim.pullDown(win)
  // The answer has come: the grid is loading its pictures.
  await expect.poll(pictures.held).toBeGreaterThan(0)
  await expect(drawn).toHaveCount(0)
  expect((await win.info())?.pulling).toBe(true)
  pictures.release()
  await expect(drawn).toHaveCount(cards)
  await expect.poll(async () => (await win.info())?.pulling).toBe(false)
}
