import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocalData, formatAmount, getHash, getUrlPars } from './helpers'
import type { LibraryEnv } from './types'
import { harness } from './testHarness'

describe('formatAmount', () => {
  // 12.999 with len 1 gives '12,9', which shows the cut. 1000 with len 12 ends after ten zeros,
  // the length of the padding for whole amounts.
  it.each([
    [1234567.891, 2, '1.234.567,89'],
    [1234567.891, undefined, '1.234.567'],
    [5, 3, '5,000'],
    [0.5, 2, '0,50'],
    [-1234, undefined, '-1.234'],
    [12.999, 1, '12,9'],
    ['999', 0, '999'],
    [1000, 12, '1.000,0000000000'],
  ])('%s with len %s is %s', (amount, len, text) => {
    expect(formatAmount(amount, len)).toBe(text)
  })
})

describe('getUrlPars', () => {
  // The hash is not split off, so it stays in the last value. decodeURI leaves %26 escaped, which
  // keeps an escaped "&" from splitting q in two.
  it.each([
    ['http://h/p.html?a=1&b=2#top', { a: '1', b: '2#top' }],
    ['http://h/p.html?x=a=b', { x: 'a' }],
    ['http://h/p.html?flag', { flag: undefined }],
    ['http://h/p.html', {}],
    ['http://h/p.html?a=1&a=2', { a: '2' }],
    ['http://h/p.html?name=%E6%9E%97&q=a%26b', { name: '林', q: 'a%26b' }],
    // A malformed escape: the address is read as it stands instead of throwing.
    ['http://h/p.html?name=%E6%9E&id=3', { name: '%E6%9E', id: '3' }],
  ])('%s', (address, pars) => {
    expect(getUrlPars(address)).toEqual(pars)
  })
})

describe('getHash', () => {
  it.each([
    ['page#list?id=3', 'list'],
    ['page#a#b', 'a'],
    ['page', ''],
    ['page#', ''],
  ])('of %s is %j', (address, hash) => {
    // The page's own hash counts only when the address is undefined, so '#ignored' must not appear
    // even where the result is empty.
    expect(getHash(address, '#ignored')).toBe(hash)
  })

  it('of the page itself drops the leading "#" and the query', () => {
    expect(getHash(undefined, '#detail?id=1')).toBe('detail')
    expect(getHash(undefined, '')).toBe('')
  })
})

describe('store and cookies', () => {
  let written: string[]
  let jar: string
  const localData = () => {
    written = []
    const document = {
      get cookie() {
        return jar
      },
      set cookie(text: string) {
        written.push(text)
      },
    }
    return createLocalData({ store: localStorage, document } as unknown as LibraryEnv)
  }
  beforeEach(() => {
    // A fixed clock makes the expiry exact: 1 March plus 30 days is 31 March at the same hour.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reads a missing or empty key as empty text', () => {
    const data = localData()
    data.setData('a', 12)
    data.setData('b', '')
    expect([data.getData('a'), data.getData('b'), data.getData('none')]).toEqual(['12', '', ''])
  })

  it.each([
    ['userid=7; id=9', 'id', '9'],
    ['userid=7', 'id', null],
    ['a=1; name=%E6%9E%97', 'name', '林'],
    ['name=%E6%9E', 'name', '%E6%9E'],
    ['', 'id', null],
  ])('in %j the cookie %s is %j', (text, name, value) => {
    jar = text
    expect(localData().getCookie(name)).toBe(value)
  })

  it('writes a cookie for 30 days with path "/" when no days are given', () => {
    const data = localData()
    data.setCookie('token', 'a b', 0)
    expect(written).toEqual(['token=a%20b; expires=Tue, 31 Mar 2026 08:00:00 GMT; path=/'])
  })

  it('deletes a cookie with its path and domain', () => {
    const data = localData()
    data.deleteCookie('token', '/app', 'example.org')
    // Undefined expiry, path and domain leave their parts out of the text altogether.
    data.setBaseCookie('s', 1, undefined, undefined, undefined, true)
    expect(written).toEqual([
      'token=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/app; domain=example.org',
      's=1; secure',
    ])
  })
})

describe('scrollTop and scrollBottom', () => {
  // The test page has no layout: each box is given its full scroll height.
  const box = (id: string) => {
    const element = document.createElement('div')
    element.id = id
    Object.defineProperty(element, 'scrollHeight', { value: 900, configurable: true })
    document.body.append(element)
    return element
  }
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['the element itself', (element: Element) => element],
    ['a selector', (element: Element) => `#${element.id}`],
  ])('with %s scroll that element to its bottom and back to its top', (_, given) => {
    const { lib } = harness()
    const [one, other] = [box('one'), box('other')]
    other.scrollTop = 40
    lib.scrollBottom(given(one))
    expect(one.scrollTop).toBe(900)
    lib.scrollTop(given(one))
    expect(one.scrollTop).toBe(0)
    expect(other.scrollTop).toBe(40)
  })

  it('without an element scroll the whole page', () => {
    const { lib } = harness()
    const page = document.scrollingElement as HTMLElement
    Object.defineProperty(page, 'scrollHeight', { value: 2400, configurable: true })
    lib.scrollBottom()
    expect(page.scrollTop).toBe(2400)
    lib.scrollTop()
    expect(page.scrollTop).toBe(0)
  })
})
