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

export interface DomainModule {
  /** Adds this domain's part of the demo world. */
  seed?(world: World): void
  endpoints: Domain
}

// One module per feature area; each adds its endpoints and seed here.
export const domains: DomainModule[] = [common, community, school, feed, startPage, attendance, tasks, growth]
