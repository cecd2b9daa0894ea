/*
 * Pins down the pure naming rules for uploads: the text built for one picture, and the address
 * read from the server's answer. Each table row is a case whose first item serves as its title.
 * The functions take plain values, so no host, server or page is needed.
 */
import { describe, expect, it } from 'vitest'
import { fileUrlOf, startUploadText, withoutScheme } from './uploadForms'

describe('startUploadImage result texts', () => {
  it.each([
    [
      'position form',
      2,
      'http://127.0.0.1:5174/files/upload/a.jpeg',
      'position',
      'nuro-media.',
      '2_127.0.0.1:5174/files/upload/a.jpeg',
    ],
    [
      'prefix form on the storage host',
      0,
      'https://nuro-media.oss.example/a.jpeg',
      'prefix',
      'nuro-media.',
      'nuro-media.oss.example/a.jpeg',
    ],
    [
      'prefix form elsewhere keeps the position',
      1,
      'http://127.0.0.1:5174/files/a.jpeg',
      'prefix',
      'nuro-media.',
      '1_127.0.0.1:5174/files/a.jpeg',
    ],
    [
      'prefix form with the demo host as prefix',
      1,
      'http://127.0.0.1:5174/files/a.jpeg',
      'prefix',
      '127.0.0.1',
      '127.0.0.1:5174/files/a.jpeg',
    ],
    ['an empty prefix never matches', 0, 'http://x/a', 'prefix', '', '0_x/a'],
  ] as const)('%s', (_name, position, address, form, prefix, text) => {
    expect(startUploadText(position, address, form, prefix)).toBe(text)
  })

  it('removes only the scheme', () => {
    expect(withoutScheme('https://a.b/c?d=http://e')).toBe('a.b/c?d=http://e')
  })
})

describe('upload answers', () => {
  const envelope = { resCode: 1, resMsg: [], resData: { fileUrl: 'http://h/f.jpeg' } }
  it.each([
    ['a record', envelope],
    ['JSON text', JSON.stringify(envelope)],
    ['JSON text of JSON text', JSON.stringify(JSON.stringify(envelope))],
  ])('reads the address from %s', (_name, body) => {
    expect(fileUrlOf(body)).toBe('http://h/f.jpeg')
  })

  it.each([
    ['a failure code', { ...envelope, resCode: 0 }],
    ['no address', { resCode: 1, resData: {} }],
    ['no data', { resCode: 1 }],
  ])('refuses %s', (_name, body) => {
    // The call is wrapped in a function so that expect can catch the error. The failure-code row
    // keeps a good address, so resCode alone causes its refusal.
    expect(() => fileUrlOf(body)).toThrow()
  })
})
