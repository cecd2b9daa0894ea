// What the school news tests share: the windows as the host's home screen opens them, and the
// demo world's school news.
import type { Demo } from '../fixtures'

export const windows = {
  about: { title: '学校简介' },
  schoolNotice: { title: '校园公告', pullDown: true },
  classNotice: {
    title: '班级通知',
    pullDown: true,
    tools: { toolsway: [{ type: 1, icon: 'chooseNotice', func: 'chooseNotice' }] },
  },
  recipes: { title: '每周食谱' },
}

export const news = (demo: Demo) => demo.world().schoolNews

/** Seeded notices by title. */
export const notice = (demo: Demo, title: string) => {
  const found = news(demo).notices.find((n) => n.title === title)
  if (!found) throw new Error(`no seeded notice ${title}`)
  return found
}
