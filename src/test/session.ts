// A session record for tests: the fields given, every other field "" as the session module reads it.
import type { Child, Parent, Session } from '@/utils/session'

const emptyChild: Child = {
  id: '',
  name: '',
  classId: '',
  className: '',
  schoolId: '',
  schoolName: '',
  photoUrl: '',
  relationType: '',
  isMain: '',
  sex: '',
  birthday: '',
  address: '',
  entranceDate: '',
  identityCard: '',
  age: '',
}

const emptyParent: Parent = { id: '', name: '', nickName: '', headImage: '', phoneNumber: '' }

export const sessionOf = (child: Partial<Child> = {}, parent: Partial<Parent> = {}): Session => ({
  child: { ...emptyChild, ...child },
  parent: { ...emptyParent, ...parent },
})
