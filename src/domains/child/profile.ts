// Rules of the child's profile form: which record it edits, the save checks in their order, the
// address filter and what a save sends.
import type { Child, StoredRecord } from '@/utils/session'
import { storedRecord } from '@/utils/session'
import { parseServerDate } from '@/utils/dates'
import { sameId } from '@/utils/values'

export const SEX_CHOICES = [
  { label: '男', value: 0 },
  { label: '女', value: 1 },
] as const

export const ID_CARD_LIMIT = 18
export const ADDRESS_LIMIT = 50

/**
 * The record the profile edits, chosen once: on iOS the handed-over `editChild` only when the
 * address says `editType` 1; elsewhere `editChild` whenever it holds a record. A stored
 * `editChild` that is no record ("", "undefined", null) falls back to the selected child.
 */
export function editedRecord(ios: boolean, editType: string): StoredRecord {
  const handed = storedRecord('editChild')
  const selected = storedRecord('useChild')
  const wantsHanded = ios ? sameId(editType, 1) : true
  return (wantsHanded ? handed : undefined) ?? selected ?? {}
}

// A month is 00-12 and a day 00-31, as the card numbers are checked here (no calendar test).
const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|3[01])'
const ID_CARD = new RegExp(`^(?:[1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX])$`)

/** A 15- or 18-character ID-card number; the last of 18 may be an upper-case "X". */
export const isIdCard = (text: string): boolean => ID_CARD.test(text)

// By UTF-16 code unit: printable ASCII and Latin-1 up to U+00BE, general punctuation, the CJK
// blocks, compatibility and full-width forms, CR and LF. Both halves of an emoji fall outside.
const OUTSIDE_ADDRESS =
  /[^\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/g

/** The address without the characters the server cannot keep (emoji, tabs, accented letters …). */
export const filterAddress = (text: string): string => text.replace(OUTSIDE_ADDRESS, '')

/** The calendar day of a date text, for comparing dates without their times. */
function dayOf(text: string): number {
  const date = parseServerDate(text)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

export type ProfileForm = Pick<
  Child,
  'id' | 'name' | 'photoUrl' | 'sex' | 'identityCard' | 'birthday' | 'entranceDate' | 'address'
>

/** The toast of the first save check that fails, in their order; `undefined` when all pass. */
export function saveRefusal(form: ProfileForm): string | undefined {
  if (!sameId(form.sex, 0) && !sameId(form.sex, 1)) return '请选择性别'
  if (form.identityCard && !isIdCard(form.identityCard)) return '输入正确的身份证号！'
  if (!form.birthday) return '请选择宝贝生日'
  if (!form.entranceDate) return '请选择入园日期'
  if (dayOf(form.entranceDate) < dayOf(form.birthday)) return '入园日期不能小于宝贝生日'
  return undefined
}

/** `changeBabyInfo`'s body; the name is not sent, an empty address not at all. */
export function saveBody(form: ProfileForm) {
  return {
    id: form.id,
    sex: Number(form.sex),
    photo: { photoUrl: form.photoUrl },
    identityCard: form.identityCard,
    entranceDate: form.entranceDate,
    birthday: form.birthday,
    ...(form.address ? { address: form.address } : {}),
  }
}

/** The stored record with the saved fields, for a host that must hear of the save. */
export function withSaved(record: StoredRecord, form: ProfileForm): StoredRecord {
  const { photo, ...fields } = saveBody(form)
  return { ...record, ...fields, photoUrl: photo.photoUrl }
}

/** The value of a date field: the "YYYY-MM-DD" a date text begins with, or "". */
export function dateFieldValue(text: string): string {
  return /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? ''
}
