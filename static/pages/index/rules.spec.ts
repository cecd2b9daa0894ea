/*
 * Pins down how server records become the texts, addresses and lists of the start page. The rules
 * are called directly with literal input, much of it missing or malformed, and no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { bannersOf, headPicture, postTime, praiseNames, rowsOf, taskButtonText, tileImage } from './rules'

describe('post time', () => {
  // Passed in as the current time so the results do not depend on the clock. A post from 12:05
  // lies in the future, giving -5 minutes, which falls under the "less than 1" case.
  const now = new Date('2026/12/26 12:00:00').getTime()
  it.each([
    ['2026/12/26 11:59:30', '刚刚'],
    ['2026/12/26 12:05:00', '刚刚'],
    ['2026/12/26 11:30:00', '30分钟前'],
    ['2026/12/26 02:00:00', '10小时前'],
    ['2026/12/24 08:05:00', '12-24 08:05'],
    ['2025/11/02 08:05:00', '2025-11-02'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%s reads %s', (text, shown) => {
    expect(postTime(text, now)).toBe(shown)
  })
})

describe('records of the answer', () => {
  // An empty banner list and a missing one must stay distinct, because undefined means no banner
  // block at all.
  it('keeps the rows that are records; a missing list is empty, but no banner list is no banners', () => {
    expect(rowsOf([{ id: 1 }, null, 3, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(rowsOf(undefined)).toEqual([])
    expect(bannersOf(undefined)).toBeUndefined()
    expect(bannersOf(null)).toBeUndefined()
    expect(bannersOf([])).toEqual([])
  })

  // The status may come as a number or a numeric string; both count as to do.
  it.each([
    [1, '去完成'],
    ['1', '去完成'],
    [2, '已完成'],
  ])('the button of a task of status %j reads %s', (status, text) => {
    expect(taskButtonText(status)).toBe(text)
  })

  it('names the likers: teachers with "老师", families by the child and the relation', () => {
    expect(
      praiseNames([
        { teacherName: '李', studentName: '', relationType: 6 },
        { studentName: '林小禾', relationType: 0 },
      ]),
    ).toBe('李老师、林小禾爸爸')
    expect(praiseNames(undefined)).toBe('')
  })

  it('takes only safe picture addresses into styles and pictures', () => {
    expect(tileImage('http://oss.example/a.jpg')).toBe(
      'url("http://oss.example/a.jpg?x-oss-process=image/resize,m_mfit,h_150,w_150/format,jpg")',
    )
    expect(tileImage('javascript:alert(1)')).toBe('')
    // The quote in this address must not end the url("…") value early and let a second one in.
    expect(tileImage('http://x/a") , url("http://evil/')).not.toContain('") ,')
    expect(headPicture(null)).toBe('pages/index/images/head.png')
    expect(headPicture('')).toBe('pages/index/images/head.png')
    expect(headPicture('http://x/h.png')).toBe('http://x/h.png')
  })
})
