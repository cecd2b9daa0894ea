/*
 * Feeds raw server answers to the family readers and compares the whole result, so a field that is
 * wrongly kept, blanked or dropped shows up. The well-formed relative `mum` comes back unchanged,
 * and the other list rows spread it to spoil single fields or wrap it in odd lists.
 */
import { describe, expect, it } from 'vitest'
import { readFamilyParent, readFamilyParents, readSchoolConfig, readSubstitutePage } from './answers'

describe('family answers', () => {
  const mum = {
    id: 2001,
    name: '陈静',
    phoneNumber: '13800001111',
    relationType: 1,
    isMain: 1,
    identityCard: '330106199003150028',
    photo: { photoUrl: 'http://f/a.svg' },
  }

  it.each<[string, unknown, unknown]>([
    ['a well-formed list', [mum], [mum]],
    ['null entries', [null, mum, 'x'], [mum]],
    ['no list', { resultList: [mum] }, []],
    ['null', null, []],
    [
      'a photo that is no record, a null ID card, a name that is no text',
      [{ ...mum, photo: 'http://f/a.svg', identityCard: null, name: { toString: null } }],
      [{ id: 2001, name: '', phoneNumber: '13800001111', relationType: 1, isMain: 1 }],
    ],
    ['codes as text kept', [{ ...mum, relationType: '1', isMain: '1' }], [{ ...mum, relationType: '1', isMain: '1' }]],
  ])('relatives: %s', (_name, resData, expected) => {
    // A row that is no record is dropped, while a bad field costs only itself: a required text
    // becomes '' and an optional field goes missing. `String({ toString: null })` throws, so the
    // name must not be converted blindly.
    expect(readFamilyParents(resData)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a relative', mum, mum],
    ['nothing', null, undefined],
    ['a text', '陈静', undefined],
    ['an empty record: no relation code', {}, { id: '', name: '', phoneNumber: '', relationType: '' }],
  ])('one relative: %s', (_name, resData, expected) => {
    expect(readFamilyParent(resData)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a mode as text', { authenticationMode: '1' }, { authenticationMode: '1' }],
    ['no setting', null, {}],
    ['a mode that is no code', { authenticationMode: [1] }, {}],
    ['a text', '1', undefined],
  ])('school setting: %s', (_name, resData, expected) => {
    // `[1]` must be refused even though `String([1])` is '1'.
    expect(readSchoolConfig(resData)).toEqual(expected)
  })

  it('requests: null rows dropped, a sex as text kept, a missing photo absent', () => {
    const apply = {
      id: 7001,
      substituteName: '张阿姨',
      sex: '1',
      phoneNumber: '13612340001',
      featureDescription: '短发',
      applyTime: '2025-04-18 15:00:00',
    }
    expect(readSubstitutePage({ resultList: [null, { ...apply, photoUrl: null }], pageTotal: '2' })).toEqual({
      resultList: [apply],
      pageTotal: 2,
    })
    // A page that is no record gives undefined, unlike the list reader, which answers [] when
    // there is no list.
    expect(readSubstitutePage('x')).toBeUndefined()
  })
})
