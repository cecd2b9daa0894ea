// Endpoints several screens share: read marks and read counts.
import { ok } from '../envelope'
import type { DomainModule } from '.'

declare module '../world' {
  interface World {
    /** Every read mark and read report the client sent, in order. */
    readMarks: Record<string, unknown>[]
    readReports: unknown[]
  }
}

export const common: DomainModule = {
  seed(world) {
    world.readMarks = []
    world.readReports = []
  },
  endpoints: {
    'client/messageCenter/readMessage': ({ world, body }) => {
      world.readMarks.push(body)
      return ok(null)
    },
    'client/poster/read': ({ world, body }) => {
      world.readReports.push(body.value ?? body)
      return ok(null)
    },
  },
}
