// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paged } from './envelope'

/**
 * Each value equals its 1-based position, so a range such as [21, 23] in the table is cut out
 * again as rows.slice(20, 23).
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('paged', () => {
  it.each([
    ['first page', { pageNum: 1, pageSize: 10 }, 1, [1, 10], 3],
    ['last, partial page', { pageNum: 3, pageSize: 10 }, 1, [21, 23], 3],
    ['past the end', { pageNum: 4, pageSize: 10 }, 1, [], 3],
    ['page 0 of a list counted from 0', { pageNum: 0, pageSize: 10 }, 0, [1, 10], 3],
    ['texts as numbers', { pageNum: '2', pageSize: '5' }, 1, [6, 10], 5],
    ['missing size: 10', { pageNum: 1 }, 1, [1, 10], 3],
  ])('%s', (_name, body, firstPage, range, pageTotal) => {
    const page = paged(rows, body, firstPage)
    // The empty range of "past the end" leaves both undefined, and the expected list is then [].
    const [from, to] = range as number[]
    expect(page.resultList).toEqual(from === undefined ? [] : rows.slice(from - 1, to))
    expect(page.pageTotal).toBe(pageTotal)
    expect(page.total).toBe(23)
  })

  it('a page before the first is empty, not the end of the list', () => {
    // Page 0 of a list counted from 1 gives start = (0 - 1) * 10 = -10, which `paged` answers with
    // an empty list before slicing.
    expect(paged(rows, { pageNum: 0, pageSize: 10 }).resultList).toEqual([])
  })

  it('an empty list has no pages', () => {
    expect(paged([], { pageNum: 1, pageSize: 10 })).toMatchObject({ resultList: [], pageTotal: 0, total: 0 })
  })
})
