/*
 * Guards the structure of the agreement text against accidental loss: the section order, the total
 * number of paragraphs and the place and size of its lists.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_NOTICE, AGREEMENT_SECTIONS, type AgreementBlock } from './agreement'

/**
 * A plain text counts as one, and a list counts its items plus one for an intro. Six items with an
 * intro make 7, ten without one make 10.
 */
const paragraphs = (blocks: AgreementBlock[]) =>
  blocks.reduce((sum, block) => sum + (typeof block === 'string' ? 1 : block.items.length + (block.intro ? 1 : 0)), 0)
const lists = (blocks: AgreementBlock[]) => blocks.filter((block) => typeof block !== 'string')

describe('agreement text', () => {
  it('has the notice and thirteen sections headed by their ordinal', () => {
    const ordinals = '一 二 三 四 五 六 七 八 九 十 十一 十二 十三'.split(' ')
    expect(AGREEMENT_SECTIONS.map((s) => s.heading.split('、')[0])).toEqual(ordinals)
    expect(AGREEMENT_NOTICE.blocks).toHaveLength(2)
    expect(AGREEMENT_NOTICE.blocks[0]).toContain('占位文本')
  })

  it('holds 93 paragraphs besides the title and headings, with the lists where they belong', () => {
    const all = [AGREEMENT_NOTICE, ...AGREEMENT_SECTIONS]
    expect(all.reduce((sum, s) => sum + paragraphs(s.blocks), 0)).toBe(93)
    // Each section becomes a row of [item count, has intro] pairs. A section of plain texts gives
    // an empty row, so a list moved to a neighbouring section is noticed.
    const shape = AGREEMENT_SECTIONS.map((s) => lists(s.blocks).map((l) => [l.items.length, Boolean(l.intro)]))
    expect(shape).toEqual([
      [],
      [],
      [
        [5, true],
        [4, true],
      ],
      [
        [10, false],
        [6, true],
      ],
      [[7, true]],
      [],
      [],
      [],
      [],
      [],
      [[2, false]],
      [[4, true]],
      [],
    ])
  })
})
