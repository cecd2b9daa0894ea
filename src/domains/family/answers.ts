// What the family and substitute pick-up screens accept from the server.
import type { FamilyParent, SchoolConfig, SubstituteApply } from './types'
import { id, listOf, maybeId, maybeText, page, record, text, type Reader } from '@/utils/answers'

/** A relative: an entry of `getParents`, or `queryParent`. */
export const readFamilyParent = record<FamilyParent>({
  id,
  name: text,
  phoneNumber: text,
  relationType: id,
  isMain: maybeId,
  identityCard: maybeText,
  photo: record<{ photoUrl?: string }>({ photoUrl: maybeText }),
})

/** `getParents`: the whole list. */
export const readFamilyParents = listOf(readFamilyParent)

const readConfig = record<SchoolConfig>({ authenticationMode: maybeId })

/** `querySystem`: a school without the setting answers nothing, which is mode 0. */
export const readSchoolConfig: Reader<SchoolConfig> = (value) =>
  value === null || value === undefined ? {} : readConfig(value)

/** `getDjApply`. */
export const readSubstitutePage = page(
  record<SubstituteApply>({
    id,
    studentId: maybeId,
    parentId: maybeId,
    classId: maybeId,
    substituteName: text,
    sex: id,
    phoneNumber: text,
    featureDescription: text,
    photoUrl: maybeText,
    applyTime: text,
  }),
)
