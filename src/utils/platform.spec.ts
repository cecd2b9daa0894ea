/*
 * Checks how iPhones and iPads are told from Macs by user agent and touch points. The two tables
 * pass both values in, so `navigator` plays no part there; the last test leaves them out,
 * overrides `navigator` to exercise the defaults, and puts it back.
 */
import { describe, expect, it } from 'vitest'
import { isDesktopClassIPad, isIOS } from './platform'
import { ANDROID_UA, IPHONE_UA } from '@/test/fakeHost'
import { DEVICES } from '@/test/agents'

describe('isIOS', () => {
  it.each([
    [IPHONE_UA, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (iPhone; U; CPU iPhone OS 4_3 like Mac OS X)', true],
    [ANDROID_UA, false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
  ])('%s', (ua, expected) => {
    // With 0 touch points the Macintosh branch cannot match, so the agent pattern alone decides;
    // the row with "U;" covers its optional part.
    expect(isIOS(ua, 0)).toBe(expected)
  })

  it.each([
    [DEVICES.iPhone, true, false],
    [DEVICES.iPadOldAgent, true, false],
    [DEVICES.iPadDesktopAgent, true, true],
    [DEVICES.mac, false, false],
    [DEVICES.android, false, false],
    // One touch point is a touch screen of a Mac's, or a desktop browser's emulation, not an iPad's.
    [{ ...DEVICES.mac, touchPoints: 1 }, false, false],
  ])('$name with $touchPoints touch points: iOS $1, an iPad with a desktop agent $2', (device, ios, desktopClass) => {
    expect(isIOS(device.userAgent, device.touchPoints)).toBe(ios)
    expect(isDesktopClassIPad(device.userAgent, device.touchPoints)).toBe(desktopClass)
  })

  it("reads the window's own agent and touch points by default", () => {
    const original = Object.getOwnPropertyDescriptors(navigator)
    Object.defineProperty(navigator, 'userAgent', { value: DEVICES.iPadDesktopAgent.userAgent, configurable: true })
    Object.defineProperty(navigator, 'maxTouchPoints', { value: 5, configurable: true })
    try {
      expect(isIOS()).toBe(true)
      Object.defineProperty(navigator, 'maxTouchPoints', { value: 0, configurable: true })
      expect(isIOS()).toBe(false)
    } finally {
      for (const key of ['userAgent', 'maxTouchPoints'] as const) {
        // An own property is put back from its descriptor. An inherited one has none, so deleting
        // the override uncovers it again, which works only because the overrides are configurable.
        if (original[key]) Object.defineProperty(navigator, key, original[key])
        else delete (navigator as unknown as Record<string, unknown>)[key]
      }
    }
  })
})
