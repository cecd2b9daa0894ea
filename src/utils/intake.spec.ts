/*
 * Places a user context where the host would leave it, in the cookie or under the store key
 * `userContent`, runs `getUserInfo` and reads back the store keys it writes. The user agent picks
 * the source, and the hash decides whether the intake runs. A test therefore sets agent, source
 * and hash first and calls the intake last. Values set as 'earlier' show which keys stayed
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getUserInfo } from './intake'
import { getData, setData } from './store'
import { ANDROID_UA, IPHONE_UA, useUserAgent } from '@/test/fakeHost'

const child = { id: 11, name: '小明', classId: 3, schoolId: 1 }
const parent = { id: 21, name: '王芳', nickName: '芳', headImage: '', phoneNumber: '13800000000' }
const context = {
  deviceId: 'dev-1',
  userActk: 'tok-1',
  apiBase: 'http://api.test/',
  accountBase: 'http://account.test/',
  uploadApi: 'http://upload.test/',
  shareUrl: 'http://share.test/',
  userChild: child,
  editChild: child,
  userParent: parent,
  wifi: true,
}

let cookie = ''
function setCookie(text: string) {
  cookie = text
}

function setHash(hash: string) {
  window.history.replaceState(null, '', `/www/index.html${hash}`)
}

beforeEach(() => {
  // An own property on `document` replaces the built-in cookie handling, so the text is read back
  // exactly as set. It must be configurable, because defining it again before the next test would
  // otherwise throw.
  Object.defineProperty(document, 'cookie', { get: () => cookie, configurable: true })
  setHash('#/about')
})

afterEach(() => {
  cookie = ''
})

const stored = () =>
  Object.fromEntries(
    [
      'deviceId',
      'token',
      'apiBase',
      'accountBase',
      'uploadApi',
      'shareUrl',
      'useChild',
      'editChild',
      'userParent',
      'wifi',
    ].map((k) => [k, getData(k)]),
  )

const expected = {
  deviceId: 'dev-1',
  token: 'tok-1',
  apiBase: 'http://api.test/',
  accountBase: 'http://account.test/',
  uploadApi: 'http://upload.test/',
  shareUrl: 'http://share.test/',
  useChild: JSON.stringify(child),
  editChild: JSON.stringify(child),
  userParent: JSON.stringify(parent),
  wifi: 'true',
}

describe('user-context intake', () => {
  it('reads the cookie text on Android', () => {
    useUserAgent(ANDROID_UA)
    setCookie(JSON.stringify(context))
    // The other source carries a different token, so reading the wrong one shows in the result.
    setData('userContent', JSON.stringify({ ...context, userActk: 'ios-token' }))
    getUserInfo()
    expect(stored()).toEqual(expected)
  })

  it('reads userContent on iOS, with CR LF and LF removed, inside values too', () => {
    useUserAgent(IPHONE_UA)
    setCookie(JSON.stringify({ ...context, userActk: 'cookie-token' }))
    // Line breaks between fields (a lone CR is whitespace and stays) and inside a value.
    const pretty = JSON.stringify({ ...context, deviceId: 'DEVICE' }, null, 2)
      .replace(/\n/g, '\r\n')
      .replace('{', '{\r')
    // The breaks go in after `JSON.stringify`, which would have escaped them. A raw line break
    // inside a JSON string fails to parse, so the intake works only because it strips them first:
    // 'dev\n-\r\n1' becomes 'dev-1'.
    setData('userContent', pretty.replace('DEVICE', 'dev\n-\r\n1'))
    getUserInfo()
    expect(stored()).toEqual(expected)
  })

  it.each([
    ['Android', ANDROID_UA],
    ['iOS', IPHONE_UA],
  ])('on the agreement ("#/protocol") writes nothing, on %s', (_name, userAgent) => {
    useUserAgent(userAgent)
    setCookie(JSON.stringify(context))
    setData('userContent', JSON.stringify(context))
    setHash('#/protocol')
    setData('token', 'earlier')
    getUserInfo()
    expect(getData('token')).toBe('earlier')
  })

  it('runs when a query follows protocol', () => {
    useUserAgent(ANDROID_UA)
    setCookie(JSON.stringify(context))
    // The route is compared as a whole hash, so a query is enough to make it differ.
    setHash('#/protocol?x=1')
    getUserInfo()
    expect(getData('token')).toBe('tok-1')
  })

  // Three ways to get no context: empty text, a parse that fails, and an array, which parses but
  // is no record.
  it.each([
    ['no context', ''],
    ['a cookie that is not JSON', 'sid=abc; theme=dark'],
    ['JSON that is no record', '[1,2]'],
  ])('%s: no throw, the store keeps its values', (_name, text) => {
    useUserAgent(ANDROID_UA)
    setCookie(text)
    setData('token', 'earlier')
    expect(() => getUserInfo()).not.toThrow()
    expect(getData('token')).toBe('earlier')
  })

  it('does not store "undefined" for fields the context lacks', () => {
    useUserAgent(ANDROID_UA)
    setCookie(JSON.stringify({ userActk: 'tok-2' }))
    setData('editChild', '{"id":1}')
    getUserInfo()
    expect(getData('token')).toBe('tok-2')
    expect(getData('editChild')).toBe('{"id":1}')
    expect(getData('deviceId')).toBe('')
  })

  describe('media hand-over', () => {
    // `false` and 0 must be stored as text; only undefined skips a key.
    const media = { meadiasList: [{ path: 'file:///a.jpg' }], sourceType: 2, isCollection: false, browthStep: 0 }
    const earlier = () => {
      setData('meadiasList', 'earlier')
      setData('sourceType', 'earlier')
      setData('isCollection', 'earlier')
      setData('browthStep', 'earlier')
    }
    const mediaKeys = () => ['meadiasList', 'sourceType', 'isCollection', 'browthStep'].map(getData)

    it('writes the four keys for a non-empty list', () => {
      useUserAgent(ANDROID_UA)
      earlier()
      setCookie(JSON.stringify({ ...context, ...media }))
      getUserInfo()
      expect(mediaKeys()).toEqual([JSON.stringify(media.meadiasList), '2', 'false', '0'])
    })

    // The list's first entry decides for all four keys: unless it is a record with at least one
    // field, `sourceType` and the others stay too, though the context carries them.
    it.each([[undefined], [[]], [[{}]], [['text']]])('keeps them for meadiasList %j', (list) => {
      useUserAgent(ANDROID_UA)
      earlier()
      setCookie(JSON.stringify({ ...context, ...media, meadiasList: list }))
      getUserInfo()
      expect(mediaKeys()).toEqual(['earlier', 'earlier', 'earlier', 'earlier'])
    })
  })
})
