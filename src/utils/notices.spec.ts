/*
 * Runs the notice helpers against a fake host that is installed anew before each test. The
 * read-count cases first call `raiseReadCount` on fresh rows, then reach it through a `listRef`
 * message that the fake host sends to the handler set by `onNoticeRead`. The last test reads the
 * window call that `openNoticeDetail` leaves in `host.calls`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import type { Notice } from '@/types/school'
import { onNoticeRead, openNoticeDetail, raiseReadCount } from './notices'

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
})

/**
 * Builds new rows on each call, because `raiseReadCount` changes them in place and a shared array
 * would carry counts from one case into the next.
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
    raiseReadCount(list, noticeId)
    expect(counts(list)).toEqual(expected)
  })
})

describe('listRef', () => {
  it.each([
    ['iOS: a record', { noticeId: '7' }],
    ['Android: its JSON text', JSON.stringify({ noticeId: '7' })],
  ])('%s raises the matching row once', (_, data) => {
    const list = ref(rows())
    onNoticeRead(list)
    host.send('listRef', data)
    expect(counts(list.value)).toEqual([4, '10', undefined])
  })

  it.each([[null], ['7'], ['not json']])('ignores data %j that is no record', (data) => {
    const list = ref(rows())
    onNoticeRead(list)
    host.send('listRef', data)
    expect(counts(list.value)).toEqual([3, '10', undefined])
  })
})

describe('openNoticeDetail', () => {
  it('opens the detail window with the id encoded into the query', () => {
    openNoticeDetail('12&read=0')
    const call = host.calls.find((c) => c.operation === 'newWindow')
    expect(call?.option).toMatchObject({ title: '公告详情', localPath: false })
    // Without the encoding, the `&` would end the id at 12 and start a second query parameter.
    expect((call?.option as { url: string }).url).toMatch(/#\/listActive\?id=12%26read%3D0$/)
  })
})
