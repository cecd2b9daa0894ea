// The message codes (`resMsg[0].msgCode`) of failed answers that the clients react to, and the
// app's failure text. A module without imports, so that the app's HTTP client, the older pages'
// library and the demo server all build in the same table. Plain constants, so that a build
// writes the numbers in place.

/** Not logged in: the parent is sent to log in. */
export const CODE_NOT_LOGGED_IN = 10005
/** The log-in has expired; with `resData.overdueType` "login", the parent logged in on another phone. */
export const CODE_LOGIN_EXPIRED = 10006
/** A notice of the server: `msgText` is the JSON text of { title, content, sign }. */
export const CODE_SERVER_NOTICE = 30001
/** A failure that names no reason of its own. */
export const CODE_FAILED = -1
/** The child already has a growth label of that name. */
export const CODE_DUPLICATE_LABEL = 10104401
/** The note no longer exists. */
export const CODE_DELETED_NOTE = 10104508

/** What the app says when a load failed (the older pages say it in their own words). */
export const LOAD_FAILURE = '呀，加载失败了~'
