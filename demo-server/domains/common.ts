// Endpoints several screens share: read marks and read counts.
import { ok } from '../envelope'
import type { DomainModule } from '.'
import type { World } from '../world'

declare module '../world' {
  interface World {
    /** Every read mark and read report the client sent, in order. */
    readMarks: Record<string, unknown>[]
    readReports: unknown[]
    /** Domains that keep read counts or unread marks register how a report or a mark changes them. */
    readHooks: ReadHook[]
  }
}

export interface ReadReportEntry {
  subjectType: number
  subjectId: string
  count: number
}

export interface ReadHook {
  report?(entry: ReadReportEntry, world: World): void
  mark?(body: Record<string, unknown>, world: World, parentId: number): void
}

export const common: DomainModule = {
  seed(world) {
    world.readMarks = []
    world.readReports = []
    world.readHooks = []
  },
  endpoints: {
    'client/messageCenter/readMessage': ({ world, body, parent }) => {
      world.readMarks.push(body)
      for (const hook of world.readHooks) hook.mark?.(body, world, parent.id)
      return ok(null)
    },
    // The body is a list of { subjectType, subjectId, count }.
    'client/poster/read': ({ world, body }) => {
      const report = body.value ?? body
      world.readReports.push(report)
      for (const item of Array.isArray(report) ? (report as Record<string, unknown>[]) : []) {
        const entry = {
          subjectType: Number(item?.subjectType),
          subjectId: String(item?.subjectId ?? ''),
          count: Number(item?.count) || 0,
        }
        for (const hook of world.readHooks) hook.report?.(entry, world)
      }
      return ok(null)
    },
  },
}
