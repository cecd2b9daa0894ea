// Of overlapping requests (a day, a list, an upload) only the newest one's answer counts.

export interface Latest {
  /** Starts a request; the test it gives stays true until a newer request is started. */
  take(): () => boolean
  /** Drops every request under way. */
  drop(): void
}

export function latest(): Latest {
  let count = 0
  return {
    take() {
      const mine = ++count
      return () => mine === count
    },
    drop() {
      count++
    },
  }
}
