/*
 * Checks that whatever text the store holds, the session readers give complete records. The tests
 * write JSON with `setData` and read it back through `readSession`, `readChild` and `readParent`,
 * which fill gaps with "", or through `storedRecord`, which gives the raw record or `undefined`.
 * All of them share one store, so the "nothing stored" rows hold only if their key is empty when
 * they start.
 */
import { describe, expect, it } from 'vitest'
import { readChild, readParent, readSession, storedRecord } from './session'
import { setData } from './store'

describe('session', () => {
  it('reads the stored child and parent', () => {
    setData('useChild', JSON.stringify({ id: 1001, name: '林小禾', classId: '301', schoolId: 1, relationType: 1 }))
    setData('userParent', JSON.stringify({ id: 2001, nickName: '小禾妈妈', headImage: 'https://h/me.png' }))
    expect(readSession()).toMatchObject({
      child: { id: 1001, name: '林小禾', classId: '301', schoolId: 1, relationType: 1, photoUrl: '' },
      parent: { id: 2001, nickName: '小禾妈妈', headImage: 'https://h/me.png', name: '', phoneNumber: '' },
    })
  })

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', 'abc'],
    ['JSON that is no record', '[1,2]'],
    ['null', 'null'],
  ])('%s reads as an empty record', (_name, text) => {
    // The missing key must be left unwritten: `setData` turns its value into text, so passing
    // `undefined` would store "undefined" and test malformed JSON instead.
    if (text !== undefined) setData('useChild', text)
    expect(readChild()).toMatchObject({ id: '', name: '', classId: '', schoolName: '' })
  })

  it('every field is there, "" where the record has none', () => {
    setData('userParent', JSON.stringify({ nickName: '小禾妈妈', extra: 'x' }))
    // `toEqual` would fail if `extra` came through, so this also shows that fields outside the
    // shape are dropped.
    expect(readParent()).toEqual({ id: '', name: '', nickName: '小禾妈妈', headImage: '', phoneNumber: '' })
    expect(Object.values(readChild()).every((value) => value === '')).toBe(true)
    // Both lists are sorted because only the set of names matters; a field added to the child's
    // shape has to be added here too.
    expect(Object.keys(readChild()).sort()).toEqual(
      [
        'id',
        'name',
        'classId',
        'className',
        'schoolId',
        'schoolName',
        'photoUrl',
        'relationType',
        'isMain',
        'sex',
        'birthday',
        'address',
        'entranceDate',
        'identityCard',
        'age',
      ].sort(),
    )
  })

  it('a field of the wrong kind reads as ""; a number where a text belongs is its text', () => {
    // The `id` object survives the JSON round trip with `toString` null, so a plain `String(id)`
    // would throw; the reader has to give "" instead.
    setData('useChild', JSON.stringify({ id: { toString: null }, name: 7, classId: null, schoolName: ['x'], age: '' }))
    expect(readChild()).toMatchObject({ id: '', name: '7', classId: '', schoolName: '', age: '' })
  })

  it('editChild has the same shape', () => {
    setData('editChild', JSON.stringify({ id: 1002, name: '林小树' }))
    expect(readChild('editChild')).toMatchObject({ id: 1002, name: '林小树' })
    expect(readParent().id).toBe('')
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['the text "undefined"', 'undefined'],
    ['null', 'null'],
    ['a list', '[{"id":1}]'],
    ['a number', '7'],
  ])('storedRecord: %s is no record', (_name, text) => {
    // "[…]" and "7" parse without error and are refused by the record check, while "undefined"
    // fails to parse and "" is never parsed.
    if (text !== undefined) setData('editChild', text)
    expect(storedRecord('editChild')).toBeUndefined()
  })

  it('storedRecord keeps every field the record holds, also those the child type does not name', () => {
    setData('editChild', JSON.stringify({ id: 1002, studentNo: 'S-7', sex: null }))
    expect(storedRecord('editChild')).toEqual({ id: 1002, studentNo: 'S-7', sex: null })
  })
})
