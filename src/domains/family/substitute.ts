// The substitute pick-up form: the day and time buttons and the checks in their order.
import type { SubstituteApplyBody } from './types'
import { formatDate } from '@/utils/dates'
import { checkDescription, checkName, isMobile } from './textRules'

export const SEXES = [
  { value: 0, text: '先生' },
  { value: 1, text: '女士' },
] as const

/** 今天, 明天, 后天: days after the device's date at the tap. */
export const DAYS = [
  { value: 0, text: '今天' },
  { value: 1, text: '明天' },
  { value: 2, text: '后天' },
] as const

/** The times of day: 上午 中午 下午 in one row, 放学时 in a second. */
export const TIMES = [
  [
    { value: '10:00:00', text: '上午' },
    { value: '12:00:00', text: '中午' },
    { value: '13:00:00', text: '下午' },
  ],
  [{ value: '15:00:00', text: '放学时' }],
] as const

/** "YYYY-MM-DD" of the local day `offset` days after `now`. */
export function dayDate(offset: number, now: Date = new Date()): string {
  const day = new Date(now)
  day.setDate(day.getDate() + offset)
  return formatDate(day, 'yyyy-MM-dd')
}

export interface SubstituteFields {
  name: string
  sex: 0 | 1 | null
  phoneNumber: string
  /** "YYYY-MM-DD", set at the day tap. */
  day: string
  /** "HH:mm:ss". */
  time: string
  featureDescription: string
  /** The uploaded address of the picture chosen last; empty while its upload has not ended well. */
  photoUrl: string
}

export interface SubstituteFailure {
  toast: string
  keptName?: string
  keptDescription?: string
}

/** The checks of "确认添加" in their order; the first failure, or null when all pass. */
export function substituteCheck(fields: SubstituteFields): SubstituteFailure | null {
  const name = fields.name.trim()
  const description = fields.featureDescription.trim()
  if (!name) return { toast: '请输入姓名！' }
  const nameVerdict = checkName(name)
  if (!nameVerdict.ok) return { toast: '请输入正确姓名！', keptName: nameVerdict.kept }
  if (fields.sex === null) return { toast: '请选择性别！' }
  if (!isMobile(fields.phoneNumber.trim())) return { toast: '请输入正确的手机号！' }
  if (!fields.day || !fields.time) return { toast: '请选择代接时间！' }
  if (!description) return { toast: '请输入特征描述！' }
  const textVerdict = checkDescription(description)
  if (!textVerdict.ok) return { toast: '请输入正确的特征描述！', keptDescription: textVerdict.kept }
  if (!fields.photoUrl) return { toast: '请选择代接人照片~' }
  return null
}

export interface Applicant {
  studentId: SubstituteApplyBody['studentId']
  parentId: SubstituteApplyBody['parentId']
  classId: SubstituteApplyBody['classId']
}

/** The request of checked fields: the day's date, a blank and the time. */
export function substituteBody(applicant: Applicant, fields: SubstituteFields): SubstituteApplyBody {
  return {
    ...applicant,
    substituteName: fields.name.trim(),
    sex: fields.sex ?? 0,
    phoneNumber: fields.phoneNumber.trim(),
    featureDescription: fields.featureDescription.trim(),
    photoUrl: fields.photoUrl,
    applyTime: `${fields.day} ${fields.time}`,
  }
}
