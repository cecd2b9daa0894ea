// Addresses of the server actions of one area: attendance, leave and pick-up records.
import { catalogueOf } from '@/utils/endpoints/bases'

export const attendancePaths = {
  queryAttendance: ['apiBase', 'client/signIn/queryMonthStudentAttendance'],
  getLeaveApply: ['apiBase', 'client/signIn/queryLeaveApplysByPage'],
  addLeaveApply: ['apiBase', 'client/signIn/addLeaveApply'],
  delLeaveApply: ['apiBase', 'client/signIn/deleteLeaveApplyById'],
  pickUp: ['apiBase', 'client/signIn/queryPickUpInfoByPage'],
} as const

export const { queryAttendance, getLeaveApply, addLeaveApply, delLeaveApply, pickUp } = catalogueOf(attendancePaths)
