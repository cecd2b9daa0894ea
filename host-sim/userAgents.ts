// The user agents of the platforms a window can run on (also used by the browser tests).
// The host app names itself ("quorvex") at the end of its web view's user agent.
export type Platform = 'ios' | 'android' | 'ipad'

export const USER_AGENTS: Record<Platform, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 quorvex/2.7.0',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 quorvex/2.7.0',
  // Since iPadOS 13 an iPad's web view sends the desktop agent of a Mac: only its touch screen tells.
  ipad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) quorvex/2.7.0',
}

export const PLATFORM_NAMES: Record<Platform, string> = { android: 'Android', ios: 'iOS', ipad: 'iPad' }

/** `navigator.maxTouchPoints` of a window: every platform's device has a multi-touch screen. */
export const TOUCH_POINTS = 5

/** The iPad runs the iOS host: the iOS context hand-over, relay form and back steps. */
export const iosHost = (platform: Platform): boolean => platform !== 'android'
