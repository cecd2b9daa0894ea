import { describe, expect, it } from 'vitest'
import { id, maybeText } from './answers'
import { wholeRecord } from './wholeRecord'

describe('whole record reader', () => {
  const hostile = { toString: null, valueOf: null }
  const readWhole = wholeRecord<{ id: number | string; title?: string; isChoose?: boolean }>({
    id,
    title: maybeText,
    isChoose: () => undefined,
  })

  it.each<[string, unknown, unknown]>([
    [
      'other fields kept as they came',
      { id: 1, title: 'a', width: 800, tags: ['x'] },
      { id: 1, title: 'a', width: 800, tags: ['x'] },
    ],
    [
      'a field of the shape that does not read',
      { id: hostile, title: hostile, isChoose: true, w: 1 },
      { id: '', w: 1 },
    ],
    ['null', null, undefined],
    ['a list', [1], undefined],
  ])('%s', (_name, value, expected) => {
    expect(readWhole(value)).toEqual(expected)
  })
})
