// Endpoint catalogue: every server action the app calls, as base address + path, from the bases
// in the store (read once per page, see endpoints/bases). Each area keeps its table in
// `src/domains/<area>/endpoints`, a module of its own, so a screen's chunk carries only the areas
// it calls. A screen imports its addresses from here or from its area (the same constants); the
// areas' own modules import from their area, never from here.
export type { BaseKey, Bases } from './endpoints/bases'
export { buildCatalogue, shareUrl } from './endpoints/bases'
export * from './endpoints/files'
export * from '@/domains/account/endpoints'
export * from '@/domains/aiPhoto/endpoints'
export * from '@/domains/attendance/endpoints'
export * from '@/domains/bus/endpoints'
export * from '@/domains/child/endpoints'
export * from '@/domains/community/endpoints'
export * from '@/domains/family/endpoints'
export * from '@/domains/feed/endpoints'
export * from '@/domains/growth/endpoints'
export * from '@/domains/messageCenter/endpoints'
export * from '@/domains/pay/endpoints'
export * from '@/domains/school/endpoints'
export * from '@/domains/tasks/endpoints'
