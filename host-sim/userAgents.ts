// The user agents of the two platforms a window can run on (also used by the browser tests).
// The host app names itself ("quorvex") at the end of its web view's user agent.
export type Platform = 'ios' | 'android'

export const USER_AGENTS: Record<Platform, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 quorvex/2.7.0',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 quorvex/2.7.0',
}
