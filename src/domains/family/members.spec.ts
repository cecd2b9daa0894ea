/*
 * Pins what a family member entry shows and does: its labels, the outcome of choosing edit or
 * delete for each role, the address of the edit form and the word for a relation code. Codes are
 * tried as numbers and as text, and both must read the same.
 */
import { describe, expect, it } from 'vitest'
import {
  editFormUrl,
  guardianLabel,
  memberAction,
  memberRelationWord,
  phoneLabel,
  viewerIsMain,
  type MemberChoice,
} from './members'

describe('entry labels', () => {
  it.each([
    ['99900001234', '虚拟ID：'],
    ['13900001234', '手机号：'],
    ['9990000123', '手机号：'],
  ])('number %j is labelled %j', (phoneNumber, label) => {
    // Starting with 999 is not enough for a virtual ID: the ten-digit number is labelled as a
    // phone.
    expect(phoneLabel({ phoneNumber })).toBe(label)
  })

  it.each([
    [1, '主监护人：'],
    ['1', '主监护人：'],
    [0, '子监护人：'],
    [undefined, '子监护人：'],
  ])('isMain %j reads %j', (isMain, label) => {
    expect(guardianLabel({ isMain })).toBe(label)
  })

  it.each([
    [{ isMain: 1 }, true],
    [{ isMain: '1' }, true],
    [{ isMain: 0 }, false],
    [{}, false],
  ])('the viewer of %j is the main guardian: %s', (child, main) => {
    expect(viewerIsMain(child)).toBe(main)
  })
})

describe('entry actions by role', () => {
  const main = { isMain: 1 }
  const other = { isMain: 0 }
  it.each<[MemberChoice, boolean, number, { isMain: number }, ReturnType<typeof memberAction>]>([
    ['delete', true, 0, main, { kind: 'toast', text: '主家长不能删除！' }],
    ['edit', true, 0, main, { kind: 'edit' }],
    // the position protects, not the flag
    ['delete', true, 0, other, { kind: 'toast', text: '主家长不能删除！' }],
    ['delete', true, 2, main, { kind: 'confirmDelete' }],
    ['delete', true, 1, other, { kind: 'confirmDelete' }],
    ['edit', true, 1, other, { kind: 'edit' }],
    ['delete', false, 0, main, { kind: 'toast', text: '主家长不可以编辑删除！' }],
    ['edit', false, 0, main, { kind: 'toast', text: '主家长不可以编辑删除！' }],
    ['edit', false, 3, main, { kind: 'toast', text: '主家长不可以编辑删除！' }],
    ['delete', false, 1, other, { kind: 'toast', text: '辅家长不能删除！' }],
    ['edit', false, 1, other, { kind: 'edit' }],
    ['edit', false, 0, other, { kind: 'edit' }],
  ])('%s by a main guardian (%s) on entry %i %j', (choice, viewerMain, index, member, action) => {
    // For a main guardian the position decides: entry 0 cannot be deleted even with `isMain` 0,
    // while entry 2 can be with `isMain` 1. For another viewer the flag decides, so entry 3 with
    // `isMain` 1 refuses editing and entry 0 with `isMain` 0 allows it.
    expect(memberAction(choice, viewerMain, index, member)).toEqual(action)
  })
})

it('the edit address carries the id, isMain and number, encoded', () => {
  expect(editFormUrl({ id: 7, isMain: 0, phoneNumber: '13800001111' })).toBe(
    'familyActive?id=7&isMain=0&phoneNum=13800001111',
  )
  // Left unencoded, this id would split into `id=a` and a stray `b=1`.
  expect(editFormUrl({ id: 'a&b=1', isMain: 1, phoneNumber: '1 3' })).toBe(
    'familyActive?id=a%26b%3D1&isMain=1&phoneNum=1%203',
  )
})

describe('memberRelationWord', () => {
  it.each([
    [0, '爸爸'],
    ['5', '外婆'],
    [6, '老师'],
    [7, '代接'],
    [8, '其他'],
    [9, ''],
    [-1, ''],
    ['', ''],
    [null, ''],
    [1.5, ''],
  ])('code %j reads %j', (code, word) => {
    // `Number('')` and `Number(null)` are both 0, so blanks need their own test or they would read
    // 爸爸. Codes 6 and 7 have words here although the member form refuses to save them.
    expect(memberRelationWord(code)).toBe(word)
  })
})
