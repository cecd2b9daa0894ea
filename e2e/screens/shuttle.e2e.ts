// The pick-up records: who brought the child and who took the child home, page by page.
import { test, expect } from '../fixtures'
import { attendanceWorld, tileOptions } from './attendanceWorld'

const PICK_UP = 'client/signIn/queryPickUpInfoByPage'
const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

test.describe('pick-up records', () => {
  test('a parent reads the records to their end and pulls down for the newest', async ({ sim, demo }) => {
    const win = await sim.open('shuttle', { options: tileOptions('shuttle') })
    const cards = win.frame.locator('.qz-shuttle-card')
    await expect(cards).toHaveCount(10)
    expect((await demo.requests(PICK_UP))[0].body).toEqual({ studentId: 1001, pageNum: 1, pageSize: 10 })

    // Each card as the seeded record has it: the sender block first, relation words in full-width parentheses.
    const records = attendanceWorld(demo).pickUps
    const word: Record<number, string> = { 0: '爸爸', 1: '妈妈', 2: '爷爷', 5: '外婆', 7: '代接' }
    for (const [i, record] of records.slice(0, 10).entries()) {
      const expected = [record.sender, record.reciever]
        .filter((p) => p !== undefined)
        .map((p) => `${p.name}（${word[p.relationType]}）${timeText(p.time)}`)
      await expect(cards.nth(i).locator('.qz-shuttle-text')).toHaveText(expected)
    }
    // A photo is shown as the server gives it, without a thumbnail query.
    const withPhoto = records.findIndex((r) => r.sender?.photoUrl)
    const photo = cards.nth(withPhoto).locator('.qz-shuttle-head').first()
    await expect(photo).toHaveAttribute('src', records[withPhoto].sender!.photoUrl)
    await expect(cards.nth(0).locator('.qz-shuttle-marker').last()).toHaveAttribute('aria-label', '离园')

    // Pages 2 and 3; page 3 (pageTotal 3) is the end.
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(20)
    await expect(win.frame.getByText('我是有底线的~')).toBeHidden()
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(23)
    await expect(win.frame.getByText('我是有底线的~')).toBeVisible()
    // The records of the days the child came by the school bus have the receiver block alone.
    const byBus = records.filter((r) => !r.sender && r.reciever).length
    expect(byBus).toBeGreaterThan(1)
    await expect(win.frame.locator('.qz-shuttle-card:has(.isReciever):not(:has(.isSender))')).toHaveCount(byBus)
    expect((await demo.requests(PICK_UP)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])

    // A pull-down starts at the top of the list.
    await cards.first().scrollIntoViewIfNeeded()
    await sim.pullDown(win)
    await expect.poll(async () => (await demo.requests(PICK_UP)).length).toBe(4)
    await expect.poll(async () => (await win.info())?.pulling).toBe(false)
    await expect(cards).toHaveCount(10)
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed first page comes on pull-down; an empty world shows "暂无数据"', async ({ sim, demo }) => {
    await demo.fault(PICK_UP, 'failed', 1)
    const win = await sim.open('shuttle', { options: tileOptions('shuttle') })
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(win.loading).toBeHidden()
    const cards = win.frame.locator('.qz-shuttle-card')
    await expect(cards).toHaveCount(0)
    await sim.pullDown(win)
    await expect(cards).toHaveCount(10)
    await expect.poll(async () => (await win.info())?.pulling).toBe(false)

    attendanceWorld(demo).pickUps.length = 0
    await sim.pullDown(win)
    await expect(win.frame.getByText('暂无数据')).toBeVisible()
    await expect(cards).toHaveCount(0)
    await expect(win.frame.getByText('我是有底线的~')).toBeHidden()
    expect(sim.pageErrors).toEqual([])
  })
})
