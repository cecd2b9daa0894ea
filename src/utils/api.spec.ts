/*
 * Pins the endpoint addresses in two steps. The first suite passes fixed bases and the merged
 * tables to buildCatalogue and compares the result with a hand-written list of addresses. The
 * second loads the api module afresh in each test, because the real bases are read once, while
 * that module graph is evaluated. There the user agent, the store and the cookie must be set
 * before the import, since the addresses are finished strings by the time it resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildCatalogue } from './endpoints/bases'
import { endpointCount, endpointPaths } from './endpoints'
import { setData } from './store'
import { ANDROID_UA, IPHONE_UA, useUserAgent } from '@/test/fakeHost'

/**
 * Each base has its own host, so an entry that names the wrong base gives a visibly different
 * address. The trailing "/" matters because base and path are joined with nothing between them.
 */
const bases = {
  apiBase: 'http://api.test/',
  accountBase: 'http://acc.test/',
  uploadApi: 'http://up.test/',
  shareUrl: 'http://share.test/',
}

// Every address of the catalogue, base and path as the servers know them.
const addresses: Record<string, string> = {
  sendSMS: 'acc:accountCtr/sendSMS',
  loginOut: 'acc:accountCtr/logOut',
  upload: 'up:upload',
  queryClassBlog: 'api:client/poster/queryClassBlog/v3',
  queryDynamicDetail: 'api:client/poster/queryClassBlogById/v2',
  like: 'api:client/poster/likeClassBlog/v2',
  comment: 'api:client/poster/reply',
  deleteCommon: 'api:client/poster/deleteReplyById',
  queryCollections: 'api:client/parent/collection/queryCollections',
  deleteCollection: 'api:client/parent/collection/deleteCollection',
  addGrowInfo: 'api:client/baby/addGrowInfo',
  getLabels: 'api:client/baby/queryGrowLabels/v2',
  addLabel: 'api:client/baby/addGrowLabel/v2',
  deleteLabel: 'api:client/baby/deleteGrowLabel',
  querySchoolById: 'api:client/school/querySchoolById',
  queryNotice: 'api:client/poster/queryNotice',
  getNoticeById: 'api:client/poster/getNoticeById',
  queryClassNotice: 'api:client/poster/queryClassNotice',
  read: 'api:client/poster/read',
  queryCookBook: 'api:client/cookbook/queryCookBook',
  queryClassTask: 'api:client/poster/task/queryClassTaskForParentByPage',
  queryClassTaskDetail: 'api:client/poster/task/queryClassTaskById',
  queryTaskCompleteList: 'api:client/poster/task/querySubmitClassTaskByPage',
  submitTask: 'api:client/poster/task/addSubmitClassTask',
  queryMessageList: 'api:client/messageCenter/queryList',
  queryCount: 'api:client/messageCenter/queryCount',
  setMessageRead: 'api:client/messageCenter/readMessage',
  clearMessage: 'api:client/messageCenter/clearMessage',
  queryUserConfigValueByKey: 'api:client/userConfig/queryUserConfigValueByKey',
  updateUserConfig: 'api:client/userConfig/updateUserConfig',
  bindDevice: 'api:client/mobilePush/bindDevice',
  unbindDevice: 'api:client/mobilePush/unbindDevice',
  queryAttendance: 'api:client/signIn/queryMonthStudentAttendance',
  getLeaveApply: 'api:client/signIn/queryLeaveApplysByPage',
  addLeaveApply: 'api:client/signIn/addLeaveApply',
  delLeaveApply: 'api:client/signIn/deleteLeaveApplyById',
  pickUp: 'api:client/signIn/queryPickUpInfoByPage',
  getDjApply: 'api:client/signIn/querySubstituteApplysByPage',
  addDjApply: 'api:client/signIn/addSubstituteApply',
  delDjApply: 'api:client/signIn/deleteSubstituteApplyById',
  getParents: 'api:client/person/queryParentsByStudentId',
  queryParent: 'api:client/person/queryParentWithStudent',
  addParent: 'api:client/person/addParent',
  updateParent: 'api:client/person/updateParent',
  delParent: 'api:client/person/deleteParentById',
  querySystem: 'api:client/schoolConfig/querySchoolConfigValueByKey',
  detectFace: 'api:client/face/detectFace',
  querySchoolBusRoutes: 'api:client/school/bus/querySchoolBusRoutes',
  querySchoolBusRoutesInfo: 'api:client/school/bus/querySchoolBusRoutesInfo',
  addSchoolBusRegister: 'api:client/school/bus/addSchoolBusRegister',
  updateSchoolBusRegister: 'api:client/school/bus/updateSchoolBusRegister',
  querySign: 'api:client/signIn/bus/sign/queryStudentSignList',
  changeBabyInfo: 'api:client/person/changeBabyInfo',
  changeBabyPhoto: 'api:client/person/changeBabyPhoto',
  changeParentPhone: 'api:client/person/changeParentPhone',
  changePersonHeadImage: 'api:client/person/changePersonHeadImage',
  personSave: 'api:client/person/parent/save',
  queryStudentImageList: 'api:client/poster/album/queryStudentImageList',
  audioList: 'api:client/audio/tag/list',
  muiscList: 'api:client/audio/category/list2',
  complainList: 'api:client/audio/complain/type/list',
  complainAdd: 'api:client/audio/complain/add',
  loopList: 'api:client/ai/photo/style/loopList',
  getUsedAIPhotoCount: 'api:client/ai/photo/getUsedAIPhotoCount',
  detectFaceWithCartoon: 'api:client/face/detectFaceWithCartoon',
  create: 'api:client/ai/photo/create',
  photoResult: 'api:client/ai/photo/result',
  getBuildList: 'api:client/ai/photo/getBuildList',
  queryPaymentByPage: 'api:client/order/isv/queryPaymentByPage',
  queryPaymentCount: 'api:client/order/isv/existPayment',
  queryPayList: 'api:client/serviceFeeBill/payList',
  payCount: 'api:client/serviceFeeBill/payCount',
  payOrder: 'api:client/serviceFeeBill/payOrder',
  cancelOrder: 'api:client/serviceFeeBill/cancelOrder',
  agentInfo: 'api:client/person/agentInfo',
  getOrderList: 'api:client/order/getOrderList',
  babyOnlineOrder: 'api:client/order/babyOnlineOrder',
  addNote: 'api:client/poster/addParentCommunityBlog',
  queryAllTopic: 'api:client/poster/queryAllParentCommunityTopic',
  myCommunity: 'api:client/poster/queryParentCommunityBlogByUserId',
  deleteCollectBlog: 'api:client/poster/deleteParentCommunityBlog',
  queryBlog: 'api:client/poster/getParentCommunityBlogById/v2',
  replyBlog: 'api:client/poster/replyParentCommunityBlog/v2',
  queryLevel1Comment: 'api:client/poster/queryFirstLevelReplyParentBlog',
  querylevel2Comment: 'api:client/poster/queryAllTwoLevelReplyParentBlogByParentId',
  deleteBlog: 'api:client/poster/deleteReplyParentCommunityBlogById',
  likeBlog: 'api:client/poster/likeParentCommunityBlog',
  addCollectToFolder: 'api:client/poster/collection/addCollectToFolder',
  cancelCollect: 'api:client/poster/collection/cancelCollect',
  deleteCollectFromFolder: 'api:client/poster/collection/deleteCollectFromFolder',
  addCollectFolder: 'api:client/poster/collection/addCollectFolder',
  deleteCollectFolder: 'api:client/poster/collection/deleteCollectFolder',
  updateCollectFolder: 'api:client/poster/collection/updateCollectFolder',
  queryCollect: 'api:client/poster/collection/queryCollectFolderByUserId',
  queryCollectFolder: 'api:client/poster/collection/queryCollectFromFolder',
  addSuggestion: 'api:client/suggestion/addSuggestion',
  queryReplySuggestion: 'api:client/suggestion/queryReplySuggestion',
  queryCategoryHelpByClientType: 'api:client/help/queryCategoryHelpByClientType',
  getHelpById: 'api:client/help/getHelpById',
}
/**
 * Turns the short prefixes of the table above into bases. shareUrl has no prefix because BaseKey
 * leaves it out, so no endpoint table can name it.
 */
const baseOf: Record<string, string> = { api: bases.apiBase, acc: bases.accountBase, up: bases.uploadApi }

describe('endpoint catalogue', () => {
  // The comparison works in both directions: an endpoint added to an area without a line in
  // addresses fails, and so does a line whose endpoint was removed or renamed. Changing an
  // endpoint therefore means changing both places.
  it('builds every address of the table, and only those', () => {
    const catalogue = buildCatalogue(bases, endpointPaths)
    const built = Object.fromEntries(
      Object.keys(endpointPaths).map((name) => [name, catalogue[name as keyof typeof endpointPaths]]),
    )
    // The expected side is put together here without buildCatalogue, so a mistake in that function
    // cannot cancel itself out on both sides.
    const expected = Object.fromEntries(
      Object.entries(addresses).map(([name, address]) => {
        // The captured group keeps the whole rest after the first colon as one piece:
        // 'acc:accountCtr/logOut' splits into 'acc', 'accountCtr/logOut' and a trailing '' that
        // the destructuring ignores. A plain split(':') would cut a path that itself held a colon.
        const [base, path] = address.split(/:(.*)/)
        return [name, `${baseOf[base]}${path}`]
      }),
    )
    expect(built).toEqual(expected)
  })

  // endpointPaths is a spread of all the area tables, so a name used by two areas collapses into
  // one key and the later area wins. endpointCount adds up the table sizes before merging. Two
  // tables of three names with one in common would give 5 keys against a count of 6, and the test
  // fails.
  it('holds each name in one area only', () => {
    expect(Object.keys(endpointPaths)).toHaveLength(endpointCount)
  })

  it.each([
    ['with the trailing "/"', bases.apiBase, 'http://api.test/client/poster/queryNotice'],
    ['without it', 'http://api.test', 'http://api.testclient/poster/queryNotice'],
  ])('joins base and path directly, %s', (_name, apiBase, expected) => {
    const catalogue = buildCatalogue({ ...bases, apiBase }, endpointPaths)
    expect(catalogue.queryNotice).toBe(expected)
    // Only apiBase is replaced in this test, so the account and upload addresses must come out the
    // same in both rows.
    expect(catalogue.loginOut).toBe('http://acc.test/accountCtr/logOut')
    expect(catalogue.upload).toBe('http://up.test/upload')
    expect(catalogue.queryDynamicDetail).toBe(`${apiBase}client/poster/queryClassBlogById/v2`)
  })
})

describe('bases at evaluation', () => {
  // Without the reset, the second import of './api' would return the module already evaluated,
  // with the bases of the test before it. The setData imported at the top belongs to the earlier
  // store module, so these tests rely on stored values outliving a module instance.
  beforeEach(() => {
    vi.resetModules()
  })

  // Defines cookie on the document object itself, which hides the inherited accessor, and answers
  // with the bare JSON text of the context instead of name=value pairs. It has to be configurable,
  // or a second call with a new getter would throw.
  function setCookie(context: unknown) {
    Object.defineProperty(document, 'cookie', { get: () => JSON.stringify(context), configurable: true })
  }

  it("outside iOS takes this window's context first", async () => {
    useUserAgent(ANDROID_UA)
    setData('apiBase', 'http://old/')
    setCookie({ apiBase: 'http://new/', shareUrl: 'http://share/' })
    const api = await import('./api')
    expect(api.queryNotice).toBe('http://new/client/poster/queryNotice')
    expect(api.shareUrl).toBe('http://share/')
  })

  it('on iOS uses the bases an earlier window stored, and later writes change nothing', async () => {
    useUserAgent(IPHONE_UA)
    setData('apiBase', 'http://old/')
    setData('userContent', JSON.stringify({ apiBase: 'http://new/' }))
    const api = await import('./api')
    expect(api.queryNotice).toBe('http://old/client/poster/queryNotice')
    // The address was joined into a plain string during the import, so a later write to the store
    // cannot reach it. Another base takes effect only when the modules are evaluated again, as on
    // a new page.
    setData('apiBase', 'http://later/')
    expect(api.queryNotice).toBe('http://old/client/poster/queryNotice')
  })
})
