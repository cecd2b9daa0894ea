import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { DEMO_TOKEN } from '../world'

let demo: DemoServer
// The older pages' base: the API under its context path.
const older = async <T = unknown>(path: string, body: unknown = {}) => {
  const answer = await fetch(`${demo.origin}/nuro/client/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { resCode: number; resMsg: { msgText: string }[]; resData: T }
}

interface MainPage {
  bannerList: { imageUrl: string }[]
  noticeList: { id: number; title: string }[]
  taskList: { id: number; title: string; completeStatus: number; createTime: string }[]
  blogList: { id: number; createTime: string; isActive: boolean; admirePersonList: { parentId: number }[] }[]
  nook: boolean
  badgeNum: number
}
const mainPage = async () => (await older<MainPage>('poster/getMainPageData')).resData

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `demo.origin`. The
  // fixed noon is what makes the exact 11:30:00 post time below predictable.
  demo = await startDemoServer({ port: 0, quiet: true, now: new Date('2026-12-26T12:00:00') })
})
afterAll(() => demo.close())
beforeEach(async () => {
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST', body: '{}' })
})

describe('the start page data', () => {
  it('holds the banners, the latest 3 notices, tasks and posts, and both red dots', async () => {
    const data = await mainPage()
    expect(data.bannerList).toHaveLength(3)
    expect(data.noticeList).toHaveLength(3)
    expect(data.noticeList[0].title).toBe('冬季传染病预防温馨提示')
    expect(data.taskList.map((t) => t.title)).toEqual([
      '亲子阅读打卡：《猜猜我有多爱你》',
      '和宝贝一起做一道家常菜',
      '周末户外寻找秋天的树叶',
    ])
    expect(data.blogList).toHaveLength(3)
    expect(data.blogList[0].createTime).toMatch(/^2026-12-26 11:30:00$/)
    expect(data.nook).toBe(true)
    expect(data.badgeNum).toBe(2)
  })

  it('a like shows in the next answer, and taking it back removes it', async () => {
    const [first] = (await mainPage()).blogList
    expect(first.isActive).toBe(false)
    const liked = await older<{ isActive: boolean; admirePersonList: { parentId: number }[] }>('poster/likeClassBlog', {
      blogId: first.id,
      liked: 1,
    })
    expect(liked.resData.isActive).toBe(true)
    expect(liked.resData.admirePersonList[0].parentId).toBe(2001)
    // Asks for the page again, so the like is shown to be stored and not just echoed by the like
    // answer.
    expect((await mainPage()).blogList[0].isActive).toBe(true)
    await older('poster/likeClassBlog', { blogId: first.id, liked: 0 })
    expect((await mainPage()).blogList[0].admirePersonList.some((l) => l.parentId === 2001)).toBe(false)
    // Id 1 belongs to no live post, so the answer is the deleted-post message.
    expect((await older('poster/likeClassBlog', { blogId: 1, liked: 1 })).resMsg[0].msgText).toBe('该条动态已删除')
  })

  it('the baby-online application is remembered and not taken twice', async () => {
    expect((await older('person/existBabyOnlineApply')).resData).toBe(false)
    expect((await older('person/addBabyOnlineApply')).resCode).toBe(1)
    expect((await older('person/existBabyOnlineApply')).resData).toBe(true)
    expect((await older('person/addBabyOnlineApply')).resCode).toBe(0)
  })
})
