import type { IncomingHttpHeaders } from 'node:http'
import type { World, Parent } from './world'

/** What an endpoint handler gets. */
export interface RequestContext {
  /** The action path after the base, e.g. "client/poster/queryNotice". */
  path: string
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  world: World
  /** The signed-in parent (the token was checked before the handler runs). */
  parent: Parent
  /** Absolute address of a file that the demo server serves. */
  fileUrl(name: string): string
  /** The bytes of a file this server stores or draws, by its address (undefined for any other). */
  storedFile(url: unknown): Buffer | undefined
}

export type Handler = (ctx: RequestContext) => unknown

/** Endpoint handlers of one domain, by action path. */
export type Domain = Record<string, Handler>
