/*
 * Checks how the answer texts of a picture upload split into position and address, and how the
 * position then picks a size from the chosen pictures. Most cases pass their own prefix, so they
 * hold whatever the build setting is; one test leaves it out to cover the default.
 */
import { describe, expect, it } from 'vitest'
import { parseUploadAnswer, uploadedAddress, uploadedPictures } from './uploadAnswer'
import { storageHostPrefix } from './variable'

const P = 'nuro-media.'

describe('upload answer texts', () => {
  // Only the first "_" separates, so a_b_c.jpg stays whole. The prefix is tested before that,
  // otherwise the "_" in x_1.jpg would cut a bare address in two.
  it.each([
    ['0_cdn.example.com/a.jpg', { order: '0', imageUrl: 'http://cdn.example.com/a.jpg' }],
    ['12_cdn.example.com/a_b_c.jpg', { order: '12', imageUrl: 'http://cdn.example.com/a_b_c.jpg' }],
    [`${P}oss.example.com/x_1.jpg`, { imageUrl: `http://${P}oss.example.com/x_1.jpg` }],
    ['cdn.example.com/plain.jpg', { order: '', imageUrl: 'http://cdn.example.com/plain.jpg' }],
    ['1_https://cdn.example.com/s.jpg', { order: '1', imageUrl: 'https://cdn.example.com/s.jpg' }],
  ])('%s', (text, parts) => {
    expect(parseUploadAnswer(text, P)).toEqual(parts)
  })

  it('uses the storage-host prefix setting by default', () => {
    expect(uploadedAddress(`${storageHostPrefix}h/1.jpg`)).toBe(`http://${storageHostPrefix}h/1.jpg`)
    expect(uploadedAddress('3_h/1.jpg')).toBe('http://h/1.jpg')
  })
})

describe('uploaded picture entries', () => {
  const chosen = [
    { width: 100, height: 200 },
    { width: 300, height: 400 },
    { width: 500, height: 600 },
  ]

  it('takes width and height of the picture at the answered position, keeps answer order', () => {
    expect(uploadedPictures(['2_h/c.jpg', `${P}h/a.jpg`, '0_h/a.jpg'], chosen, P)).toEqual([
      { order: '2', width: 500, height: 600, imageUrl: 'http://h/c.jpg' },
      { imageUrl: `http://${P}h/a.jpg` },
      { order: '0', width: 100, height: 200, imageUrl: 'http://h/a.jpg' },
    ])
  })

  it('a position beyond the chosen pictures keeps the address without a size', () => {
    const [entry] = uploadedPictures(['7_h/x.jpg'], chosen, P) ?? []
    expect(entry).toEqual({ order: '7', imageUrl: 'http://h/x.jpg' })
    // toEqual ignores keys that are undefined, so the JSON text is compared too: it leaves out the
    // missing width and height.
    expect(JSON.stringify(entry)).toBe('{"order":"7","imageUrl":"http://h/x.jpg"}')
  })

  // Each inner array is an argument list, so [[]] passes an empty list. One empty text among good
  // ones voids the whole answer.
  it.each([[undefined], [null], ['0_h/a.jpg'], [[]], [[1, 2]], [['0_h/a.jpg', '']], [{ 0: '0_a' }]])(
    'an answer that is no list of texts (%j) gives nothing to publish',
    (answer) => {
      expect(uploadedPictures(answer, chosen, P)).toBeNull()
    },
  )
})
