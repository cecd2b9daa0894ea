// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { drawPicture } from './files'

/**
 * Content of the first text element, or undefined when the picture has none, which is how an empty
 * caption shows up.
 */
const text = (svg: string) => /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1]

describe('drawn pictures of the demo world', () => {
  // Only the characters < > & and " are dropped, so the slash of the closing tag stays in "b春游/b".
  it.each([
    ['a seeded picture with an ASCII address gets its Chinese caption', 'campus-garden', '种植园'],
    ['a Chinese name is its own caption', '户外活动1', '户外活动1'],
    ['another ASCII name shows no English text', 'photo-1', undefined],
    ['markup in a name is dropped', '<b>春游</b>', 'b春游/b'],
  ])('%s', (_, name, caption) => expect(text(drawPicture(name))).toBe(caption))

  it.each(['teacher-wang', 'parent-mum', 'child-face', 'head-guoguo'])(
    '%s is drawn as a face, without text',
    (name) => {
      const svg = drawPicture(name)
      // The square view box tells a face from the scenes, which are 600 wide.
      expect(svg).toContain('viewBox="0 0 240 240"')
      expect(text(svg)).toBeUndefined()
    },
  )
})

describe('people’s pictures fit the person', () => {
  const glasses = '<circle cx="98" cy="122" r="15"'
  const longHair = '<path d="M62 120 Q60 230'
  const grey = /fill="#(c9c9c9|dedede)"/
  it.each([
    ['head-林建国', { glasses: true, longHair: false, grey: true }],
    ['head-王秀英', { glasses: false, longHair: false, grey: true }],
    ['head-赵奶奶', { glasses: false, longHair: false, grey: true }],
    ['head-陈静', { glasses: false, longHair: true, grey: false }],
    ['head-林涛', { glasses: false, longHair: false, grey: false }],
    ['head-李叔叔', { glasses: false, longHair: false, grey: false }],
    ['teacher-wang', { glasses: false, longHair: true, grey: false }],
  ])('%s', (name, looks) => {
    const svg = drawPicture(name)
    expect({ glasses: svg.includes(glasses), longHair: svg.includes(longHair), grey: grey.test(svg) }).toEqual(looks)
  })
})
