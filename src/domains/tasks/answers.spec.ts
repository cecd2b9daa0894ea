/*
 * Feeds the task readers well-formed and malformed answers and compares the whole result. Entries
 * that are no record are dropped from lists, while a field of the wrong kind costs only that
 * field.
 */
import { describe, expect, it } from 'vitest'
import { readClassTask, readSubmissionPage, readTaskPage } from './answers'

describe('task answers', () => {
  const task = {
    id: 7,
    title: '亲子阅读',
    taskImages: [{ imageUrl: 'https://p/1.jpg' }],
    beginTime: '2025-04-01 00:00:00',
    completeStatus: '1',
    completeNum: 3,
  }

  it.each<[string, unknown, unknown]>([
    ['a well-formed page', { resultList: [task], pageTotal: 2 }, { resultList: [task], pageTotal: 2 }],
    ['null rows', { resultList: [null, task, 'x'], pageTotal: 1 }, { resultList: [task], pageTotal: 1 }],
    [
      'pictures that are null or without an address, a title that is no text',
      { resultList: [{ ...task, title: { toString: null }, taskImages: [null, {}, { imageUrl: 5 }] }], pageTotal: '1' },
      { resultList: [{ ...task, title: undefined, taskImages: [{ imageUrl: '5' }] }], pageTotal: 1 },
    ],
    ['no list', { resultList: null, pageTotal: 0 }, { resultList: [], pageTotal: 0 }],
    ['no page', 'error', undefined],
  ])('task page: %s', (_name, resData, expected) => {
    // Of the three pictures, null and `{}` have no address and are dropped, while the address 5 is
    // kept as the text '5'. `title: undefined` equals an absent title under `toEqual`.
    expect(readTaskPage(resData)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    [
      'a detail with its firsts as ids or texts',
      { id: 7, classId: 301, topOne: '1001', topTwo: null, topThree: { id: 1 } },
      { id: 7, classId: 301, topOne: '1001', taskImages: [] },
    ],
    ['a detail without classId shows nothing later', { id: 7 }, { id: 7, taskImages: [] }],
    ['no record', null, undefined],
    ['a list', [task], undefined],
  ])('task detail: %s', (_name, resData, expected) => {
    // A null or a record is no id, so `topTwo` and `topThree` vanish while '1001' stays. An array
    // is refused although it is an object too.
    expect(readClassTask(resData)).toEqual(expected)
  })

  it('submissions: null rows and pictures dropped, markup kept as text', () => {
    // The row survives the loss of its only picture, with an empty list in its place.
    expect(
      readSubmissionPage({
        resultList: [null, { studentName: '周一一', relationType: 1, content: '<b>好</b>', submitImages: [null] }],
        pageTotal: 1,
      }),
    ).toEqual({
      resultList: [{ studentName: '周一一', relationType: 1, content: '<b>好</b>', submitImages: [] }],
      pageTotal: 1,
    })
  })
})
