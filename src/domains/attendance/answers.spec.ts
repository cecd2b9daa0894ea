/*
 * Feeds malformed server answers to the attendance readers and checks what survives. A bad field
 * costs only itself, a bad list entry only that entry, and an answer that is no record gives
 * undefined. Required texts fall back to an empty string, while optional fields are left out.
 */
import { describe, expect, it } from 'vitest'
import { readAttendanceMonth, readLeavePage, readPickUpPage } from './answers'

/**
 * Turning this object into a string throws a TypeError, so a reader that called `String` on any
 * value would fail here instead of dropping the field.
 */
const hostile = { toString: null, valueOf: null }

describe('attendance answers', () => {
  const day = { attendanceDate: '2025-04-16', attendanceStatus: 2 }

  // A number becomes text for the figures, 9 to '9', but the status code 2 stays a number. The
  // entry with a bad code keeps its date, because only `attendanceStatus` is optional there.
  it.each<[string, unknown, unknown]>([
    [
      'a well-formed month',
      { atSchoolDays: 9, leaveApplyDays: '1', attendanceList: [day] },
      { atSchoolDays: '9', leaveApplyDays: '1', attendanceList: [day] },
    ],
    ['no list', { atSchoolDays: 3, leaveApplyDays: 0 }, { atSchoolDays: '3', leaveApplyDays: '0', attendanceList: [] }],
    [
      'entries that are no records, a code that is no code',
      { attendanceList: [null, 'x', [], day, { attendanceDate: '2025-04-17', attendanceStatus: hostile }] },
      { atSchoolDays: '', leaveApplyDays: '', attendanceList: [day, { attendanceDate: '2025-04-17' }] },
    ],
    [
      'figures of the wrong kind',
      { atSchoolDays: hostile, leaveApplyDays: [1], attendanceList: [] },
      { atSchoolDays: '', leaveApplyDays: '', attendanceList: [] },
    ],
    ['null', null, undefined],
    ['a text', 'ok', undefined],
    ['a list', [day], undefined],
  ])('month: %s', (_name, resData, expected) => {
    expect(readAttendanceMonth(resData)).toEqual(expected)
  })

  it('leave rows: null rows dropped, fields of the wrong kind left out, dates always texts', () => {
    const row = { id: 5, createTime: '04-15 20:15', leaveType: 1, applyBeginDate: '2025-04-16', seenEnable: 1 }
    // The first row has no `applyEndDate` and the second an unusable one; both end as an empty
    // string. The text '2' for `pageTotal` is read as the number 2.
    expect(
      readLeavePage({ resultList: [null, row, { id: 6, applyEndDate: hostile, seenEnable: hostile }], pageTotal: '2' }),
    ).toEqual({
      resultList: [
        { ...row, applyEndDate: '' },
        { id: 6, applyBeginDate: '', applyEndDate: '' },
      ],
      pageTotal: 2,
    })
    expect(readLeavePage(null)).toBeUndefined()
  })

  it('pick-up rows: a block that is no record is missing, a relation type keeps its kind', () => {
    const sender = { time: '07:50', senderName: '陈静', senderRelationType: 1, senderPhotoUrl: 'p' }
    // The list given as `reciever` is no record, so the row keeps just its sender. The relation
    // type '7' must stay text and not become 7.
    expect(
      readPickUpPage({
        resultList: [
          { sender, reciever: [null] },
          null,
          { sender: { time: hostile, senderRelationType: '7' }, reciever: { time: '16:30', recieverName: hostile } },
        ],
        pageTotal: 3,
      }),
    ).toEqual({
      resultList: [{ sender }, { sender: { senderRelationType: '7' }, reciever: { time: '16:30' } }],
      pageTotal: 3,
    })
  })
})
