// The bridge messages of the family members, the family member form and substitute pick-up.

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** A relative was saved: the family members list reloads. */
    addQySuccess: undefined
    /** A relative was changed: the host's home screen closes its pop-up. */
    updateUserPhoto: undefined
    /** A substitute pick-up request was added: its list reloads. */
    addDjSuccess: undefined
  }
  interface HostMessages {
    addQySuccess: undefined
    addDjSuccess: undefined
    /** The list window's add tool button. */
    callPickAdd: undefined
  }
}

/** The message centre's subject type of face reviews and family registrations. */
export const FAMILY_MESSAGES = 10
