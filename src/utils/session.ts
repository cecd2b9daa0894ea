// The signed-in parent and the selected child, as the intake stored them for this window.
import { id, record, text, type Shape } from './answers'
import { getJSON } from './store'
import { isRecord } from './values'
import type { Id } from '@/types/id'

/** The selected child (store key `useChild`; `editChild` has the same shape). Absent fields read as "". */
export interface Child {
  id: Id
  name: string
  classId: Id
  className: string
  schoolId: Id
  schoolName: string
  photoUrl: string
  relationType: Id
  /** 1: the parent is the main guardian. */
  isMain: Id
  /** 0 boy, 1 girl. */
  sex: Id
  birthday: string
  address: string
  entranceDate: string
  identityCard: string
  age: Id
}

/** The signed-in parent (store key `userParent`). Absent fields read as "". */
export interface Parent {
  id: Id
  name: string
  nickName: string
  headImage: string
  phoneNumber: string
}

export interface Session {
  child: Child
  parent: Parent
}

/** A record as the store holds it, with every field it has. */
export type StoredRecord = Record<string, unknown>

/**
 * The record stored under the key, with every field it holds; `undefined` when the key holds no
 * record (missing, "", "undefined", null, a list, a text).
 */
export function storedRecord(key: string): StoredRecord | undefined {
  const stored = getJSON<unknown>(key, null)
  return isRecord(stored) ? stored : undefined
}

/** Reads a stored record by its shape: every field present, "" for one missing or of another kind. */
function storedReader<T extends object>(shape: Shape<T>): (stored: StoredRecord | undefined) => T {
  const read = record(shape)
  return (stored) => read(stored ?? {}) as T
}

/** A child record read field by field (an absent record reads as every field ""). */
export const childOf = storedReader<Child>({
  id,
  name: text,
  classId: id,
  className: text,
  schoolId: id,
  schoolName: text,
  photoUrl: text,
  relationType: id,
  isMain: id,
  sex: id,
  birthday: text,
  address: text,
  entranceDate: text,
  identityCard: text,
  age: id,
})

const parentOf = storedReader<Parent>({ id, name: text, nickName: text, headImage: text, phoneNumber: text })

export function readChild(key: 'useChild' | 'editChild' = 'useChild'): Child {
  return childOf(storedRecord(key))
}

export function readParent(): Parent {
  return parentOf(storedRecord('userParent'))
}

/** Both records, as a screen reads them when it is created. */
export function readSession(): Session {
  return { child: readChild(), parent: readParent() }
}
