// Growth records of the demo world: the class media that the parents collected (pictures and videos,
// by day, some removed at their source), the child's growth labels, and the records published.
import type { World } from '../world'

export interface DemoCollected {
  id: number
  parentId: number
  /** 0 picture, 1 video. */
  mediaType: 0 | 1
  mediaUrl: string
  videoId?: string
  videoUrl?: string
  /** 1: the teacher deleted the post it came from. */
  sourceFileDelete: 0 | 1
  collectedAt: Date
}

export interface DemoLabel {
  id: number
  studentId: number
  label: string
  /** 0 recommended; 1 added by a parent. */
  labelType: number
}

export interface DemoGrowRecord {
  id: number
  parentId: number
  studentId: number
  content: string
  label: { id: unknown; label: unknown } | null
  medias: Record<string, unknown>[]
  createdAt: Date
}

export interface GrowthWorld {
  collections: DemoCollected[]
  labels: DemoLabel[]
  records: DemoGrowRecord[]
}

declare module '../world' {
  interface World {
    growth: GrowthWorld
  }
}

const DAY = 24 * 3600 * 1000

/** A picture under the video service's storage host (covers of collected videos). */
export const videoCover = (world: World, name: string) =>
  `${world.origin}/files/nuro-video.oss-cn-hangzhou.aliyuncs.com/${name}.svg`

export function seedGrowth(world: World): GrowthWorld {
  const { child, parents } = world
  const [mum, dad] = parents
  const collections: DemoCollected[] = []
  const collected = (parentId: number, days: number, hour: number, media: Partial<DemoCollected>) => {
    const collectedAt = new Date(world.now.getTime() - days * DAY)
    collectedAt.setHours(hour, 15, 0, 0)
    const item: DemoCollected = {
      id: world.nextId(),
      parentId,
      mediaType: 0,
      mediaUrl: '',
      sourceFileDelete: 0,
      collectedAt,
      ...media,
    }
    collections.push(item)
    return item
  }
  const picture = (parentId: number, days: number, name: string, hour = 10, removed = false) =>
    collected(parentId, days, hour, { mediaUrl: world.picture(name, true), sourceFileDelete: removed ? 1 : 0 })

  // Twelve days of pictures (two pages of days); the third day holds a removed one.
  const topics = [
    '户外活动',
    '美术课',
    '午餐',
    '春游',
    '手工课',
    '亲子阅读',
    '种植园',
    '区角活动',
    '图书角',
    '开学',
    '运动会',
    '毕业照',
  ]
  topics.forEach((topic, day) => {
    const count = [5, 3, 4, 6, 2, 4, 3, 2, 5, 1, 3, 2][day]
    for (let i = 0; i < count; i++) picture(mum.id, day, `${topic}${i + 1}`, 9 + i)
  })
  picture(mum.id, 2, '已删除的照片', 16, true)
  picture(dad.id, 0, '爸爸收藏的照片')

  const video = (days: number, name: string, extra: Partial<DemoCollected> = {}) =>
    collected(mum.id, days, 11, {
      mediaType: 1,
      mediaUrl: videoCover(world, `${name}封面`),
      videoId: `demo-collected-${name}`,
      // Every video of the demo world plays the sample clip.
      videoUrl: `${world.origin}/files/video/${encodeURIComponent(name)}.webm`,
      ...extra,
    })
  video(0, '运动会彩排')
  video(0, '做操')
  video(3, '小小演奏会')
  video(5, '已删除的视频', { sourceFileDelete: 1 })

  const labels: DemoLabel[] = [
    ...['第一次', '生日', '运动会', '画画', '旅行', '美食'].map((label) => ({ label, labelType: 0 })),
    ...['小厨师', '搭积木'].map((label) => ({ label, labelType: 1 })),
  ].map((entry) => ({ id: world.nextId(), studentId: child.id, ...entry }))
  labels.push({ id: world.nextId(), studentId: 1101, label: '别人家的', labelType: 1 })

  return { collections, labels, records: [] }
}
