/*
 * Checks the picture addresses, the delayed calls and the class-name edits of the format helpers.
 * The address cases are plain input and output, the timing cases run on a fake clock, and the
 * class-name case works on a detached element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { commonCutImg, throttle, addClassName, removeClassName } from './format'

describe('commonCutImg', () => {
  const ali = 'https://nuro-media.oss-cn-hangzhou.aliyuncs.com/a/b.jpg'
  const huawei = 'https://nuro.obs.cn-north-4.myhuaweicloud.com/a/b.jpg'
  // An empty options object gives the same result as none, and a missing field falls back alone:
  // width 200 with height 100 keeps quality 100. The last row matches neither storage label, so
  // its width is ignored and the address comes back unchanged.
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

describe('throttle', () => {
  // Restores the real clock even when an expectation fails, so fake time cannot leak into a later
  // test.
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
    // The calls fall at 0, 50 and 120 ms, and each one restarts the 100 ms wait. The action is
    // therefore due at 220, and this step stops at 219.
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
    // Calls come at 0, 40, 80, 120 and 160 ms, too close together for the 100 ms delay to run out.
    // At 160 the burst exceeds 150, so that call runs directly.
    for (let t = 0; t <= 160; t += 40) {
      wrapped(t)
      vi.advanceTimersByTime(40)
    }
    expect(action).toHaveBeenCalledWith(160)
    expect(action).toHaveBeenCalledTimes(1)
    // The direct run had already cleared the pending timer, so no trailing call follows.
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
})
