import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { ClassTask } from './types'
import {
  completeStepData,
  completedText,
  completionDate,
  detailWindow,
  listRankClass,
  periodText,
  rankClass,
  submitButtonText,
  taskSteps,
  taskTime,
  todayTitle,
} from './taskRules'

/**
 * Takes the month counted from 1, unlike `Date`: `local(2025, 4, 5)` is 5 April.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('task times', () => {
  it.each([
    ['2025-04-03 08:00:00', 'MM.dd', '04.03'],
    ['2025-12-31 23:59:59', 'MM月dd日', '12月31日'],
    // Read as local time: a date-only text is the local day, not UTC midnight.
    ['2025-04-03', 'MM.dd', '04.03'],
    ['2025-04-03 08:00:00.0', 'MM.dd', ''],
    ['', 'MM.dd', ''],
    [undefined, 'MM.dd', ''],
    [null, 'MM.dd', ''],
    ['不是日期', 'MM.dd', ''],
  ])('%j formatted %s is %j', (text, pattern, shown) => {
    // The text ending in ".0" is turned away for its dot before any parsing, so it gives ""
    // although its date is readable.
    expect(taskTime(text, pattern)).toBe(shown)
  })

  it.each<[Partial<ClassTask>, string]>([
    [{ beginTime: '2025-04-01 00:00:00', endTime: '2025-04-07 23:00:00' }, '时间要求：04.01-04.07'],
    [{ beginTime: '2025-04-01 00:00:00.0', endTime: '2025-04-07 23:00:00' }, '时间要求：-04.07'],
    [{}, '时间要求：-'],
  ])('the period line of %j', (task, line) => {
    expect(periodText(task as ClassTask)).toBe(line)
  })
})

describe('opening a task from the list', () => {
  it.each<[string, Partial<ClassTask>, { title: string; url: string }]>([
    [
      'a completed task: titled and addressed by its completion',
      { id: 7, completeStatus: 0, completeTime: '2025-04-05 20:30:00', createTime: '2025-03-01 08:00:00' },
      {
        title: '04月05日',
        url: `taskDetail?taskId=7&taskStatus=0&completeTime=${local(2025, 4, 5, 20, 30)}`,
      },
    ],
    [
      'an open task: by its creation',
      { id: 8, completeStatus: 1, completeTime: '', createTime: '2025-03-01 08:00:00' },
      { title: '03月01日', url: `taskDetail?taskId=8&taskStatus=1&createTime=${local(2025, 3, 1, 8)}` },
    ],
    [
      'a completed row without a completion time: empty title and time',
      { id: 9, completeStatus: '0', createTime: '2025-03-01 08:00:00' },
      { title: '', url: 'taskDetail?taskId=9&taskStatus=0&completeTime=' },
    ],
    [
      'an expired task whose time holds fractional seconds',
      { id: 10, completeStatus: 2, createTime: '2025-03-01 08:00:00.0' },
      { title: '', url: `taskDetail?taskId=10&taskStatus=2&createTime=${local(2025, 3, 1, 8)}` },
    ],
  ])('%s', (_, task, expected) => {
    // Title and address read the time by different rules: with "08:00:00.0" the title is empty,
    // but the address still carries the milliseconds. Status 0 picks the completion time, 1 and 2
    // the creation time.
    expect(detailWindow(task as ClassTask)).toEqual(expected)
  })

  it('encodes what it puts into the address', () => {
    expect(detailWindow({ id: '1&x=2', completeStatus: 1 } as ClassTask).url).toBe(
      'taskDetail?taskId=1%26x%3D2&taskStatus=1&createTime=',
    )
  })
})

describe('the detail', () => {
  it.each([
    [String(local(2025, 4, 5, 20)), '04月5日'],
    [String(local(2025, 11, 23)), '11月23日'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('the completion date of %j is %j', (millis, shown) => {
    expect(completionDate(millis)).toBe(shown)
  })

  it('titles the detail after a submission with today, the day without a leading zero', () => {
    // `Date` counts months from 0, so the 4 here is May.
    expect(todayTitle(new Date(2025, 4, 6, 9))).toBe('05月6日')
  })

  it.each<[Partial<ClassTask>, string]>([
    [{ topOne: 1001, topTwo: 1002 }, 'qz-rank-1'],
    [{ topOne: 1, topTwo: '1001' }, 'qz-rank-2'],
    // The second to finish is second even without a first.
    [{ topTwo: 1001 }, 'qz-rank-2'],
    [{ topOne: null, topTwo: '', topThree: 1001 }, 'qz-rank-3'],
    [{ topOne: 5, topTwo: 6, topThree: 7 }, ''],
    [{}, ''],
  ])('the place badge of child 1001 in %j is %j', (task, badge) => {
    // The badge number comes from the field that matches, not from how many places are filled, so
    // `topTwo` alone still gives 2.
    expect(rankClass(1001, task as ClassTask)).toBe(badge)
  })

  it('gives no badge to a child without an id', () => {
    // Both sides are missing here and would be equal under ===; an absent id must not match an
    // empty place.
    expect(rankClass(undefined, { id: 1, topOne: undefined } as ClassTask)).toBe('')
    expect(rankClass('', { id: 1, topOne: '' } as ClassTask)).toBe('')
  })

  it.each([
    [0, '加油，我要争取第1名！'],
    [undefined, '加油，我要争取第1名！'],
    ['3', '去完成'],
  ])('the submit button with %j completions reads %j', (n, text) => {
    expect(submitButtonText(n)).toBe(text)
  })

  it.each([
    [{ completeNum: 3 }, '已经完成3人'],
    [{ completeNum: '12' }, '已经完成12人'],
    [{ completeNum: 0 }, '争取第一个完成！'],
    [{}, '争取第一个完成！'],
  ])('the list footer of %j reads %j', (task, text) => {
    expect(completedText(task as ClassTask)).toBe(text)
  })

  it('badges the first three rows of the completion list only', () => {
    // The index counts from 0 and the badge from 1, so index 2 is the last to get one.
    expect([0, 1, 2, 3, 10].map(listRankClass)).toEqual([
      'qz-rank-icon qz-rank-1',
      'qz-rank-icon qz-rank-2',
      'qz-rank-icon qz-rank-3',
      '',
      '',
    ])
  })
})

describe('taskstep', () => {
  it.each([
    ['', 1, 1],
    ['1', 1, '1'],
    ['3', 3, '3'],
    ['0', 1, 1],
    ['2.5', 1, 1],
    ['x', 1, 1],
    ['-3', 1, 1],
  ])('stored %j closes %j windows and sends completeStep %j', (stored, steps, data) => {
    expect(taskSteps(stored)).toBe(steps)
    // A valid text is passed on as text, '3' and not 3, while the fallback is the number 1; `toBe`
    // tells the two apart.
    expect(completeStepData(stored)).toBe(data)
  })
})

describe('server date texts west of UTC', () => {
  // A date-only text read as UTC would fall on the day before there.
  beforeAll(() => {
    // Set before the test builds its dates, because Node reads the local zone from `TZ`.
    vi.stubEnv('TZ', 'America/New_York')
  })
  afterAll(() => {
    vi.unstubAllEnvs()
  })

  it('a date-only period and creation day stay the days the server named', () => {
    // Proves that the zone is in force: midnight UTC on 3 April is 20:00 on 2 April in New York.
    // Without this check the next two expectations could pass on a machine running in UTC and show
    // nothing.
    expect(new Date('2025-04-03').getDate()).toBe(2)
    expect(periodText({ id: 1, beginTime: '2025-04-03', endTime: '2025-04-09' })).toBe('时间要求：04.03-04.09')
    expect(detailWindow({ id: 1, completeStatus: 1, createTime: '2025-04-03' }).title).toBe('04月03日')
  })
})
