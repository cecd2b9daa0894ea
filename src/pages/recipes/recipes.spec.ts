/*
 * Runs the weekly menu screen against a fake server and host on a chosen day. Each test sets the
 * date and mounts through open(), then taps tabs and days by their label and reads back what is
 * shown. The single request covers all three weeks, so the later taps work on data already loaded.
 * Slow and failed answers are tried too, as is the way out to the photo screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import recipes from './recipes.vue'

useFakeServer()

/**
 * The entries cover the cases needed: a Monday in the weeks before and after, a day with text and
 * a picture, and a Sunday with a picture but empty text. The other days have no entry.
 */
const served = [
  { id: 1, cookTime: '2025-04-07', cookContent: '上周一的菜' },
  {
    id: 2,
    cookTime: '2025-04-16',
    cookContent: '早餐：粥\n午餐：鱼   汤',
    images: [{ cookbookId: 2, imageUrl: 'https://x.example/2.jpg' }],
  },
  { id: 3, cookTime: '2025-04-20', cookContent: '', images: [{ cookbookId: 3, imageUrl: 'https://x.example/3.jpg' }] },
  { id: 4, cookTime: '2025-04-21', cookContent: '下周一的菜' },
]

let host: FakeHost
let wrapper: VueWrapper
beforeEach(() => {
  // Only the date is faked, so promises and timers still run. The day itself is set later, in
  // open().
  vi.useFakeTimers({ toFake: ['Date'] })
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, classId: 301 }))
  server.reply = byPath({ 'client/cookbook/queryCookBook': () => envelope({ resultList: served, pageTotal: 1 }) })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const open = async (today: Date) => {
  // Has to come before mounting, so that the screen already sees this day when it first works out
  // its weeks.
  vi.setSystemTime(today)
  wrapper = await mountScreen(recipes, '/recipes')
  await settle()
}
const active = (selector: string) => wrapper.find(`${selector}.active`).text()
const shown = () => ({
  date: wrapper.find('.qz-recipes-date').text(),
  text: wrapper.find('.qz-recipes-text').text(),
  empty: wrapper.find('.qz-recipes-text').classes('empty'),
  pictures: wrapper.findAll('.qz-recipes-picture').length,
})
const tap = async (selector: string, text: string) => {
  await wrapper
    .findAll(selector)
    .find((el) => el.text() === text)!
    .trigger('click')
}

describe('weekly menu', () => {
  it.each([
    ['a Wednesday', new Date(2025, 3, 16, 9), '周三', '2025-04-16'],
    ['a Sunday', new Date(2025, 3, 20, 21), '周日', '2025-04-20'],
  ])('on %s asks for the 21 days once and shows today', async (_, today, label, date) => {
    await open(today)
    // Both days lie in the week of 14 to 20 April, so the same range is asked for, and comparing
    // the full list proves there was one request.
    expect(sent()).toEqual([
      {
        path: 'client/cookbook/queryCookBook',
        body: { schoolId: 1, pageNum: 1, pageSize: 21, cookTimeStart: '2025-04-07', cookTimeEnd: '2025-04-27' },
      },
    ])
    expect([active('.qz-recipes-tab'), active('.qz-recipes-day'), shown().date]).toEqual(['本周', label, date])
  })

  it('shows the menu lines, the empty text in its style, and the pictures of the day', async () => {
    await open(new Date(2025, 3, 16, 9))
    // The line break and the run of spaces inside the text must survive rendering.
    expect(shown()).toEqual({ date: '2025-04-16', text: '早餐：粥\n午餐：鱼   汤', empty: false, pictures: 1 })
    await tap('.qz-recipes-day', '周日')
    // This entry has an empty text, which the grid keeps empty; the placeholder and its style are
    // put in by the screen, and the picture still shows.
    expect(shown()).toEqual({ date: '2025-04-20', text: '暂无数据...', empty: true, pictures: 1 })
    await tap('.qz-recipes-day', '周六')
    // No entry at all looks the same apart from the pictures.
    expect(shown()).toEqual({ date: '2025-04-19', text: '暂无数据...', empty: true, pictures: 0 })
  })

  it.each([
    ['上周', '2025-04-07', '上周一的菜'],
    ['下周', '2025-04-21', '下周一的菜'],
  ])('%s opens on Monday, also on a Sunday', async (tab, date, text) => {
    // Starting on a Sunday puts the selection at the last day, so a selection carried over to the
    // other week would show up as Sunday instead of Monday.
    await open(new Date(2025, 3, 20, 21))
    await tap('.qz-recipes-tab', tab)
    expect([active('.qz-recipes-tab'), active('.qz-recipes-day'), shown().date, shown().text]).toEqual([
      tab,
      '周一',
      date,
      text,
    ])
    // Returning to this week selects today again, not Monday.
    await tap('.qz-recipes-tab', '本周')
    expect([active('.qz-recipes-day'), shown().date]).toEqual(['周日', '2025-04-20'])
  })

  it('ends the loading indicator as soon as the request is out, before the answer', async () => {
    // This promise is left unresolved, so everything below is seen while the request is still
    // open.
    const held = later<unknown>()
    server.reply = byPath({ 'client/cookbook/queryCookBook': () => held.promise })
    await open(new Date(2025, 3, 16, 9))
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(wrapper.find('.qz-recipes-menu').exists()).toBe(false)
  })

  it('a failed request leaves the right side empty; tabs and labels still follow taps', async () => {
    server.reply = byPath({ 'client/cookbook/queryCookBook': () => failing(-1) })
    await open(new Date(2025, 3, 16, 9))
    await tap('.qz-recipes-tab', '下周')
    await tap('.qz-recipes-day', '周五')
    // The highlighted tab and day follow the taps alone and need no loaded menu.
    expect([active('.qz-recipes-tab'), active('.qz-recipes-day')]).toEqual(['下周', '周五'])
    expect(wrapper.find('.qz-recipes-menu').exists()).toBe(false)
  })

  it('the date line opens the AI photo screen', async () => {
    await open(new Date(2025, 3, 16, 9))
    await wrapper.find('.qz-recipes-date').trigger('click')
    const window = host.calls.find((c) => c.operation === 'newWindow')?.option as {
      title: string
      url: string
      tools: unknown
    }
    expect(window.title).toBe('萌照')
    // Only the ending is compared, as the part before the hash depends on where the tests run.
    expect(window.url.endsWith('#/AiPlay')).toBe(true)
    expect(window.tools).toEqual({ reload: false, share: false, toolsway: [] })
  })
})
