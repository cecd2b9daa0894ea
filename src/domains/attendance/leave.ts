// The leave request form's time choices and checks, and the texts of a leave list row.
import type { LeaveApplyForm, LeaveApplyRow, LeaveType } from './types'
import { formatDate, parseServerDate } from '@/utils/dates'

export const LEAVE_TYPES: readonly { code: LeaveType; text: string }[] = [
  { code: 0, text: '事假' },
  { code: 1, text: '病假' },
  { code: 2, text: '其他' },
]

const PARTS_OF_DAY = ['全天', '上午', '下午', '其他']

/** The text of a code of a table; any other code shows no text. */
const codeText = (texts: readonly string[], code: unknown) => {
  const index = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  return Number.isInteger(index) && index >= 0 && index < texts.length ? texts[index] : ''
}

export const leaveTypeText = (code: unknown) =>
  codeText(
    LEAVE_TYPES.map((t) => t.text),
    code,
  )

export const partOfDayText = (code: unknown) => codeText(PARTS_OF_DAY, code)

/** 0 今天全天, 1 今天上午, 2 今天下午, 3 其他时间 (two editable dates). */
export type TimeChoice = 0 | 1 | 2 | 3

export const TIME_CHOICES: readonly { choice: TimeChoice; label: string }[] = [
  { choice: 0, label: '今天全天' },
  { choice: 1, label: '今天上午' },
  { choice: 2, label: '今天下午' },
  { choice: 3, label: '其他时间' },
]

export const OTHER_TIME: TimeChoice = 3

const dateText = (date: Date) => formatDate(date, 'yyyy-MM-dd')

export interface LeaveSpan {
  begin: string
  end: string
}

/**
 * Begin and end of a time choice on the device's local date. A whole day ends in "23:59:59 "
 * with a trailing blank, unlike every other time text: the server has always been sent that
 * form. Other time starts as tomorrow's date on both ends.
 */
export function choiceSpan(choice: TimeChoice, now: Date = new Date()): LeaveSpan {
  const today = dateText(now)
  switch (choice) {
    case 0:
      return { begin: `${today} 00:00:00`, end: `${today} 23:59:59 ` }
    case 1:
      return { begin: `${today} 10:00:00`, end: `${today} 12:00:00` }
    case 2:
      return { begin: `${today} 13:00:00`, end: `${today} 15:00:00` }
    case 3: {
      const tomorrow = dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))
      return { begin: tomorrow, end: tomorrow }
    }
  }
}

export interface LeaveDraft extends LeaveSpan {
  leaveType?: LeaveType
  choice?: TimeChoice
  note: string
}

const DAY_MS = 86_400_000

/** The first check that fails, as its toast; nothing when the draft may be sent. */
export function leaveProblem(draft: LeaveDraft, now: number = Date.now()): string | undefined {
  if (draft.leaveType === undefined) return '请选择请假类型！'
  if (!draft.begin) return '请选择开始时间！'
  // Local time; a bare date counts from 00:00 of its day.
  const begin = parseServerDate(draft.begin).getTime()
  if (now - begin > DAY_MS) return '开始时间小于当天！'
  if (!draft.end) return '请选择结束时间！'
  if (parseServerDate(draft.end).getTime() < begin) return '结束时间小于开始时间！'
  return undefined
}

export interface LeaveChild {
  id: number | string
  name: string
  classId: number | string
}

/** The request of a checked draft; other time sends its two dates as whole days. */
export function leaveApply(draft: LeaveDraft & { leaveType: LeaveType }, child: LeaveChild): LeaveApplyForm {
  const other = draft.choice === OTHER_TIME
  return {
    studentId: child.id,
    studentName: child.name,
    classId: child.classId,
    applyBeginTime: other ? `${draft.begin} 00:00:00` : draft.begin,
    applyEndTime: other ? `${draft.end} 23:59:59` : draft.end,
    leaveType: draft.leaveType,
    leaveInstructions: draft.note,
  }
}

export type RowDates = { span: true; begin: string; end: string } | { span: false; day: string }

/** A row spanning days shows begin and end; a one-day row its date and part of day. */
export function rowDates(row: Pick<LeaveApplyRow, 'applyBeginDate' | 'applyEndDate' | 'beginDateDesc'>): RowDates {
  const { applyBeginDate: begin, applyEndDate: end } = row
  if (parseServerDate(begin).getTime() < parseServerDate(end).getTime()) return { span: true, begin, end }
  return { span: false, day: `${begin} ${partOfDayText(row.beginDateDesc)}` }
}
