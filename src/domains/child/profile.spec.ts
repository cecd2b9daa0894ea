/*
 * Checks the profile form's rules from start to end: which stored record is edited, how fields are
 * tested and filtered, which refusal comes first and what a save sends and keeps. The record cases
 * write JSON text to the store before reading it back through `editedRecord`. The save cases start
 * from one valid form and change a few fields at a time.
 */
import { describe, expect, it } from 'vitest'
import { setData } from '@/utils/store'
import { childOf } from '@/utils/session'
import { dateFieldValue, editedRecord, filterAddress, isIdCard, saveBody, saveRefusal, withSaved } from './profile'

const selected = { id: 1001, name: '林小禾' }
/**
 * The two ids differ so that each row can tell by id alone which record was picked; `studentNo` is
 * a field the form does not know.
 */
const handed = { id: 1002, name: '林小树', studentNo: 'S-7' }

describe('the record the profile edits', () => {
  it.each<[string, boolean, string, string | undefined, number]>([
    ['iOS without editType: the selected child, editChild stored or not', true, '', JSON.stringify(handed), 1001],
    ['iOS, editType 1', true, '1', JSON.stringify(handed), 1002],
    ['iOS, editType 2', true, '2', JSON.stringify(handed), 1001],
    ['iOS, editType 1 but editChild is "undefined"', true, '1', 'undefined', 1001],
    ['Android with editChild, whatever the address says', false, '', JSON.stringify(handed), 1002],
    ['Android, editChild missing', false, '1', undefined, 1001],
    ['Android, editChild empty', false, '1', '', 1001],
    ['Android, editChild the text "undefined"', false, '', 'undefined', 1001],
    ['Android, editChild null', false, '', 'null', 1001],
    ['Android, editChild a list', false, '', '[]', 1001],
  ])('%s', (_name, ios, editType, stored, id) => {
    setData('useChild', JSON.stringify(selected))
    // An undefined `stored` means the key is not written at all, which is a different case from
    // writing '' or the text "undefined".
    if (stored !== undefined) setData('editChild', stored)
    expect(editedRecord(ios, editType).id).toBe(id)
  })

  it('keeps every field of the record, and reads {} when the store holds no child at all', () => {
    setData('editChild', JSON.stringify(handed))
    expect(editedRecord(false, '')).toEqual(handed)
    setData('editChild', '')
    // The result is {} only when `useChild` holds no record either, so this case relies on a store
    // without the one written by the rows above.
    expect(editedRecord(false, '')).toEqual({})
  })
})

describe('ID-card numbers', () => {
  // The 15-character number splits into 33010600, month 05, day 18 and 001. In the 18-character
  // form month 13, day 32 and a year starting with 0 fail, yet month 00 with day 00 passes, since
  // only the digit ranges are tested and not the calendar.
  it.each([
    ['', false],
    ['330106200005180012', true],
    ['33010620000518001X', true],
    ['33010620000518001x', false],
    ['3301062000051800', false],
    ['33010620000518001', false],
    ['330106000518001', true],
    ['330106200013180012', false],
    ['330106200000000012', true],
    ['330106200005320012', false],
    ['033010620000518001', false],
    ['330106000005180012', false],
    ['3301062000051800121', false],
  ])('%j → %s', (text, valid) => {
    expect(isIdCard(text)).toBe(valid)
  })
})

describe('address filter', () => {
  // The tab lies below U+0020 and "é" (U+00E9) above U+00BE, so both go, while CR and LF are
  // allowed by name. The filter works by code unit, so a lone half of an emoji is removed just
  // like a whole one.
  it.each([
    ['杭州市西湖区文三路 88 号', '杭州市西湖区文三路 88 号'],
    ['文三路😀88号', '文三路88号'],
    ['文三路\t88号', '文三路88号'],
    ['Café 路', 'Caf 路'],
    ['一单元\r\n302室', '一单元\r\n302室'],
    ['“西溪”・１号…€', '“西溪”・１号…€'],
    ['\uD83D', ''],
  ])('%j → %j', (text, kept) => {
    expect(filterAddress(text)).toBe(kept)
  })
})

describe('save checks, in order', () => {
  const good = childOf({
    id: 1001,
    sex: 1,
    identityCard: '',
    birthday: '2020-05-18',
    entranceDate: '2023-09-01',
  })
  // Rows with several wrong fields fix the order of the checks: sex comes before everything, and
  // the birthday before the entrance date. The dates are compared by day, so 08:00 on the birthday
  // still counts as the same day.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['all well', {}, undefined],
    ['sex as the text "0"', { sex: '0' }, undefined],
    ['sex missing, everything else wrong too', { sex: '', identityCard: '1', birthday: '' }, '请选择性别'],
    ['sex 2', { sex: 2 }, '请选择性别'],
    ['a lower-case x', { identityCard: '33010620000518001x' }, '输入正确的身份证号！'],
    ['17 characters', { identityCard: '33010620000518001' }, '输入正确的身份证号！'],
    ['an empty number passes', { identityCard: '' }, undefined],
    ['no birthday', { birthday: '', entranceDate: '' }, '请选择宝贝生日'],
    ['no entrance date', { entranceDate: '' }, '请选择入园日期'],
    ['entrance on the birthday', { entranceDate: '2020-05-18' }, undefined],
    ['entrance on the birthday, times apart', { entranceDate: '2020-05-18 08:00:00' }, undefined],
    ['entrance a day before the birthday', { entranceDate: '2020-05-17' }, '入园日期不能小于宝贝生日'],
  ])('%s', (_name, change, refusal) => {
    expect(saveRefusal({ ...good, ...change } as typeof good)).toBe(refusal)
  })
})

describe('what a save sends', () => {
  // `sex` is text here so that its change to a number shows in the body.
  const form = childOf({
    id: 1001,
    name: '林小禾',
    photoUrl: 'http://f/face.jpg',
    sex: '1',
    identityCard: '',
    birthday: '2020-05-18',
    entranceDate: '2023-09-01',
    address: '文三路',
  })

  it('every field but the name, sex as a number, the photo as a record', () => {
    expect(saveBody(form)).toEqual({
      id: 1001,
      sex: 1,
      photo: { photoUrl: 'http://f/face.jpg' },
      identityCard: '',
      entranceDate: '2023-09-01',
      birthday: '2020-05-18',
      address: '文三路',
    })
  })

  it('no address: the body has none', () => {
    expect(saveBody({ ...form, address: '' })).not.toHaveProperty('address')
  })

  it('the stored record with the saved fields keeps the fields the form does not know', () => {
    // The stored sex 0 gives way to the form's 1, and `photo` is flattened back to `photoUrl`. The
    // name comes from the stored record, because the save body has none.
    expect(withSaved({ id: 1001, name: '林小禾', studentNo: 'S-7', sex: 0 }, form)).toEqual({
      id: 1001,
      name: '林小禾',
      studentNo: 'S-7',
      sex: 1,
      photoUrl: 'http://f/face.jpg',
      identityCard: '',
      entranceDate: '2023-09-01',
      birthday: '2020-05-18',
      address: '文三路',
    })
  })
})

describe('date field values', () => {
  // Only a dashed date at the very start of the text counts, so a time after it is cut off and
  // slashes give ''.
  it.each([
    ['2020-05-18', '2020-05-18'],
    ['2020-05-18 00:00:00', '2020-05-18'],
    ['', ''],
    ['2020/05/18', ''],
  ])('%j → %j', (text, value) => {
    expect(dateFieldValue(text)).toBe(value)
  })
})
