// The endpoint table of the older pages: every server action they call, by area, as a full
// address on one of the servers.

export type HostKey = 'base' | 'account' | 'upload' | 'share'
/**
 * Each base must end with "/", because paths are appended to it as they are and carry no leading
 * slash.
 */
export type Hosts = Record<HostKey, string>

/** A path on the API server, or a path with the server it lies on. */
type Entry = string | readonly [path: string, host: HostKey]

/**
 * A plain text is a path on the API server; a pair gives the path first and the server second, so
 * ['upload', 'upload'] is the path "upload" on the upload server. `as const` keeps the group and
 * endpoint names for the `Endpoints` type, and `satisfies` makes an unknown server key a compile
 * error without widening those names.
 */
const TABLE = {
  base: {
    upload: ['upload', 'upload'],
  },
  personApi: {
    getChilds: 'client/person/queryStudentsByParentId',
    pickUp: 'client/signIn/queryPickUpInfoByPage',
    getParents: 'client/person/queryParentsByStudentId',
    addParent: 'client/person/addParent',
    updateParent: 'client/person/updateParent',
    delParent: 'client/person/deleteParentById',
    getDjApply: 'client/signIn/querySubstituteApplysByPage',
    addDjApply: 'client/signIn/addSubstituteApply',
    delDjApply: 'client/signIn/deleteSubstituteApplyById',
    getLeaveApply: 'client/signIn/queryLeaveApplysByPage',
    addLeaveApply: 'client/signIn/addLeaveApply',
    delLeaveApply: 'client/signIn/deleteLeaveApplyById',
    queryParentAndRelation: 'client/person/queryParentAndRelation',
    queryParentWithStudent: 'client/person/queryParentWithStudent',
    detectFace: 'client/face/detectFace',
    changePersonHeadImage: 'client/person/changePersonHeadImage',
    changeBabyPhoto: 'client/person/changeBabyPhoto',
    checkPushState: 'client/userConfig/queryUserConfigValueByKey',
    queryParentById: 'client/person/queryParentById',
    changeBabyInfo: 'client/person/changeBabyInfo',
  },
  order: {
    hasVideo: 'client/order/hasVideo',
    getProductInfo: 'client/order/getProductInfo',
    submit: 'client/order/submit',
    getOrderList: 'client/order/getOrderList',
    getPriceInfo: 'client/order/getPriceInfo',
    querySchoolConfigValueByKey: 'client/schoolConfig/querySchoolConfigValueByKey',
  },
  school: {
    getSchool: 'client/school/querySchoolById',
    queryNotice: 'client/poster/queryNotice',
    queryNoticeById: 'client/poster/getNoticeById',
    queryCookBook: 'client/cookbook/queryCookBook',
    queryClassBlog: 'client/poster/queryClassBlog',
    getMainPageData: 'client/poster/getMainPageData',
    queryLatestClassBlog: 'client/poster/queryLatestClassBlog',
    likeClassBlog: 'client/poster/likeClassBlog',
    queryClassNotice: 'client/poster/queryClassNotice',
    getClassMainPageData: 'client/school/getClassMainPageData',
    queryLatestNotice: 'client/poster/queryLatestNotice',
    queryClassBanners: 'client/poster/queryClassBanners',
    addBabyOnlineApply: 'client/person/addBabyOnlineApply',
    existBabyOnlineApply: 'client/person/existBabyOnlineApply',
    addSubmitClassTask: 'client/poster/task/addSubmitClassTask',
    queryClassTaskById: 'client/poster/task/queryClassTaskById',
    queryLatestClassTaskForParent: 'client/poster/task/queryLatestClassTaskForParent',
    queryClassTaskForParentByPage: 'client/poster/task/queryClassTaskForParentByPage',
    querySubmitClassTaskByPage: 'client/poster/task/querySubmitClassTaskByPage',
  },
  userApi: {
    sendSMS: ['accountCtr/sendSMS', 'account'],
    login: ['accountCtr/loginWithSMS', 'account'],
    loginOut: ['accountCtr/logOut', 'account'],
    checkLogin: ['accountCtr/checkLogin', 'account'],
    changePhone: 'client/person/changeParentPhone',
    feedback: 'client/suggestion/addSuggestion',
    queryReplySuggestion: 'client/suggestion/queryReplySuggestion',
  },
  collections: {
    queryCollections: 'client/parent/collection/queryCollections',
    addCollection: 'client/parent/collection/addCollection',
    deleteCollection: 'client/parent/collection/deleteCollection',
  },
  push: {
    bindDevice: 'client/mobilePush/bindDevice',
    unbindDevice: 'client/mobilePush/unbindDevice',
  },
} as const satisfies Record<string, Record<string, Entry>>

type Table = typeof TABLE
/**
 * Derived from the table, so an entry added there appears here by itself. Texts and pairs alike
 * become `string`, since each has been turned into a full address by then.
 */
export type Endpoints = { [Group in keyof Table]: { [Name in keyof Table[Group]]: string } }

export interface ApiConfig {
  /**
   * The live bases: changing a field moves later `apiFormat` calls, but not the addresses already
   * in `apis`.
   */
  hosts: Hosts
  /**
   * Without a host, or with one that is not in `hosts`, the path goes to the base server instead
   * of failing.
   */
  apiFormat(path: string, host?: HostKey): string
  apis: Endpoints
}

/**
 * Looks at own keys only: with a plain lookup, a host such as "toString" would find the inherited
 * function and join its source text to the path.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)

/** The table on the given server bases. Its addresses are fixed here; `hosts` may change later. */
export function createApiConfig(bases: Hosts): ApiConfig {
  // A copy, so a later change to `hosts` does not reach the caller's object, nor the other way
  // round.
  const hosts: Hosts = { ...bases }
  // Reads `hosts` at call time, which is why a changed base takes effect. It holds on to this very
  // object, so assigning a new one to the config's `hosts` would not be noticed; change the fields
  // instead. The brackets matter: without them the path would be added to the base server's
  // address only.
  const apiFormat = (path: string, host?: HostKey) => (host && hasOwn(hosts, host) ? hosts[host] : hosts.base) + path
  // Walks groups, then entries, keeping the names and resolving each value once: `checkLogin`
  // becomes the account base plus "accountCtr/checkLogin", `submit` the API base plus
  // "client/order/submit". Object.fromEntries loses the exact key names, so the cast restores
  // them; it holds as long as no entry is skipped or renamed here.
  const apis = Object.fromEntries(
    Object.entries(TABLE).map(([group, entries]) => [
      group,
      Object.fromEntries(
        Object.entries(entries as Record<string, Entry>).map(([name, entry]) => [
          name,
          typeof entry === 'string' ? apiFormat(entry) : apiFormat(entry[0], entry[1]),
        ]),
      ),
    ]),
  ) as Endpoints
  // Hands out the same `hosts` object that `apiFormat` reads; returning a copy would cut callers
  // off from moving a base.
  return { hosts, apiFormat, apis }
}
