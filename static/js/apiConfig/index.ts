// The endpoint table script: publishes `apiConfig` and `API` (its groups), nothing else.
import { createApiConfig, type Hosts } from './table'

// Server bases: build settings (see build/olderPages.ts).
declare const __OLDER_HOSTS__: Hosts

const config = createApiConfig(__OLDER_HOSTS__)
const scope = window as unknown as Record<string, unknown>
scope.apiConfig = config
scope.API = config.apis
