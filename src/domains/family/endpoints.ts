// Addresses of the server actions of one area: family members and substitute pick-up.
import { catalogueOf } from '@/utils/endpoints/bases'

/**
 * `getParents` addresses the list of relatives and `queryParent` a single one; their answers are
 * read by `readFamilyParents` and `readFamilyParent`.
 */
export const familyPaths = {
  getDjApply: ['apiBase', 'client/signIn/querySubstituteApplysByPage'],
  addDjApply: ['apiBase', 'client/signIn/addSubstituteApply'],
  delDjApply: ['apiBase', 'client/signIn/deleteSubstituteApplyById'],
  getParents: ['apiBase', 'client/person/queryParentsByStudentId'],
  queryParent: ['apiBase', 'client/person/queryParentWithStudent'],
  addParent: ['apiBase', 'client/person/addParent'],
  updateParent: ['apiBase', 'client/person/updateParent'],
  delParent: ['apiBase', 'client/person/deleteParentById'],
  querySystem: ['apiBase', 'client/schoolConfig/querySchoolConfigValueByKey'],
} as const

/**
 * The names must equal the keys of `familyPaths`; a new address has to be added in both places
 * before screens can import it by name.
 */
export const {
  getDjApply,
  addDjApply,
  delDjApply,
  getParents,
  queryParent,
  addParent,
  updateParent,
  delParent,
  querySystem,
} = catalogueOf(familyPaths)
