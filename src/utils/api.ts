// Endpoint catalogue: every server action the app calls, as base address + path, from the bases
// in the store (read once per page, see endpoints/bases). Import addresses from here; each area
// is a module of its own, so a screen's chunk carries only the areas it calls.
export type { BaseKey, Bases } from './endpoints/bases'
export { buildCatalogue, shareUrl } from './endpoints/bases'
export * from './endpoints/account'
export * from './endpoints/files'
export * from './endpoints/feed'
export * from './endpoints/growth'
export * from './endpoints/school'
export * from './endpoints/messages'
export * from './endpoints/tasks'
export * from './endpoints/attendance'
export * from './endpoints/family'
export * from './endpoints/bus'
export * from './endpoints/child'
export * from './endpoints/aiPhoto'
export * from './endpoints/pay'
export * from './endpoints/community'
