/*
 * Pins the order and wording of the pick-up form's checks and the body that is sent. A builder
 * gives a form that passes, and each failing row spoils one or two of its fields, so the expected
 * toast shows which check must catch it. The date tests hand in a fixed `now`, so their results do
 * not depend on the day of the run. The last test joins both halves: a computed day goes through
 * the form into `applyTime`.
 */
import { describe, expect, it } from 'vitest'
import { dayDate, substituteBody, substituteCheck, type SubstituteFields } from './substitute'

const fields = (over: Partial<SubstituteFields> = {}): SubstituteFields => ({
  name: '张阿姨',
  sex: 1,
  phoneNumber: '13612345678',
  day: '2025-04-18',
  time: '15:00:00',
  featureDescription: '短发，戴眼镜，穿蓝色外套。',
  photoUrl: 'http://files/upload/1.jpeg',
  ...over,
})

describe('substitute checks, first failure wins', () => {
  // Rows with two faults prove the order: a blank name with `sex: null` must report the name, and
  // `sex: null` with an empty number must report the sex.
  it.each([
    [fields({ name: ' ', sex: null }), { toast: '请输入姓名！' }],
    [fields({ name: '张😀', sex: null }), { toast: '请输入正确姓名！', keptName: '张' }],
    [fields({ name: '123' }), { toast: '请输入正确姓名！', keptName: '123' }],
    [fields({ sex: null, phoneNumber: '' }), { toast: '请选择性别！' }],
    [fields({ phoneNumber: '99900001234' }), { toast: '请输入正确的手机号！' }],
    [fields({ phoneNumber: '1361234567' }), { toast: '请输入正确的手机号！' }],
    [fields({ time: '' }), { toast: '请选择代接时间！' }],
    [fields({ day: '' }), { toast: '请选择代接时间！' }],
    [fields({ featureDescription: '  ' }), { toast: '请输入特征描述！' }],
    [fields({ featureDescription: '高个子🧢' }), { toast: '请输入正确的特征描述！', keptDescription: '高个子' }],
    [fields({ photoUrl: '' }), { toast: '请选择代接人照片~' }],
  ])('%j fails with %j', (given, failure) => {
    expect(substituteCheck(given)).toEqual(failure)
  })

  it.each([fields(), fields({ featureDescription: '170' }), fields({ featureDescription: '“红帽子”（女）…' })])(
    '%j passes',
    (given) => {
      expect(substituteCheck(given)).toBeNull()
    },
  )
})

describe('pick-up day', () => {
  // Months count from 0, so `new Date(2025, 3, 30, 9)` is 30 April; one day more sets day 31,
  // which rolls over to 1 May.
  it.each([
    [new Date(2025, 3, 16, 23, 59), 0, '2025-04-16'],
    [new Date(2025, 3, 16, 0, 1), 2, '2025-04-18'],
    [new Date(2025, 3, 30, 9), 1, '2025-05-01'],
    [new Date(2024, 11, 31, 9), 2, '2025-01-02'],
    [new Date(2024, 1, 28, 9), 1, '2024-02-29'],
  ])('from %s plus %i days: %s', (now, offset, date) => {
    expect(dayDate(offset, now)).toBe(date)
  })

  it('后天 with 放学时 is sent as the date, a blank and 15:00:00', () => {
    const body = substituteBody(
      { studentId: 1001, parentId: 2001, classId: 301 },
      fields({ day: dayDate(2, new Date(2025, 3, 16, 8)), name: ' 张阿姨 ' }),
    )
    expect(body).toEqual({
      studentId: 1001,
      parentId: 2001,
      classId: 301,
      substituteName: '张阿姨',
      sex: 1,
      phoneNumber: '13612345678',
      featureDescription: '短发，戴眼镜，穿蓝色外套。',
      photoUrl: 'http://files/upload/1.jpeg',
      applyTime: '2025-04-18 15:00:00',
    })
  })
})
