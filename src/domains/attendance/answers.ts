// The attendance answers as the screens may use them: rows that are not records are dropped, a
// list that is not a list is empty, a figure or text that is neither text nor number shows nothing.
import type { AttendanceDay, AttendanceMonth, LeaveApplyRow, PickUpRecord } from '@/types/attendance'
import type { PagedData } from '@/types/http'
import { textOf } from '@/utils/values'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

export interface MonthFigures extends AttendanceMonth {
  atSchoolDays: string
  leaveApplyDays: string
  attendanceList: AttendanceDay[]
}

/** A month's figures, or nothing when the answer holds no record. */
export function attendanceMonthOf(data: unknown): MonthFigures | undefined {
  if (!isRecord(data)) return undefined
  return {
    atSchoolDays: textOf(data.atSchoolDays),
    leaveApplyDays: textOf(data.leaveApplyDays),
    attendanceList: records<AttendanceDay>(data.attendanceList),
  }
}

/** A page of records; a missing or malformed page is an empty one. */
function recordPage<Row>(data: unknown): PagedData<Row> {
  const page = isRecord(data) ? data : {}
  const total = typeof page.pageTotal === 'number' || typeof page.pageTotal === 'string' ? Number(page.pageTotal) : 0
  return { resultList: records<Row>(page.resultList), pageTotal: total || 0 }
}

export const leavePage = (data: unknown) => recordPage<LeaveApplyRow>(data)

export const pickUpPage = (data: unknown) => recordPage<PickUpRecord>(data)
