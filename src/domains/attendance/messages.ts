// The bridge messages of the leave requests (the home screen's add tool serves other lists too).
declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** A leave request was added: an open leave list reloads. */
    addQjSuccess: undefined
  }
  interface HostMessages {
    addQjSuccess: undefined
    /** The add tool of the list windows that the home screen opens. */
    callPickAdd: undefined
  }
}

export {}
