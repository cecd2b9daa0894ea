// The blocks of a pick-up record card: who brought the child, then who took the child home.
import type { PickUpRecord } from './types'
import { pickUpRelationWord } from '@/utils/relations'
import type { Id } from '@/types/id'

export type PickUpRole = 'sender' | 'reciever'

export interface PickUpBlock {
  role: PickUpRole
  /** Shown as it comes (no thumbnail); empty for the default head picture. */
  photoUrl: string
  /** The name and, for a relation code that is a number, its word in full-width parentheses. */
  who: string
  time: string
}

interface Person {
  time?: string
  name?: string
  relationType?: Id
  photoUrl?: string
}

function block(role: PickUpRole, person: Person | undefined): PickUpBlock | undefined {
  if (!person?.time) return undefined
  // A relation type sent as text shows no word.
  const relation = typeof person.relationType === 'number' ? `（${pickUpRelationWord(person.relationType)}）` : ''
  return { role, photoUrl: person.photoUrl ?? '', who: `${person.name ?? ''}${relation}`, time: person.time }
}

/** The sender block first; a block without a time, or missing, is not shown. */
export function pickUpBlocks({ sender, reciever }: PickUpRecord): PickUpBlock[] {
  return [
    block(
      'sender',
      sender && {
        time: sender.time,
        name: sender.senderName,
        relationType: sender.senderRelationType,
        photoUrl: sender.senderPhotoUrl,
      },
    ),
    block(
      'reciever',
      reciever && {
        time: reciever.time,
        name: reciever.recieverName,
        relationType: reciever.recieverRelationType,
        photoUrl: reciever.recieverPhotoUrl,
      },
    ),
  ].filter((b) => b !== undefined)
}

/** The pick-up list ends only on the page whose number equals `pageTotal`. */
export const isLastPickUpPage = (page: { pageTotal?: unknown }, pageNum: number) => Number(page.pageTotal) === pageNum
