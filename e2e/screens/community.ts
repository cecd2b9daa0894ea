// What the community tests share: the windows as their openers give them and the demo world's
// community.
import type { Demo } from '../fixtures'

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
