/*
 * Exercises the rules of the member form as plain functions over values, with no screen or server
 * involved. `form()` builds fields that pass the mode 0 button and the input checks, so a failing
 * row differs from it only in what it overrides. Expected toasts are compared word for word, and a
 * change of wording in the form has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import {
  canSubmit,
  duplicateOutcome,
  fieldsFromRelative,
  inputCheck,
  photoStepBeforeSave,
  saveBody,
  type MemberFields,
  type TypedField,
} from './memberForm'

/**
 * The ID card is null on purpose: mode 0 accepts that, mode 1 keeps the button disabled, and the
 * input checks skip an empty card.
 */
const form = (over: Partial<MemberFields> = {}): MemberFields => ({
  name: '王秀英',
  phoneNumber: '13700003333',
  identityCard: null,
  relationType: 5,
  photoUrl: 'http://files/face.jpeg',
  ...over,
})

describe('submit button', () => {
  it.each([
    [form({ name: null, phoneNumber: null, photoUrl: null }), 0, false],
    [form(), 0, true],
    [form({ name: '  ' }), 0, false],
    [form({ phoneNumber: '' }), 0, false],
    [form({ photoUrl: '' }), 0, false],
    [form(), 1, false],
    [form({ identityCard: '330106200005180026' }), 1, true],
    // an ID card number does not count in mode 0
    [form({ identityCard: '330106200005180026', photoUrl: null }), 0, false],
  ])('%j in mode %i: enabled %s', (fields, mode, enabled) => {
    // The last row guards the count: name, number and relation make 3 and the missing photo adds
    // nothing. Were the ID card counted in mode 0, the sum would reach 4 and wrongly enable the
    // button.
    expect(canSubmit(fields, mode)).toBe(enabled)
  })
})

describe('input checks, first failure wins', () => {
  it.each([
    [form({ name: '  ' }), { toast: '请输入姓名！' }],
    [form({ name: '123', phoneNumber: '' }), { toast: '请输入正确姓名！', keptName: '123' }],
    [form({ name: ' 王😀芳 ' }), { toast: '请输入正确姓名！', keptName: '王芳' }],
    [form({ name: '王（芳）' }), { toast: '请输入正确姓名！', keptName: '王（芳）' }],
    [form({ phoneNumber: '23800001111' }), { toast: '输入正确的手机号！' }],
    [form({ phoneNumber: '9990000123' }), { toast: '输入正确的手机号！' }],
    [form({ identityCard: '33010620000518002x' }), { toast: '输入正确的身份证号！' }],
    [form({ identityCard: ' 330106200005180026' }), { toast: '输入正确的身份证号！' }],
    [form({ relationType: 6 }), { toast: '请选择亲友关系！' }],
    [form({ relationType: 7 }), { toast: '请选择亲友关系！' }],
    [form({ photoUrl: null }), { toast: '请选择亲友照片！' }],
  ])('%j fails with %j', (fields, failure) => {
    // The row with name '123' and no number has two faults and pins the order, name before number.
    // A kept name is trimmed and stripped of the refused characters, yet '王（芳）' comes back whole
    // and still fails. The ID card is not trimmed, so a single leading blank is enough to refuse
    // it.
    expect(inputCheck(fields)).toEqual(failure)
  })

  it.each([
    form(),
    form({ name: ' 王秀英 ', phoneNumber: ' 13700003333 ' }),
    form({ phoneNumber: '99900001234' }),
    form({ identityCard: '' }),
    form({ identityCard: '330106000518002', relationType: 0 }),
    form({ name: '１２３', relationType: 8 }),
  ])('%j passes', (fields) => {
    // Relation 0 is falsy but a valid choice, so the check must not test it for truth. An ID card
    // of '' counts as not entered, and one of 15 digits is accepted.
    expect(inputCheck(fields)).toBeNull()
  })
})

describe('duplicate numbers', () => {
  const relatives = [{ phoneNumber: '13800001111' }, { phoneNumber: '13900002222' }, { phoneNumber: '99900001234' }]
  // `phoneNum` is the number before editing. Relatives with that number are left out of the
  // comparison, otherwise an unchanged number would collide with itself.
  const editing = (isMain: string, phoneNum: string) => ({ id: '9', isMain, phoneNum })
  const login = { kind: 'toast', text: '该号码已存在，请输入其他的手机号码，作为登录账号' }
  const taken = { kind: 'toast', text: '该号码已存在，请输入其他的手机号码' }
  const offer = { kind: 'offerVirtualId' }
  const free = { kind: 'free' }

  it.each([
    ['a new number', '13600000000', 0, undefined, free],
    ['adding a father with a used number', '13900002222', 0, undefined, login],
    ['adding a mother with a used number', '13900002222', 1, undefined, login],
    ['adding a grandfather with a used number', '13900002222', 2, undefined, offer],
    ['adding 其他 with a used number', '13800001111', 8, undefined, offer],
    ['editing a relative keeping its own number', '13900002222', 0, editing('0', '13900002222'), free],
    ['editing a virtual ID unchanged', '99900001234', 2, editing('0', '99900001234'), free],
    ['editing a father to another relative number', '13800001111', 0, editing('0', '13900002222'), login],
    ['editing a grandmother to another relative number', '13800001111', 3, editing('0', '13900002222'), offer],
    ['editing the main guardian as mother', '13900002222', 1, editing('1', '13800001111'), taken],
    ['editing the main guardian as 其他', '13900002222', 8, editing('1', '13800001111'), taken],
  ])('%s', (_, phone, relation, edited, outcome) => {
    // Editing a father from 13900002222 to 13800001111 drops the first number from the list, still
    // finds the second and asks for another login number. The main guardian is tested before the
    // relation, so a main guardian saved as mother gets the shorter toast.
    expect(duplicateOutcome(relatives, phone, relation, edited)).toEqual(outcome)
  })
})

describe('photo before saving', () => {
  it.each([
    ['http://files/a.jpeg', false, 'check'],
    ['https://files/a.jpeg', false, 'upload'],
    ['HTTP://files/a.jpeg', false, 'upload'],
    ['file:///storage/a.jpg', false, 'upload'],
    ['http://files/a.jpeg', true, 'upload'],
  ] as const)('%j, new with a virtual ID %s: %s', (address, virtual, step) => {
    expect(photoStepBeforeSave(address, virtual)).toBe(step)
  })
})

describe('save body', () => {
  it('adding: trimmed texts, nulls where nothing was entered or offered, no id', () => {
    // `toEqual` ignores keys that are undefined, so an `id` would fail this only if it had a
    // value.
    expect(saveBody(1001, form({ name: ' 王秀英 ' }), 'http://x/y.jpeg', false)).toEqual({
      studentId: 1001,
      name: '王秀英',
      phoneNumber: '13700003333',
      relationType: 5,
      identityCard: null,
      needSystemAllocation: null,
      photo: { photoUrl: 'http://x/y.jpeg' },
    })
  })

  it('editing after the virtual-ID offer: the id and the allocation flag', () => {
    const body = saveBody(1001, form(), 'http://x/y.jpeg', true, { id: '9', isMain: '0', phoneNum: '1' })
    expect(body).toMatchObject({ id: '9', needSystemAllocation: true })
  })
})

describe('an edited relative arriving', () => {
  // Each value here differs from the one in `answer`, so a field that was not taken over cannot go
  // unnoticed.
  const empty: MemberFields = { name: null, phoneNumber: null, identityCard: null, relationType: 8, photoUrl: null }
  const answer = {
    name: '林建国',
    phoneNumber: '99900001234',
    relationType: '2',
    identityCard: '',
    photo: { photoUrl: 'http://files/grandpa.jpeg' },
  }

  it('fills every field the parent has not changed', () => {
    // The relation code '2' arrives as text and must end up as the number 2. An ID card of '' is
    // still a text, so it replaces the null.
    expect(fieldsFromRelative(empty, answer, new Set())).toEqual({
      name: '林建国',
      phoneNumber: '99900001234',
      identityCard: '',
      relationType: 2,
      photoUrl: 'http://files/grandpa.jpeg',
    })
  })

  it('keeps what the parent typed or chose before it arrived', () => {
    const typed = { ...empty, name: '林建', relationType: 4 }
    const changed = new Set<TypedField>(['name', 'relationType'])
    expect(fieldsFromRelative(typed, answer, changed)).toMatchObject({
      name: '林建',
      relationType: 4,
      phoneNumber: '99900001234',
    })
  })

  it('keeps the form as it is for fields missing from the answer', () => {
    // `Number(undefined)` is NaN, which is no integer, so relation 8 stays.
    expect(fieldsFromRelative(empty, { photo: null, relationType: undefined }, new Set())).toEqual(empty)
  })
})
