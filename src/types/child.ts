/** The selected child (store key `useChild`; `editChild` has the same shape). */
export interface Child {
  id: number | string
  name: string
  classId: number | string
  className: string
  schoolId: number | string
  schoolName: string
  photoUrl: string
  relationType: number | string
  /** 1: the parent is the main guardian. */
  isMain: number | string
  /** 0 boy, 1 girl. */
  sex: number | string
  birthday: string
  address: string
  entranceDate: string
  identityCard: string
  age: number | string
}
