// Endpoint catalogue: every server action the app calls, as base address + path.
// Built once per page from the bases in the store; nothing is ever appended to an address.
import { isIOS } from './format'
import { getUserInfo } from './intake'
import { getData } from './store'

export type BaseKey = 'apiBase' | 'accountBase' | 'uploadApi'
export type Bases = Record<BaseKey | 'shareUrl', string>

export const endpointPaths = {
  sendSMS: ['accountBase', 'accountCtr/sendSMS'],
  loginOut: ['accountBase', 'accountCtr/logOut'],
  upload: ['uploadApi', 'upload'],
  queryClassBlog: ['apiBase', 'client/poster/queryClassBlog/v3'],
  queryDynamicDetail: ['apiBase', 'client/poster/queryClassBlogById/v2'],
  like: ['apiBase', 'client/poster/likeClassBlog/v2'],
  comment: ['apiBase', 'client/poster/reply'],
  deleteCommon: ['apiBase', 'client/poster/deleteReplyById'],
  queryCollections: ['apiBase', 'client/parent/collection/queryCollections'],
  deleteCollection: ['apiBase', 'client/parent/collection/deleteCollection'],
  addGrowInfo: ['apiBase', 'client/baby/addGrowInfo'],
  getLabels: ['apiBase', 'client/baby/queryGrowLabels/v2'],
  addLabel: ['apiBase', 'client/baby/addGrowLabel/v2'],
  deleteLabel: ['apiBase', 'client/baby/deleteGrowLabel'],
  querySchoolById: ['apiBase', 'client/school/querySchoolById'],
  queryNotice: ['apiBase', 'client/poster/queryNotice'],
  getNoticeById: ['apiBase', 'client/poster/getNoticeById'],
  queryClassNotice: ['apiBase', 'client/poster/queryClassNotice'],
  read: ['apiBase', 'client/poster/read'],
  queryCookBook: ['apiBase', 'client/cookbook/queryCookBook'],
  queryClassTask: ['apiBase', 'client/poster/task/queryClassTaskForParentByPage'],
  queryClassTaskDetail: ['apiBase', 'client/poster/task/queryClassTaskById'],
  queryTaskCompleteList: ['apiBase', 'client/poster/task/querySubmitClassTaskByPage'],
  submitTask: ['apiBase', 'client/poster/task/addSubmitClassTask'],
  queryMessageList: ['apiBase', 'client/messageCenter/queryList'],
  queryCount: ['apiBase', 'client/messageCenter/queryCount'],
  setMessageRead: ['apiBase', 'client/messageCenter/readMessage'],
  clearMessage: ['apiBase', 'client/messageCenter/clearMessage'],
  queryUserConfigValueByKey: ['apiBase', 'client/userConfig/queryUserConfigValueByKey'],
  updateUserConfig: ['apiBase', 'client/userConfig/updateUserConfig'],
  bindDevice: ['apiBase', 'client/mobilePush/bindDevice'],
  unbindDevice: ['apiBase', 'client/mobilePush/unbindDevice'],
  queryAttendance: ['apiBase', 'client/signIn/queryMonthStudentAttendance'],
  getLeaveApply: ['apiBase', 'client/signIn/queryLeaveApplysByPage'],
  addLeaveApply: ['apiBase', 'client/signIn/addLeaveApply'],
  delLeaveApply: ['apiBase', 'client/signIn/deleteLeaveApplyById'],
  pickUp: ['apiBase', 'client/signIn/queryPickUpInfoByPage'],
  getDjApply: ['apiBase', 'client/signIn/querySubstituteApplysByPage'],
  addDjApply: ['apiBase', 'client/signIn/addSubstituteApply'],
  delDjApply: ['apiBase', 'client/signIn/deleteSubstituteApplyById'],
  getParents: ['apiBase', 'client/person/queryParentsByStudentId'],
  queryParent: ['apiBase', 'client/person/queryParentWithStudent'],
  addParent: ['apiBase', 'client/person/addParent'],
  updateParent: ['apiBase', 'client/person/updateParent'],
  delParent: ['apiBase', 'client/person/deleteParentById'],
  querySystem: ['apiBase', 'client/schoolConfig/querySchoolConfigValueByKey'],
  detectFace: ['apiBase', 'client/face/detectFace'],
  querySchoolBusRoutes: ['apiBase', 'client/school/bus/querySchoolBusRoutes'],
  querySchoolBusRoutesInfo: ['apiBase', 'client/school/bus/querySchoolBusRoutesInfo'],
  addSchoolBusRegister: ['apiBase', 'client/school/bus/addSchoolBusRegister'],
  updateSchoolBusRegister: ['apiBase', 'client/school/bus/updateSchoolBusRegister'],
  querySign: ['apiBase', 'client/signIn/bus/sign/queryStudentSignList'],
  changeBabyInfo: ['apiBase', 'client/person/changeBabyInfo'],
  changeBabyPhoto: ['apiBase', 'client/person/changeBabyPhoto'],
  changeParentPhone: ['apiBase', 'client/person/changeParentPhone'],
  changePersonHeadImage: ['apiBase', 'client/person/changePersonHeadImage'],
  personSave: ['apiBase', 'client/person/parent/save'],
  queryStudentImageList: ['apiBase', 'client/poster/album/queryStudentImageList'],
  audioList: ['apiBase', 'client/audio/tag/list'],
  muiscList: ['apiBase', 'client/audio/category/list2'],
  complainList: ['apiBase', 'client/audio/complain/type/list'],
  complainAdd: ['apiBase', 'client/audio/complain/add'],
  loopList: ['apiBase', 'client/ai/photo/style/loopList'],
  getUsedAIPhotoCount: ['apiBase', 'client/ai/photo/getUsedAIPhotoCount'],
  detectFaceWithCartoon: ['apiBase', 'client/face/detectFaceWithCartoon'],
  create: ['apiBase', 'client/ai/photo/create'],
  photoResult: ['apiBase', 'client/ai/photo/result'],
  getBuildList: ['apiBase', 'client/ai/photo/getBuildList'],
  queryPaymentByPage: ['apiBase', 'client/order/isv/queryPaymentByPage'],
  queryPaymentCount: ['apiBase', 'client/order/isv/existPayment'],
  queryPayList: ['apiBase', 'client/serviceFeeBill/payList'],
  payCount: ['apiBase', 'client/serviceFeeBill/payCount'],
  payOrder: ['apiBase', 'client/serviceFeeBill/payOrder'],
  cancelOrder: ['apiBase', 'client/serviceFeeBill/cancelOrder'],
  agentInfo: ['apiBase', 'client/person/agentInfo'],
  getOrderList: ['apiBase', 'client/order/getOrderList'],
  babyOnlineOrder: ['apiBase', 'client/order/babyOnlineOrder'],
  addNote: ['apiBase', 'client/poster/addParentCommunityBlog'],
  queryAllTopic: ['apiBase', 'client/poster/queryAllParentCommunityTopic'],
  myCommunity: ['apiBase', 'client/poster/queryParentCommunityBlogByUserId'],
  deleteCollectBlog: ['apiBase', 'client/poster/deleteParentCommunityBlog'],
  queryBlog: ['apiBase', 'client/poster/getParentCommunityBlogById/v2'],
  replyBlog: ['apiBase', 'client/poster/replyParentCommunityBlog/v2'],
  queryLevel1Comment: ['apiBase', 'client/poster/queryFirstLevelReplyParentBlog'],
  querylevel2Comment: ['apiBase', 'client/poster/queryAllTwoLevelReplyParentBlogByParentId'],
  deleteBlog: ['apiBase', 'client/poster/deleteReplyParentCommunityBlogById'],
  likeBlog: ['apiBase', 'client/poster/likeParentCommunityBlog'],
  addCollectToFolder: ['apiBase', 'client/poster/collection/addCollectToFolder'],
  cancelCollect: ['apiBase', 'client/poster/collection/cancelCollect'],
  deleteCollectFromFolder: ['apiBase', 'client/poster/collection/deleteCollectFromFolder'],
  addCollectFolder: ['apiBase', 'client/poster/collection/addCollectFolder'],
  deleteCollectFolder: ['apiBase', 'client/poster/collection/deleteCollectFolder'],
  updateCollectFolder: ['apiBase', 'client/poster/collection/updateCollectFolder'],
  queryCollect: ['apiBase', 'client/poster/collection/queryCollectFolderByUserId'],
  queryCollectFolder: ['apiBase', 'client/poster/collection/queryCollectFromFolder'],
  addSuggestion: ['apiBase', 'client/suggestion/addSuggestion'],
  queryReplySuggestion: ['apiBase', 'client/suggestion/queryReplySuggestion'],
  queryCategoryHelpByClientType: ['apiBase', 'client/help/queryCategoryHelpByClientType'],
  getHelpById: ['apiBase', 'client/help/getHelpById'],
} as const satisfies Record<string, readonly [BaseKey, string]>

export type EndpointName = keyof typeof endpointPaths

export function buildCatalogue(bases: Bases): Record<EndpointName, string> {
  const catalogue = {} as Record<EndpointName, string>
  for (const name of Object.keys(endpointPaths) as EndpointName[]) {
    const [base, path] = endpointPaths[name]
    catalogue[name] = bases[base] + path
  }
  return catalogue
}

// This window's own context must be in the store before the bases are read (iOS reads what
// an earlier window left; its intake runs on the ready event).
if (!isIOS()) getUserInfo()

const bases: Bases = {
  apiBase: getData('apiBase'),
  accountBase: getData('accountBase'),
  uploadApi: getData('uploadApi'),
  shareUrl: getData('shareUrl'),
}

const catalogue = buildCatalogue(bases)

/** The share site's address (not an API base). */
export const shareUrl = bases.shareUrl

export const {
  sendSMS, loginOut, upload, queryClassBlog, queryDynamicDetail, like,
  comment, deleteCommon, queryCollections, deleteCollection, addGrowInfo, getLabels,
  addLabel, deleteLabel, querySchoolById, queryNotice, getNoticeById, queryClassNotice,
  read, queryCookBook, queryClassTask, queryClassTaskDetail, queryTaskCompleteList, submitTask,
  queryMessageList, queryCount, setMessageRead, clearMessage, queryUserConfigValueByKey, updateUserConfig,
  bindDevice, unbindDevice, queryAttendance, getLeaveApply, addLeaveApply, delLeaveApply,
  pickUp, getDjApply, addDjApply, delDjApply, getParents, queryParent,
  addParent, updateParent, delParent, querySystem, detectFace, querySchoolBusRoutes,
  querySchoolBusRoutesInfo, addSchoolBusRegister, updateSchoolBusRegister, querySign, changeBabyInfo, changeBabyPhoto,
  changeParentPhone, changePersonHeadImage, personSave, queryStudentImageList, audioList, muiscList,
  complainList, complainAdd, loopList, getUsedAIPhotoCount, detectFaceWithCartoon, create,
  photoResult, getBuildList, queryPaymentByPage, queryPaymentCount, queryPayList, payCount,
  payOrder, cancelOrder, agentInfo, getOrderList, babyOnlineOrder, addNote,
  queryAllTopic, myCommunity, deleteCollectBlog, queryBlog, replyBlog, queryLevel1Comment,
  querylevel2Comment, deleteBlog, likeBlog, addCollectToFolder, cancelCollect, deleteCollectFromFolder,
  addCollectFolder, deleteCollectFolder, updateCollectFolder, queryCollect, queryCollectFolder, addSuggestion,
  queryReplySuggestion, queryCategoryHelpByClientType, getHelpById,
} = catalogue
