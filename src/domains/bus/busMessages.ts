// The bridge messages of the school bus screens.

declare module '@/utils/hostMessages' {
  interface HostMessages {
    /** The bus window's tool button: the ride records. */
    rideRecords: undefined
  }
}

export {}
