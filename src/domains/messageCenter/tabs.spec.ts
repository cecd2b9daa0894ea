/*
 * Pins the tab table and the pure functions built on it: badge sums, underline geometry and
 * request bodies. A tab is addressed by its index, so the order of the table decides which
 * subjects and which child a request carries. The read bodies are checked against the list bodies
 * they must match.
 */
import { describe, expect, it } from 'vitest'
import { CENTER_SUBJECT } from './subjects'
import {
  CENTER_TABS,
  badgeValue,
  beamLayout,
  countBody,
  listBody,
  marksFirstPageRead,
  readAllBody,
  readBody,
  sumCounts,
} from './tabs'

describe('message centre tabs', () => {
  it('keeps its own subject codes from 10 on', () => {
    expect(CENTER_SUBJECT).toMatchObject({ faceAndFamily: 10, community: 11, courseware: 12, contentSafety: 13 })
    expect(CENTER_TABS.map((t) => [t.tabsName, t.subjectTypeList])).toEqual([
      ['通知', [2, 3]],
      ['互动', [11]],
      ['系统', [8, 10, 13]],
    ])
  })

  it.each([
    [[{ messageCount: 40 }, { messageCount: 59 }], 99, 99],
    [[{ messageCount: 40 }, { messageCount: 60 }], 100, '99+'],
    [[{ messageCount: '150' }], 150, '99+'],
    [[], 0, 0],
    [null, 0, 0],
    [{ messageCount: 3 }, 0, 0],
    [[null, { messageCount: 'x' }, {}, { messageCount: -4 }, { messageCount: 2 }], 2, 2],
  ])('counts %j as %j, shown %j', (answer, sum, badge) => {
    // In the last row null, "x" and {} all give NaN and -4 is not above 0, so only the 2 is added.
    expect(sumCounts(answer)).toBe(sum)
    expect(badgeValue(sumCounts(answer))).toBe(badge)
  })

  it.each([
    [0, 20, 6.667],
    [1, 20, 40],
    [2, 20, 73.333],
  ])('places the underline of tab %i at %s percent wide, %s percent from the left', (index, width, left) => {
    // Three tabs share 33.333 percent each; 60 percent of that is 20 wide, leaving 6.667 on either
    // side. Each further index adds 33.333.
    const beam = beamLayout(3, index)
    expect(beam.width).toBeCloseTo(width, 3)
    expect(beam.left).toBeCloseTo(left, 3)
  })

  it('sends the child only on the notice tab', () => {
    expect(countBody(0, 1001)).toEqual({ subjectTypeList: [2, 3], studentId: 1001 })
    expect(countBody(1, 1001)).toEqual({ subjectTypeList: [11] })
    // Tested with "in" because toEqual treats a key holding undefined as absent. A list body, in
    // contrast, keeps studentId as an empty text.
    expect('studentId' in countBody(2, 1001)).toBe(false)
    expect(listBody(0, 1001, 1, '').studentId).toBe(1001)
    expect(listBody(1, 1001, 1, '').studentId).toBe('')
    expect(listBody(2, 1001, 3, 77)).toEqual({
      subjectTypeList: [8, 10, 13],
      studentId: '',
      pageNum: 3,
      pageSize: 10,
      lastPageLastId: 77,
      excludeMessageType: [],
    })
  })

  it('marks read with the same subjects and child as the page, and "全部已读" without a child', () => {
    expect(readBody(listBody(0, 1001, 1, ''))).toEqual({ subjectTypeList: [2, 3], studentId: 1001 })
    expect(readAllBody()).toEqual({ subjectTypeList: [8, 10, 13] })
    expect([0, 1, 2].map(marksFirstPageRead)).toEqual([true, true, false])
  })

  it('hands out copies of the tab lists', () => {
    // The pushed 99 would stay in the shared table, and so in later requests, if the body held the
    // tab's own array. The cast gets 99 past the element type.
    countBody(0, 1).subjectTypeList.push(99 as never)
    expect(CENTER_TABS[0].subjectTypeList).toEqual([2, 3])
  })
})
