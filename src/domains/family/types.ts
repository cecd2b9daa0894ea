// Family members (pick-up persons) and substitute pick-up requests, as the server sends them.
// Id fields come as numbers or as their decimal text; compare them by value.

import type { Id } from '@/types/id'

/** A relative of the child who may pick the child up (`getParents`, `queryParent`). */
export interface FamilyParent {
  id: Id
  name: string
  /** A mobile number, or a virtual ID that the server allocated (see `isVirtualId`). */
  phoneNumber: string
  relationType: Id
  /** 1: the child's main guardian. */
  isMain?: Id
  identityCard?: string | null
  photo?: { photoUrl?: string } | null
}

/** What `addParent` and `updateParent` take. */
export interface FamilyParentBody {
  studentId: Id
  name: string
  phoneNumber: string
  relationType: number
  identityCard: string | null
  /** true once the parent accepted a number that the server allocates. */
  needSystemAllocation: true | null
  photo: { photoUrl: string }
  /** Only when editing. */
  id?: Id
}

/** `resData` of `querySystem` for the key "authenticationMode". */
export interface SchoolConfig {
  /** Non-zero: the ID card number is required. */
  authenticationMode?: Id
}

/** One substitute pick-up request (a row of `getDjApply`). */
export interface SubstituteApply {
  id: Id
  studentId?: Id
  parentId?: Id
  classId?: Id
  substituteName: string
  /** 0 先生, 1 女士. */
  sex: Id
  phoneNumber: string
  featureDescription: string
  photoUrl?: string
  /** "YYYY-MM-DD HH:mm:ss", shown as it comes. */
  applyTime: string
}

/** What `addDjApply` takes. */
export interface SubstituteApplyBody {
  studentId: Id
  parentId: Id
  classId: Id
  substituteName: string
  sex: 0 | 1
  phoneNumber: string
  featureDescription: string
  photoUrl: string
  applyTime: string
}
