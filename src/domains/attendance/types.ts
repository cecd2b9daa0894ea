// Attendance, leave requests and pick-up records of the selected child, as the server sends them.
import type { Id } from '@/types/id'

/** One marked day of a month: 2 at school, 1 leave, 0 or nothing no mark, other codes shown as they come. */
export interface AttendanceDay {
  /** "YYYY-MM-DD" */
  attendanceDate: string
  attendanceStatus?: Id
}

/** `resData` of `queryAttendance`. */
export interface AttendanceMonth {
  /** Shown as they come. */
  atSchoolDays: string
  leaveApplyDays: string
  /** A missing list counts as empty. */
  attendanceList: AttendanceDay[]
}

/** 0 事假, 1 病假, 2 其他. */
export type LeaveType = 0 | 1 | 2

/** A leave request as the form sends it to `addLeaveApply`. */
export interface LeaveApplyForm {
  studentId: Id
  studentName: string
  classId: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  applyBeginTime: string
  /** "YYYY-MM-DD HH:mm:ss"; a whole day today ends in "23:59:59 " with one trailing blank. */
  applyEndTime: string
  leaveType: LeaveType
  leaveInstructions: string
}

/** A row of `getLeaveApply`. */
export interface LeaveApplyRow {
  id: Id
  /** When it was registered, a display text. */
  createTime?: string
  studentName?: string
  leaveType?: Id
  /** Date texts. */
  applyBeginDate: string
  applyEndDate: string
  /** Part of day: 0 全天, 1 上午, 2 下午, 3 其他. */
  beginDateDesc?: Id
  leaveInstructions?: string
  /** 1: the school has confirmed the request. */
  seenEnable?: Id
}

export interface PickUpSender {
  time?: string
  senderName?: string
  /** A number; sent as text it shows no relation word. */
  senderRelationType?: Id
  senderPhotoUrl?: string
}

/** The field names are the server's own, `reciever` included. */
export interface PickUpReciever {
  time?: string
  recieverName?: string
  recieverRelationType?: Id
  recieverPhotoUrl?: string
}

/** A row of `pickUp`; a missing block counts as one without a time. */
export interface PickUpRecord {
  id?: Id
  sender?: PickUpSender
  reciever?: PickUpReciever
}
