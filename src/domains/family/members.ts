// The family members list: labels of an entry and what the parent may do with it.
import type { FamilyParent } from './types'
import { codeNumber, PICK_UP_RELATION_WORDS } from '@/utils/relations'
import { isVirtualId } from './textRules'

const isOne = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === 1

/** The signed-in parent is the main guardian when the selected child's `isMain` is 1. */
export const viewerIsMain = (child: { isMain?: unknown }): boolean => isOne(child.isMain)

export const guardianLabel = (member: Pick<FamilyParent, 'isMain'>): string =>
  isOne(member.isMain) ? '主监护人：' : '子监护人：'

export const phoneLabel = (member: Pick<FamilyParent, 'phoneNumber'>): string =>
  isVirtualId(member.phoneNumber) ? '虚拟ID：' : '手机号：'

/** The last code the list names: up to 其他, so the child (9) and unknown codes show no word. */
const MEMBER_LAST_CODE = 8

/** The relation word of a family member (0-8), or "" for any other code. */
export function memberRelationWord(code: unknown): string {
  const number = codeNumber(code)
  return Number.isInteger(number) && number >= 0 && number <= MEMBER_LAST_CODE ? PICK_UP_RELATION_WORDS[number] : ''
}

export type MemberChoice = 'delete' | 'edit'

export type MemberAction = { kind: 'toast'; text: string } | { kind: 'confirmDelete' } | { kind: 'edit' }

/** The buttons of an entry's action sheet, in the order the choice index follows. */
export const MEMBER_ACTIONS: readonly MemberChoice[] = ['delete', 'edit']

/**
 * What a choice of the action sheet does. The first entry of the answer is the main guardian:
 * a main guardian is kept from deleting it by that position, not by its `isMain`.
 */
export function memberAction(
  choice: MemberChoice,
  viewerMain: boolean,
  index: number,
  member: Pick<FamilyParent, 'isMain'>,
): MemberAction {
  if (viewerMain) {
    if (choice === 'edit') return { kind: 'edit' }
    return index === 0 ? { kind: 'toast', text: '主家长不能删除！' } : { kind: 'confirmDelete' }
  }
  if (isOne(member.isMain)) return { kind: 'toast', text: '主家长不可以编辑删除！' }
  return choice === 'edit' ? { kind: 'edit' } : { kind: 'toast', text: '辅家长不能删除！' }
}

/** The edit form's address: the relative's id, `isMain` and number before editing. */
export function editFormUrl(member: Pick<FamilyParent, 'id' | 'isMain' | 'phoneNumber'>): string {
  const value = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `familyActive?id=${value(member.id)}&isMain=${value(member.isMain)}&phoneNum=${value(member.phoneNumber)}`
}
