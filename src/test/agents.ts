// Devices as a window sees them (user agent and touch points), for the platform tests' tables.

/** What Safari on a Mac sends, and since iPadOS 13 an iPad's web view by default. */
export const DESKTOP_SAFARI_UA =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Safari/605.1.15'

export interface Device {
  name: string
  userAgent: string
  touchPoints: number
}

export const DEVICES = {
  iPhone: {
    name: 'iPhone',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    touchPoints: 5,
  },
  iPadOldAgent: {
    name: 'iPad, its own agent',
    userAgent: 'Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    touchPoints: 5,
  },
  iPadDesktopAgent: { name: 'iPad, desktop agent', userAgent: DESKTOP_SAFARI_UA, touchPoints: 5 },
  mac: { name: 'Mac without touch', userAgent: DESKTOP_SAFARI_UA, touchPoints: 0 },
  android: {
    name: 'Android phone',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    touchPoints: 5,
  },
} satisfies Record<string, Device>
