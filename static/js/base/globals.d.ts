// Globals of an older page: the host runtime's plug-in, and what the page's scripts publish.
import type { ViewModulePlugin } from '../../../src/types/bridge'
import type { Endpoints, ApiConfig } from '../apiConfig/table'
import type { OlderModule } from './types'

declare global {
  interface Window {
    viewModule?: ViewModulePlugin
    module?: OlderModule
    apiConfig?: ApiConfig
    API?: Endpoints
  }
}

export {}
