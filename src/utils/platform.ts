// The platform the window runs on, read from the web view's user agent (and its touch points). The
// app, the bridge script and the older page library all build this one module in.

/**
 * An iPad whose web view sends the desktop agent (the default since iPadOS 13: "Macintosh; Intel
 * Mac OS X …", no "iPad"): a Mac's agent on a touch screen.
 */
export const isDesktopClassIPad = (userAgent: string, touchPoints: number): boolean =>
  touchPoints > 1 && userAgent.includes('Macintosh')

/** An iPhone, iPad or iPod. */
export const isIOS = (userAgent = navigator.userAgent, touchPoints = navigator.maxTouchPoints): boolean =>
  /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent) || isDesktopClassIPad(userAgent, touchPoints)
