import type { Domain } from '../context'
import type { World } from '../world'
import { common } from './common'
import { community } from './community'
import { school } from './school'
import { feed } from './feed'
import { startPage } from './startPage'
import { attendance } from './attendance'
import { tasks } from './tasks'
import { growth } from './growth'
import { pay } from './pay'
import { aiPhoto } from './aiPhoto'
import { child } from './child'
import { messageCenter } from './messageCenter'
import { account } from './account'
import { family } from './family'
import { bus } from './bus'

export interface DomainModule {
  /** Adds this domain's part of the demo world. */
  seed?(world: World): void
  endpoints: Domain
  /** Control actions of the demo (`POST /__demo/<name>`), for what an outside service would tell the server. */
  controls?: Record<string, (world: World, body: Record<string, unknown>) => unknown>
  /** Outside services the demo stands in for (`GET /outside/<name>`): a body and its content type. */
  outside?: Record<string, (world: World, query: URLSearchParams) => { type: string; body: string }>
}

// One module per feature area; each adds its endpoints and seed here.
export const domains: DomainModule[] = [
  common,
  community,
  school,
  feed,
  startPage,
  attendance,
  tasks,
  growth,
  pay,
  aiPhoto,
  child,
  messageCenter,
  account,
  family,
  bus,
]
