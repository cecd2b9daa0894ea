/*
 * Runs `isIOS` on user-agent texts passed in, so `navigator` plays no part; the Mac text fails
 * because its bracket does not open with `i`.
 */
import { describe, expect, it } from 'vitest'
import { isIOS } from './platform'
import { ANDROID_UA, IPHONE_UA } from '@/test/fakeHost'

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
