// The blocks of a pick-up record card: who brought the child, then who took the child home.
import type { PickUpRecord } from '@/types/attendance'
import { pickUpRelationWord } from '@/utils/format'
import { textOf } from '@/utils/values'

export type PickUpRole = 'sender' | 'reciever'

export interface PickUpBlock {
  role: PickUpRole
  /** Shown as it comes (no thumbnail); empty for the default head picture. */
  photoUrl: string
  /** The name and, for a relation code that is a number, its word in full-width parentheses. */
  who: string
  time: string
}

function block(record: PickUpRecord, role: PickUpRole): PickUpBlock | undefined {
  const person = record[role] as Record<string, unknown> | null | undefined
  if (!person || typeof person !== 'object') return undefined
  const time = textOf(person.time)
  if (!time) return undefined
  const relation = person[`${role}RelationType`]
  const word = typeof relation === 'number' && Number.isFinite(relation) ? `（${pickUpRelationWord(relation)}）` : ''
  return {
    role,
    photoUrl: textOf(person[`${role}PhotoUrl`]),
    who: `${textOf(person[`${role}Name`])}${word}`,
    time,
  }
}

/** The sender block first; a block without a time, or missing, is not shown. */
export function pickUpBlocks(record: PickUpRecord): PickUpBlock[] {
  return (['sender', 'reciever'] as const).map((role) => block(record, role)).filter((b) => b !== undefined)
}

/** The pick-up list ends only on the page whose number equals `pageTotal`. */
export const isLastPickUpPage = (page: { pageTotal?: unknown }, pageNum: number) => Number(page.pageTotal) === pageNum
