// The child's pages in the demo world: the album the server matched against the child's face
// photo, the audio park's catalogue and the complaint types.
import type { World } from '../world'

export interface DemoAlbumDay {
  publishDate: string
  imageList: { id: number; imageUrl: string }[]
}

export interface DemoCategory {
  id: number
  name: string
  categoryId: string
  mediaType: 0 | 1
}

export interface DemoTag {
  id: number
  name: string
  coverUrl: string
  categoryId: number
  mediaType: 0 | 1
}

export interface DemoComplaint {
  id: number
  parentId: number
  clientType: number
  mediaId: string
  complainTypeId: number
  complainContent: string
  source: string
  imageUrlList: string[]
  createdAt: Date
}

export interface ChildPages {
  album: DemoAlbumDay[]
  categories: DemoCategory[]
  tags: DemoTag[]
  complainTypes: { id: number; name: string }[]
  complaints: DemoComplaint[]
}

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

// Date groups, newest first: their activity and how many pictures show the child.
const ALBUM: [daysAgo: number, activity: string, count: number][] = [
  [1, '户外活动', 7],
  [2, '美术课', 3],
  [4, '春游植物园', 20],
  [6, '生日会', 1],
  [7, '种植园', 4],
  [9, '图书角', 6],
  [12, '运动会', 2],
  [15, '手工课', 9],
]

const CATEGORIES: [mediaType: 0 | 1, name: string, entries: string[]][] = [
  [0, '儿歌', ['小星星', '两只老虎', '拔萝卜', '数鸭子']],
  [0, '睡前故事', ['小熊过生日', '月亮船']],
  [0, '国学启蒙', ['三字经', '弟子规', '静夜思']],
  [1, '动画', ['小猪佩奇', '海底小纵队']],
  [1, '科普', ['恐龙世界', '太空探秘', '昆虫记']],
]

export function seedChildPages(world: World): ChildPages {
  const album = ALBUM.map(([daysAgo, activity, count]) => {
    const date = new Date(world.now.getTime() - daysAgo * 24 * 3600_000)
    return {
      publishDate: dayText(date),
      imageList: Array.from({ length: count }, (_, i) => ({
        id: world.nextId(),
        imageUrl: world.picture(`${activity}${i + 1}`, true),
      })),
    }
  })
  // Fixed ids: the host opens the complaint form for a track by its id.
  const categories: DemoCategory[] = []
  const tags: DemoTag[] = []
  for (const [mediaType, name, entries] of CATEGORIES) {
    const category = { id: 701 + categories.length, name, categoryId: `c${categories.length + 1}`, mediaType }
    categories.push(category)
    entries.forEach((entry, i) =>
      tags.push({
        id: 8001 + tags.length,
        name: entry,
        // The last track of the songs has no cover: the park shows its own.
        coverUrl: name === '儿歌' && i === entries.length - 1 ? '' : world.picture(entry, true),
        categoryId: category.id,
        mediaType,
      }),
    )
  }
  const complainTypes = ['色情低俗', '政治敏感', '内容侵权', '广告营销', '不适合儿童观看', '其他'].map((name, i) => ({
    id: i + 1,
    name,
  }))
  return { album, categories, tags, complainTypes, complaints: [] }
}
