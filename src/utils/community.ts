// Display rules shared by the community screens (note detail, my notes, folder contents, editor).
import type { AgeGroup } from '@/types/community'
import { getJSON } from './store'

/** Code fields arrive as numbers or as their decimal text: compare by value. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b) || Number(a) === Number(b)
}

export const ALL_AGES = '适合所有'

/** "3-4岁", or "适合所有" for the group that ends at 100 (it begins at 0). */
export function ageLabel(beginAge: unknown, endAge: unknown): string {
  if (sameCode(endAge, 100)) return ALL_AGES
  return `${String(beginAge ?? '')}-${String(endAge ?? '')}岁`
}

/** The age groups a note can be written for, in the order the editor offers them. */
export const AGE_GROUPS: readonly AgeGroup[] = [
  { beginAge: 0, endAge: 3 },
  { beginAge: 3, endAge: 4 },
  { beginAge: 4, endAge: 5 },
  { beginAge: 5, endAge: 6 },
  { beginAge: 0, endAge: 100 },
]

/** Likes and collections: from 10000 on in tens of thousands with one decimal ("1.0w"). */
export function countText(count: unknown): string {
  const value = Number(count)
  if (Number.isFinite(value) && value >= 10000) return `${(Math.round(value / 1000) / 10).toFixed(1)}w`
  return String(count ?? '')
}

export interface CommunityIdentity {
  parentId: string | number
  nickName: string
  headImage: string
  childId: string | number
}

/** The signed-in parent and the selected child, as the community screens read them at creation. */
export function communityIdentity(): CommunityIdentity {
  const parent = getJSON<Record<string, unknown>>('userParent', {})
  const child = getJSON<Record<string, unknown>>('useChild', {})
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const id = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')
  return {
    parentId: id(parent.id),
    nickName: text(parent.nickName),
    headImage: text(parent.headImage),
    childId: id(child.id),
  }
}
