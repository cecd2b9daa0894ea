/*
 * Checks which toast refuses a complaint draft and what body an accepted one becomes.
 */
import { describe, expect, it } from 'vitest'
import { complaintOf, complaintRefusal, type ComplaintDraft } from './complaint'

const draft: ComplaintDraft = { mediaId: '5001', source: '2', typeId: 3, reason: '内容不适合儿童' }

describe('complaint checks', () => {
  // Each row lays its change over the complete draft. The second row breaks both fields, which
  // shows that the type is checked first. Type id 0 passes because only null and '' count as no
  // type.
  it.each<[string, Partial<ComplaintDraft>, string | undefined]>([
    ['all given', {}, undefined],
    ['no type (and no reason)', { typeId: null, reason: '' }, '请选择举报类型'],
    ['no reason', { reason: '' }, '请填写举报内容'],
    ['a reason of spaces', { reason: '   ' }, undefined],
    ['type id 0', { typeId: 0 }, undefined],
  ])('%s', (_name, change, refusal) => {
    expect(complaintRefusal({ ...draft, ...change })).toBe(refusal)
  })
})

describe('the complaint sent', () => {
  it('with pictures: their addresses; the ids as the address gave them', () => {
    expect(complaintOf(draft, ['http://f/1.jpg'])).toEqual({
      clientType: 0,
      mediaId: '5001',
      complainTypeId: 3,
      complainContent: '内容不适合儿童',
      source: '2',
      imageUrlList: ['http://f/1.jpg'],
    })
  })

  it('without pictures: no imageUrlList at all', () => {
    // Looks for the key itself, as `toEqual` would also accept a key holding undefined.
    expect(complaintOf(draft, [])).not.toHaveProperty('imageUrlList')
  })
})
