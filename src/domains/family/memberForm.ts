// The family member form: the submit button's state, the input checks in their order, the
// duplicate-number rule with its virtual-ID offer, and the photo step before saving.
import type { FamilyParent, FamilyParentBody } from './types'
import { isBlank } from '@/utils/values'
import { checkName, isIdentityCard, isMobile, isVirtualId } from './textRules'

/** The relation buttons, in their rows: 爸爸 妈妈 爷爷 / 奶奶 外公 外婆 / 其他. */
export const FORM_RELATIONS: readonly (readonly { value: number; text: string }[])[] = [
  [
    { value: 0, text: '爸爸' },
    { value: 1, text: '妈妈' },
    { value: 2, text: '爷爷' },
  ],
  [
    { value: 3, text: '奶奶' },
    { value: 4, text: '外公' },
    { value: 5, text: '外婆' },
  ],
  [{ value: 8, text: '其他' }],
]
const SAVED_RELATIONS = new Set([0, 1, 2, 3, 4, 5, 8])
/** A new form starts with 其他 chosen. */
export const DEFAULT_RELATION = 8

export interface MemberFields {
  /** As typed; blanks at both ends do not count. */
  name: string | null
  phoneNumber: string | null
  /** As typed, blanks and all. */
  identityCard: string | null
  relationType: number
  /** The stored photo, the local path of a new choice, or its uploaded address. */
  photoUrl: string | null
}

const filled = (text: string | null | undefined) => Boolean(text && text.trim())

/**
 * The button is enabled when every required field is filled: name, number, relation (always
 * chosen) and photo, and the ID card number while the school's mode is non-zero.
 */
export function canSubmit(fields: MemberFields, authenticationMode: number): boolean {
  const count =
    Number(filled(fields.name)) +
    Number(filled(fields.phoneNumber)) +
    1 +
    Number(Boolean(fields.photoUrl)) +
    (authenticationMode ? Number(Boolean(fields.identityCard)) : 0)
  return count === (authenticationMode ? 5 : 4)
}

export interface CheckFailure {
  toast: string
  /** The name field after the characters outside the allowed ranges were removed. */
  keptName?: string
}

/** The input checks in their order; the first failure, or null when all pass. */
export function inputCheck(fields: MemberFields): CheckFailure | null {
  const name = (fields.name ?? '').trim()
  const phone = (fields.phoneNumber ?? '').trim()
  const card = fields.identityCard ?? ''
  if (!name) return { toast: '请输入姓名！' }
  const verdict = checkName(name)
  if (!verdict.ok) return { toast: '请输入正确姓名！', keptName: verdict.kept }
  if (!isMobile(phone) && !isVirtualId(phone)) return { toast: '输入正确的手机号！' }
  if (card && !isIdentityCard(card)) return { toast: '输入正确的身份证号！' }
  if (!SAVED_RELATIONS.has(fields.relationType)) return { toast: '请选择亲友关系！' }
  if (!fields.photoUrl) return { toast: '请选择亲友照片！' }
  return null
}

/** The relative being edited, from the form's query. */
export interface EditedRelative {
  id: string
  /** 1: the main guardian. */
  isMain: string
  /** Its number before editing. */
  phoneNum: string
}

export type DuplicateOutcome = { kind: 'free' } | { kind: 'toast'; text: string } | { kind: 'offerVirtualId' }

/**
 * Another relative already uses the number: the main guardian and fathers and mothers (who log
 * in with it) must enter another one; anyone else may take a number that the server allocates.
 */
export function duplicateOutcome(
  relatives: readonly Pick<FamilyParent, 'phoneNumber'>[],
  phoneNumber: string,
  relationType: number,
  edited?: EditedRelative,
): DuplicateOutcome {
  const others = edited ? relatives.filter((r) => r.phoneNumber !== edited.phoneNum) : relatives
  if (!others.some((r) => r.phoneNumber === phoneNumber)) return { kind: 'free' }
  if (edited && Number(edited.isMain) === 1) return { kind: 'toast', text: '该号码已存在，请输入其他的手机号码' }
  if (relationType === 0 || relationType === 1) {
    return { kind: 'toast', text: '该号码已存在，请输入其他的手机号码，作为登录账号' }
  }
  return { kind: 'offerVirtualId' }
}

/** The scheme name in lower case: an HTTPS address does not count. */
export const isPlainHttp = (address: string): boolean => address.includes('http://')

/**
 * Before saving: a plain-HTTP photo is face-checked as it is; any other (a local path, an
 * HTTPS address) is uploaded again first. A new relative saved with an allocated number is
 * always uploaded again.
 */
export function photoStepBeforeSave(address: string, newWithVirtualId: boolean): 'check' | 'upload' {
  return !newWithVirtualId && isPlainHttp(address) ? 'check' : 'upload'
}

export function saveBody(
  studentId: FamilyParentBody['studentId'],
  fields: MemberFields,
  photoUrl: string,
  needSystemAllocation: boolean,
  edited?: EditedRelative,
): FamilyParentBody {
  const body: FamilyParentBody = {
    studentId,
    name: (fields.name ?? '').trim(),
    phoneNumber: (fields.phoneNumber ?? '').trim(),
    relationType: fields.relationType,
    identityCard: fields.identityCard,
    needSystemAllocation: needSystemAllocation ? true : null,
    photo: { photoUrl },
  }
  if (edited) body.id = edited.id
  return body
}

export type TypedField = 'name' | 'phoneNumber' | 'identityCard' | 'relationType' | 'photoUrl'

/**
 * The fields of an edited relative as the server answered them, except those the parent
 * changed before the answer arrived.
 */
export function fieldsFromRelative(
  current: MemberFields,
  relative: Partial<FamilyParent>,
  changed: ReadonlySet<TypedField>,
): MemberFields {
  const relation = Number(relative.relationType)
  const fromServer: MemberFields = {
    name: typeof relative.name === 'string' ? relative.name : current.name,
    phoneNumber: typeof relative.phoneNumber === 'string' ? relative.phoneNumber : current.phoneNumber,
    identityCard: typeof relative.identityCard === 'string' ? relative.identityCard : current.identityCard,
    relationType: !isBlank(relative.relationType) && Number.isInteger(relation) ? relation : current.relationType,
    photoUrl: typeof relative.photo?.photoUrl === 'string' ? relative.photo.photoUrl : current.photoUrl,
  }
  const next = { ...fromServer }
  for (const field of changed) (next as Record<TypedField, unknown>)[field] = current[field]
  return next
}
