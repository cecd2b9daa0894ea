// What the attendance, leave and pick-up screens accept from the server.
import type { AttendanceDay, AttendanceMonth, LeaveApplyRow, PickUpReciever, PickUpRecord, PickUpSender } from './types'
import { id, listOf, maybeId, maybeText, page, record, text } from '@/utils/answers'

/** `queryAttendance`: the month's figures and its marked days. */
export const readAttendanceMonth = record<AttendanceMonth>({
  atSchoolDays: text,
  leaveApplyDays: text,
  attendanceList: listOf(record<AttendanceDay>({ attendanceDate: text, attendanceStatus: maybeId })),
})

/** `getLeaveApply`. */
export const readLeavePage = page(
  record<LeaveApplyRow>({
    id,
    createTime: maybeText,
    studentName: maybeText,
    leaveType: maybeId,
    applyBeginDate: text,
    applyEndDate: text,
    beginDateDesc: maybeId,
    leaveInstructions: maybeText,
    seenEnable: maybeId,
  }),
)

/** `pickUp`: relation types keep their kind, since one sent as text shows no word. */
export const readPickUpPage = page(
  record<PickUpRecord>({
    id: maybeId,
    sender: record<PickUpSender>({
      time: maybeText,
      senderName: maybeText,
      senderRelationType: maybeId,
      senderPhotoUrl: maybeText,
    }),
    reciever: record<PickUpReciever>({
      time: maybeText,
      recieverName: maybeText,
      recieverRelationType: maybeId,
      recieverPhotoUrl: maybeText,
    }),
  }),
)
