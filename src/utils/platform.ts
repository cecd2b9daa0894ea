// The platform the window runs on, read from the web view's user agent.

export function isIOS(userAgent: string = navigator.userAgent): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)
}
