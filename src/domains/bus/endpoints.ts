// Addresses of the server actions of one area: the school bus.
import { catalogueOf } from '@/utils/endpoints/bases'

/**
 * Each entry pairs a base's name with a path below it; `as const` keeps the pairs as literal
 * types. The path of `querySign` ends in another name than its key.
 */
export const busPaths = {
  querySchoolBusRoutes: ['apiBase', 'client/school/bus/querySchoolBusRoutes'],
  querySchoolBusRoutesInfo: ['apiBase', 'client/school/bus/querySchoolBusRoutesInfo'],
  addSchoolBusRegister: ['apiBase', 'client/school/bus/addSchoolBusRegister'],
  updateSchoolBusRegister: ['apiBase', 'client/school/bus/updateSchoolBusRegister'],
  querySign: ['apiBase', 'client/signIn/bus/sign/queryStudentSignList'],
} as const

/**
 * A new action needs its entry above and its name here to be exported.
 */
export const {
  querySchoolBusRoutes,
  querySchoolBusRoutesInfo,
  addSchoolBusRegister,
  updateSchoolBusRegister,
  querySign,
} = catalogueOf(busPaths)
