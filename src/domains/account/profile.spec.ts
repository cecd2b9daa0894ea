/*
 * Checks the fixed options handed to the picture picker, how its differing answers are reduced to
 * a stored address, a local path or null, and the refusal of an empty nickname.
 */
import { describe, expect, it } from 'vitest'
import { nicknameRefusal } from './nickname'
import { headPickerOptions, readHeadPick } from './profile'

describe('parent profile rules', () => {
  it('asks the picker for one cropped 200 × 200 picture into the folder', () => {
    expect(headPickerOptions('tok', '2025-04-16/head/')).toEqual({
      maximumImagesCount: 1,
      width: 200,
      height: 200,
      quality: 50,
      actk: 'tok',
      rate: 1,
      tailorFlag: true,
      ossPath: '2025-04-16/head/',
    })
  })

  // `imgUrl` is tried first and wins when it is a text that is not empty; only then is the first
  // entry of `images` read. The `[null]` row matters because typeof null is "object", so reading
  // `path` needs its own null check.
  it.each([
    ['an Android address', { imgUrl: 'oss.example.com/head/a.jpg' }, { stored: 'http://oss.example.com/head/a.jpg' }],
    ['an iOS local path', { images: [{ path: 'file:///tmp/a.jpg' }] }, { local: 'file:///tmp/a.jpg' }],
    ['an empty address and no pictures', { imgUrl: '', images: [] }, null],
    ['a picture without a path', { images: [null] }, null],
    ['no record', 'cancelled', null],
  ])('reads %s', (_, answer, pick) => {
    expect(readHeadPick(answer)).toEqual(pick)
  })

  it('refuses an empty nickname', () => {
    expect(nicknameRefusal('')).toBe('请填写昵称~')
    expect(nicknameRefusal('小禾妈妈')).toBeNull()
  })
})
