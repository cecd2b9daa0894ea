// Addresses of the server actions of one area: account, notification settings, push binding, feedback and help.
import { catalogueOf } from '@/utils/endpoints/bases'

/**
 * Each entry pairs the name of a server base with a path that has no leading slash; only the SMS
 * and log-out actions use `accountBase`. A key may differ from its path's end, as `personSave`
 * does from `parent/save`. `as const` keeps the pairs as literal tuples, not widened to
 * `string[]`.
 */
export const accountPaths = {
  sendSMS: ['accountBase', 'accountCtr/sendSMS'],
  loginOut: ['accountBase', 'accountCtr/logOut'],
  queryUserConfigValueByKey: ['apiBase', 'client/userConfig/queryUserConfigValueByKey'],
  updateUserConfig: ['apiBase', 'client/userConfig/updateUserConfig'],
  bindDevice: ['apiBase', 'client/mobilePush/bindDevice'],
  unbindDevice: ['apiBase', 'client/mobilePush/unbindDevice'],
  changeParentPhone: ['apiBase', 'client/person/changeParentPhone'],
  changePersonHeadImage: ['apiBase', 'client/person/changePersonHeadImage'],
  personSave: ['apiBase', 'client/person/parent/save'],
  addSuggestion: ['apiBase', 'client/suggestion/addSuggestion'],
  queryReplySuggestion: ['apiBase', 'client/suggestion/queryReplySuggestion'],
  queryCategoryHelpByClientType: ['apiBase', 'client/help/queryCategoryHelpByClientType'],
  getHelpById: ['apiBase', 'client/help/getHelpById'],
} as const

/**
 * Destructuring goes by key, so an action added above has no export of its own until its name is
 * listed here too.
 */
export const {
  sendSMS,
  loginOut,
  queryUserConfigValueByKey,
  updateUserConfig,
  bindDevice,
  unbindDevice,
  changeParentPhone,
  changePersonHeadImage,
  personSave,
  addSuggestion,
  queryReplySuggestion,
  queryCategoryHelpByClientType,
  getHelpById,
} = catalogueOf(accountPaths)
