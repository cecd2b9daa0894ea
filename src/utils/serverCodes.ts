// The message codes of failed answers that the clients react to, and the app's failure text. A
// module without imports, so that the app's HTTP client, the older pages' library and the demo
// server all build in the same table.

/** `resMsg[0].msgCode` of an answer that is no success. */
export const MSG_CODE = {
  /** Not logged in: the parent is sent to log in. */
  notLoggedIn: 10005,
  /** The log-in has expired; with `resData.overdueType` "login", the parent logged in on another phone. */
  loginExpired: 10006,
  /** A notice of the server: `msgText` is the JSON text of { title, content, sign }. */
  serverNotice: 30001,
  /** A failure that names no reason of its own. */
  failed: -1,
  /** The child already has a growth label of that name. */
  duplicateLabel: 10104401,
  /** The note no longer exists. */
  deletedNote: 10104508,
} as const

/** What the app says when a load failed (the older pages say it in their own words). */
export const LOAD_FAILURE = '呀，加载失败了~'
