// The signed-in parent and the selected child, as the intake stored them for this window.
import { getJSON } from './store'
import { isBlank, type Id } from './values'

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

type Kinds<T> = { [K in keyof T]: 'id' | 'text' }

const childFields: Kinds<Child> = {
  id: 'id',
  name: 'text',
  classId: 'id',
  className: 'text',
  schoolId: 'id',
  schoolName: 'text',
  photoUrl: 'text',
  relationType: 'id',
  isMain: 'id',
  sex: 'id',
  birthday: 'text',
  address: 'text',
  entranceDate: 'text',
  identityCard: 'text',
  age: 'id',
}

const parentFields: Kinds<Parent> = { id: 'id', name: 'text', nickName: 'text', headImage: 'text', phoneNumber: 'text' }

/** A record as the store holds it, with every field it has. */
export type StoredRecord = Record<string, unknown>

/**
 * The record stored under the key, with every field it holds; `undefined` when the key holds no
 * record (missing, "", "undefined", null, a list, a text).
 */
export function storedRecord(key: string): StoredRecord | undefined {
  const stored = getJSON<unknown>(key, null)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as StoredRecord) : undefined
}

/** Each field of the record in its kind; a field of another kind reads as "". */
function readFields<T>(record: StoredRecord | undefined, fields: Kinds<T>): T {
  const read = {} as Record<string, Id>
  for (const [field, kind] of Object.entries(fields)) {
    const value = record?.[field]
    if (kind === 'id')
      read[field] = typeof value === 'number' || (typeof value === 'string' && !isBlank(value)) ? value : ''
    else read[field] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  return read as T
}

/** A child record read field by field (an absent record reads as every field ""). */
export function childOf(record: StoredRecord | undefined): Child {
  return readFields(record, childFields)
}

export function readChild(key: 'useChild' | 'editChild' = 'useChild'): Child {
  return childOf(storedRecord(key))
}

export function readParent(): Parent {
  return readFields(storedRecord('userParent'), parentFields)
}

/** Both records, as a screen reads them when it is created. */
export function readSession(): Session {
  return { child: readChild(), parent: readParent() }
}
