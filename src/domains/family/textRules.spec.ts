/*
 * Fixes which texts the name, description, phone and ID card rules accept, and what the field
 * keeps after a refusal. For names and descriptions both results are tested together, because a
 * refused text is not always shortened: only characters outside the allowed ranges are cut.
 */
import { describe, expect, it } from 'vitest'
import { checkDescription, checkName, isIdentityCard, isMobile, isVirtualId } from './textRules'

describe('name rule', () => {
  // `王芳，` is refused yet kept whole, while `王芳😀` is cut to `王芳`, which passes when checked again.
  // `😀12` is cut to `12`, which would then be refused as digits only.
  it.each([
    ['林小禾', true, '林小禾'],
    ['Tom Lee', true, 'Tom Lee'],
    // full-width digits and "|" lie inside the ranges and are no ASCII digits
    ['１２３', true, '１２３'],
    ['王|芳', true, '王|芳'],
    ['·', true, '·'],
    ['12345', false, '12345'],
    ['王芳（外婆）', false, '王芳（外婆）'],
    ['王芳，', false, '王芳，'],
    ['王芳…', false, '王芳…'],
    ['王芳😀', false, '王芳'],
    ['é王', false, '王'],
    ['😀12', false, '12'],
  ])('%j passes: %s, the field keeps %j', (name, ok, kept) => {
    expect(checkName(name)).toEqual({ ok, kept })
  })
})

describe('description rule', () => {
  it.each([
    ['戴眼镜，短发；穿红色外套。', true, '戴眼镜，短发；穿红色外套。'],
    ['180', true, '180'],
    ['蓝色外套👕很高', false, '蓝色外套很高'],
  ])('%j passes: %s, the field keeps %j', (text, ok, kept) => {
    expect(checkDescription(text)).toEqual({ ok, kept })
  })
})

describe('phone numbers', () => {
  it.each([
    ['13800001111', true, false],
    ['10000000000', true, false],
    ['99900001234', false, true],
    ['9990000123', false, false],
    ['999000012345', false, false],
    ['1380000111', false, false],
    ['1380000111a', false, false],
    ['', false, false],
  ])('%j: mobile %s, virtual ID %s', (phone, mobile, virtual) => {
    expect(isMobile(phone)).toBe(mobile)
    expect(isVirtualId(phone)).toBe(virtual)
  })

  it('a virtual ID is a text: the number 99900001234 is none', () => {
    expect(isVirtualId(99900001234)).toBe(false)
  })
})

describe('ID card numbers', () => {
  // `330106200013180026` fails on month 13 and `330106200005320026` on day 32.
  // `330106000005180026` fails because the seventh digit of the long form may not be 0; the
  // 15-digit `330106000518002` has a 0 there and passes.
  it.each([
    ['330106200005180026', true],
    ['33010620000518002X', true],
    ['33010620000518002x', false],
    ['330106000005180026', false],
    ['330106200013180026', false],
    ['330106200005320026', false],
    ['030106200005180026', false],
    ['33010620000518002', false],
    ['330106000518002', true],
    ['330106001318002', false],
    ['030106000518002', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isIdentityCard(text)).toBe(valid)
  })
})
