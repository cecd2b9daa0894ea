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
  /** The parent's own notes as the host opens them: its select button reports chooseNote. */
  myNotes: { title: '我的发布', pullDown: true, tools: { toolsway: [{ type: 2, text: '选择', func: 'chooseNote' }] } },
  /** The folder 育儿干货 (collectActive?id=7003) as the favourite folders open it. */
  folder: { title: '育儿干货', pullDown: true, tools: { toolsway: [{ type: 2, text: '选择', func: 'choose' }] } },
  folders: { title: '我的收藏', pullDown: true },
}

export const community = (demo: Demo) => demo.world().community
