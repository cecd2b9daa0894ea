// Every service of the simulated host, registered on the host.
import type { Host } from '../core/host'
import { installDialog } from './dialog'
import { installFeedback } from './feedback'
import { installWindows } from './windows'

export function installServices(host: Host): void {
  installFeedback(host)
  installDialog(host)
  installWindows(host)
}
