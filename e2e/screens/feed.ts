// What the class feed tests share: the windows as the host and the feed open them, and the demo
// world's feed.
import type { DemoPost } from '../../demo-server/domains/feedSeed'
import type { World } from '../../demo-server/world'
import type { Demo } from '../fixtures'

export const feedWindows = {
  classDynamic: {
    title: '班级动态',
    pullDown: true,
    tools: { toolsway: [{ type: 1, icon: 'more', func: 'moreAction' }] },
  },
  messageList: { title: '消息列表', tools: { toolsway: [{ type: 2, text: '清空', func: 'clearAll' }] } },
  detail: { title: '详情' },
}

export const feedWorld = (demo: Demo) => demo.world().feed

/** Posts of the feed, newest first, as the first page shows them. */
export const livePosts = (demo: Demo) =>
  feedWorld(demo)
    .posts.filter((p) => !p.deleted)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)

export const unreadReplies = (demo: Demo) =>
  feedWorld(demo).messages.filter((m) => m.messageType === 'reply' && m.messageStatus === 0)

/** Fills the child's class up to `count` posts, each an older copy of a seeded one. */
export function seedFeed(world: World, count: number): DemoPost[] {
  const posts = world.feed.posts
  const seeded = posts.filter((post) => !post.deleted)
  const oldest = Math.min(...seeded.map((post) => post.createdAt.getTime()))
  for (let i = 0; posts.length < count; i++) {
    const model = seeded[i % seeded.length]
    posts.push({
      ...model,
      id: world.nextId(),
      createdAt: new Date(oldest - (i + 1) * 3_600_000),
      likes: [...model.likes],
      replies: [...model.replies],
    })
  }
  return posts
}
