// Attendance, leave requests and pick-up records of the selected child.

/** One marked day of a month: 2 at school, 1 leave, 0 or nothing no mark, other codes shown as they come. */
export interface AttendanceDay {
  /** "YYYY-MM-DD" */
  attendanceDate: string
  attendanceStatus?: number | string | null
}

/** The answer of `queryAttendance`. */
export interface AttendanceMonth {
  atSchoolDays: number | string
  leaveApplyDays: number | string
  attendanceList?: AttendanceDay[] | null
}

/** 0 事假, 1 病假, 2 其他. */
export type LeaveType = 0 | 1 | 2

/** A leave request as the form sends it to `addLeaveApply`. */
export interface LeaveApplyForm {
  studentId: number | string
  studentName: string
  classId: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  applyBeginTime: string
  /** "YYYY-MM-DD HH:mm:ss"; a whole day today ends in "23:59:59 " with one trailing blank. */
  applyEndTime: string
  leaveType: LeaveType
  leaveInstructions: string
}

/** A row of `getLeaveApply`. */
export interface LeaveApplyRow {
  id: number | string
  /** When it was registered, a display text. */
  createTime: string
  studentName: string
  leaveType: number | string
  /** Date texts. */
  applyBeginDate: string
  applyEndDate: string
  /** Part of day: 0 全天, 1 上午, 2 下午, 3 其他. */
  beginDateDesc: number | string
  leaveInstructions: string
  /** 1: the school has confirmed the request. */
  seenEnable: number | string
}

export interface PickUpSender {
  time?: string
  senderName?: string
  senderRelationType?: number | string | null
  senderPhotoUrl?: string
}

/** The field names are the server's own, `reciever` included. */
export interface PickUpReciever {
  time?: string
  recieverName?: string
  recieverRelationType?: number | string | null
  recieverPhotoUrl?: string
}

/** A row of `pickUp`. */
export interface PickUpRecord {
  id?: number | string
  sender?: PickUpSender | null
  reciever?: PickUpReciever | null
}
