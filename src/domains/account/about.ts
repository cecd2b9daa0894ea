// The about screen: version text, the update marker, and what a log-out removes.

/** "V" and the version the host stored; "V" alone without one. */
export const versionText = (stored: string): string => `V${stored}`

/** The host writes 1 when a newer version exists, 2 (or nothing) when none does. */
export const hasNewVersion = (newFlag: string): boolean => newFlag.trim() === '1'

/**
 * The signed-in user's keys, removed at log-out. The access token goes too: the server has ended
 * it, and a signed-out device keeps no credential. The server bases stay.
 */
export const LOGOUT_KEYS = ['useractk', 'userInfo', 'useChild', 'userParent', 'deviceId', 'token'] as const
