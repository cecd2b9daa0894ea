// Family members (pick-up persons) and substitute pick-up requests, as the server sends them.
// Code fields come as numbers or as their decimal text; compare them by value.

type Code = number | string

/** A relative of the child who may pick the child up (`getParents`, `queryParent`). */
export interface FamilyParent {
  id: Code
  name: string
  /** A mobile number, or a virtual ID that the server allocated (see `isVirtualId`). */
  phoneNumber: string
  relationType: Code
  /** 1: the child's main guardian. */
  isMain?: Code
  identityCard?: string | null
  photo?: { photoUrl?: string } | null
}

/** What `addParent` and `updateParent` take. */
export interface FamilyParentBody {
  studentId: Code
  name: string
  phoneNumber: string
  relationType: number
  identityCard: string | null
  /** true once the parent accepted a number that the server allocates. */
  needSystemAllocation: true | null
  photo: { photoUrl: string }
  /** Only when editing. */
  id?: Code
}

/** `resData` of `querySystem` for the key "authenticationMode". */
export interface SchoolConfig {
  /** Non-zero: the ID card number is required. */
  authenticationMode?: Code
}

/** One substitute pick-up request (a row of `getDjApply`). */
export interface SubstituteApply {
  id: Code
  studentId?: Code
  parentId?: Code
  classId?: Code
  substituteName: string
  /** 0 先生, 1 女士. */
  sex: Code
  phoneNumber: string
  featureDescription: string
  photoUrl?: string
  /** "YYYY-MM-DD HH:mm:ss", shown as it comes. */
  applyTime: string
}

/** What `addDjApply` takes. */
export interface SubstituteApplyBody {
  studentId: Code
  parentId: Code
  classId: Code
  substituteName: string
  sex: 0 | 1
  phoneNumber: string
  featureDescription: string
  photoUrl: string
  applyTime: string
}
