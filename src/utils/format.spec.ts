import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  commonCutImg,
  formatDate,
  formatRelationType,
  pickUpRelationWord,
  isIOS,
  parseServerDate,
  throttle,
  addClassName,
  removeClassName,
  escapeHtml,
} from './format'
import { ANDROID_UA, IPHONE_UA } from '@/test/fakeHost'

describe('formatDate', () => {
  const at = (y: number, M: number, d: number, h = 0, m = 0, s = 0) => new Date(y, M - 1, d, h, m, s)
  it.each([
    [at(2024, 3, 3, 9, 5), 'MM月dd日', '03月03日'],
    [at(2024, 3, 3, 9, 5), 'MM.dd', '03.03'],
    [at(2024, 1, 5), 'M.d', '1.5'],
    [at(2024, 1, 5, 14, 7), 'hh', '14'],
    [at(2024, 12, 25, 8, 9, 3), 'yyyy-MM-dd hh:mm:ss', '2024-12-25 08:09:03'],
    [at(2024, 12, 25), 'yy/M/d', '24/12/25'],
    // only the first run of each letter is replaced
    [at(2024, 3, 3), 'dd dd', '03 dd'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  describe('server date texts are local time', () => {
    // West of UTC a date-only text read as UTC falls on the day before.
    beforeAll(() => {
      vi.stubEnv('TZ', 'America/New_York')
    })
    afterAll(() => {
      vi.unstubAllEnvs()
    })

    it.each([
      ['2024-03-05', '2024-03-05 00:00'],
      ['2024-03-05 08:30', '2024-03-05 08:30'],
      ['2024-11-03 23:59:59', '2024-11-03 23:59'],
    ])('%s reads as %s', (text, shown) => {
      expect(new Date('2024-03-05').getDate()).toBe(4)
      expect(formatDate(text, 'yyyy-MM-dd hh:mm')).toBe(shown)
      expect(parseServerDate(text).getTimezoneOffset()).toBeGreaterThan(0)
    })
  })
})

describe('formatRelationType', () => {
  it.each([
    [0, '小明爸爸'],
    ['1', '小明妈妈'],
    ['4', '小明外公'],
    [6, '小明老师'],
    [7, '小明家长'],
    [9, '小明家长'],
    ['', '小明家长'],
    [null, '小明家长'],
    ['x', '小明家长'],
    [1.5, '小明家长'],
  ])('code %j', (code, expected) => {
    expect(formatRelationType('小明', code)).toBe(expected)
  })
})

describe('commonCutImg', () => {
  const ali = 'https://nuro-media.oss-cn-hangzhou.aliyuncs.com/a/b.jpg'
  const huawei = 'https://nuro.obs.cn-north-4.myhuaweicloud.com/a/b.jpg'
  it.each([
    [ali, undefined, `${ali}?x-oss-process=image/resize,m_fill,h_100,w_100/quality,Q_100`],
    [ali, {}, `${ali}?x-oss-process=image/resize,m_fill,h_100,w_100/quality,Q_100`],
    [ali, { width: 90, height: 90, Q: 50 }, `${ali}?x-oss-process=image/resize,m_fill,h_90,w_90/quality,Q_50`],
    [ali, { width: 200, height: 100 }, `${ali}?x-oss-process=image/resize,m_fill,h_100,w_200/quality,Q_100`],
    [huawei, { width: 150, height: 150 }, `${huawei}?x-image-process=image/resize,m_fill,h_150,w_150/quality,Q_100`],
    ['http://files.example.com/a.jpg', { width: 150 }, 'http://files.example.com/a.jpg'],
  ])('%s %j', (url, options, expected) => {
    expect(commonCutImg(url, options)).toBe(expected)
  })
})

describe('isIOS', () => {
  it.each([
    [IPHONE_UA, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (iPhone; U; CPU iPhone OS 4_3 like Mac OS X)', true],
    [ANDROID_UA, false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
  ])('%s', (ua, expected) => {
    expect(isIOS(ua)).toBe(expected)
  })
})

describe('throttle', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs once, the delay after the last call of a burst, with its arguments', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const wrapped = throttle(action, 100)
    wrapped(1)
    vi.advanceTimersByTime(50)
    wrapped(2)
    vi.advanceTimersByTime(70)
    wrapped(3)
    vi.advanceTimersByTime(99)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith(3)
  })

  it('with a longest wait, runs at once when the burst has lasted longer', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const wrapped = throttle(action, 100, 150)
    for (let t = 0; t <= 160; t += 40) {
      wrapped(t)
      vi.advanceTimersByTime(40)
    }
    expect(action).toHaveBeenCalledWith(160)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('class names and escaping', () => {
  it('adds a class once and removes it', () => {
    const el = document.createElement('div')
    el.className = 'a b'
    addClassName(el, 'c')
    addClassName(el, 'c')
    expect(el.className).toBe('a b c')
    removeClassName(el, 'b')
    expect(el.className).toBe('a c')
  })

  it('escapes markup characters', () => {
    expect(escapeHtml(`<img src=x onerror="a">&'`)).toBe('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;')
    expect(escapeHtml(undefined)).toBe('')
  })
})

describe('relation words', () => {
  it('the pick-up table runs 0-9 while the likes and comments table stops at 6', () => {
    const codes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
    expect(codes.map(pickUpRelationWord).join(' ')).toBe('爸爸 妈妈 爷爷 奶奶 外公 外婆 老师 代接 其他 孩子 家长')
    expect(codes.map((code) => formatRelationType('', code)).join(' ')).toBe(
      '爸爸 妈妈 爷爷 奶奶 外公 外婆 老师 家长 家长 家长 家长',
    )
  })
})
