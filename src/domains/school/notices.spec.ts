import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { ANDROID_UA, installFakeHost, IPHONE_UA, useUserAgent, type FakeHost } from '@/test/fakeHost'
import type { Notice } from './types'
import { noticeSubjectType, onNoticeRead, openNoticeDetail, raiseReadCount } from './notices'

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
})

/**
 * Builds new rows per call, because raising a count changes the row in place and would carry over
 * into the next case.
 */
const rows = (): Notice[] => [{ id: 7, readCount: 3 }, { id: '8', readCount: '10' }, { id: 9 }]
const counts = (list: Notice[]) => list.map((row) => row.readCount)

describe('raiseReadCount', () => {
  it.each([
    ['a numeric id', 7, [4, '10', undefined]],
    ['the same digits as text', '7', [4, '10', undefined]],
    ['a text count, adding rather than joining', 8, [3, 11, undefined]],
    ['a row without a count', 9, [3, '10', 1]],
    ['an id the list does not hold', 70, [3, '10', undefined]],
    ['no id', undefined, [3, '10', undefined]],
    ['an empty id', '', [3, '10', undefined]],
  ])('%s', (_, noticeId, expected) => {
    const list = rows()
    // `as never` lets the undefined id past the type check. For id 8 the text '10' has to become
    // 11, where a plain + on the text would give '101'.
    raiseReadCount(list, noticeId as never)
    expect(counts(list)).toEqual(expected)
  })
})

describe('listRef', () => {
  const raised = [4, '10', undefined]
  const unchanged = [3, '10', undefined]
  it.each([
    ['iOS: a record', IPHONE_UA, { noticeId: '7' }, raised],
    ['Android: its JSON text', ANDROID_UA, JSON.stringify({ noticeId: '7' }), raised],
    ['iOS: JSON text is not parsed', IPHONE_UA, JSON.stringify({ noticeId: '7' }), unchanged],
    ['a numeric id', ANDROID_UA, JSON.stringify({ noticeId: 7 }), raised],
    ['no record', ANDROID_UA, null, unchanged],
    ['a bare text', ANDROID_UA, '7', unchanged],
    ['text that is no JSON', ANDROID_UA, 'not json', unchanged],
    ['an id that is no plain value', IPHONE_UA, { noticeId: { toString: null, valueOf: null } }, unchanged],
    ['an id that is a list', ANDROID_UA, JSON.stringify({ noticeId: ['7'] }), unchanged],
    ['an id that is no number', IPHONE_UA, { noticeId: NaN }, unchanged],
    ['a list that holds the id', IPHONE_UA, Object.assign(['7'], { noticeId: '7' }), unchanged],
  ])('%s', (_, userAgent, data, expected) => {
    useUserAgent(userAgent)
    const list = ref(rows())
    onNoticeRead(list)
    expect(() => host.send('listRef', data)).not.toThrow()
    expect(counts(list.value)).toEqual(expected)
  })
})

describe('noticeSubjectType', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a school notice (level 1)', 1, 2],
    ['a class notice (level 2)', 2, 3],
    ['a level given as text', '2', 3],
    ['no level', undefined, undefined],
    ['a null level', null, undefined],
    ['an empty level', '', undefined],
    ['a level no notice has', 3, undefined],
    ['a level that is no number', 'x', undefined],
  ])('%s: subject type %j', (_, level, subjectType) => {
    expect(noticeSubjectType(level)).toBe(subjectType)
  })
})

describe('openNoticeDetail', () => {
  it('opens the detail window with the id encoded into the query', () => {
    openNoticeDetail('12&read=0')
    const call = host.calls.find((c) => c.operation === 'newWindow')
    expect(call?.option).toMatchObject({ title: '公告详情', localPath: false })
    // Unencoded, the "&read=0" inside the id would become a query parameter of its own.
    expect((call?.option as { url: string }).url).toMatch(/#\/listActive\?id=12%26read%3D0$/)
  })
})
