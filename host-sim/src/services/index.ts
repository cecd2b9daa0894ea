// Every service of the simulated host, registered on the host.
import type { Host } from '../core/host'
import { installBaby } from './baby'
import { installAccount } from './account'
import { installDialog } from './dialog'
import { installFeedback } from './feedback'
import { installGrowthPage } from './growthPage'
import { installHandOffs } from './handOffs'
import { loginPage } from './login'
import { installMedia } from './media'
import { installPictures } from './pictures'
import { installPrompts } from './prompts'
import { installUploads } from './uploads'
import { installWindows } from './windows'

/**
 * Importing a module such as media or prompts registers nothing; its handlers reach the host only
 * through the call here.
 */
export function installServices(host: Host): void {
  installFeedback(host)
  installDialog(host)
  installWindows(host)
  installPictures(host)
  installPrompts(host)
  installUploads(host)
  installMedia(host)
  installHandOffs(host)
  installGrowthPage(host)
  installBaby(host)
  installAccount(host)
  // The log-in page is one property of the host, not a message or operation. The closure binds the
  // host, so the caller passes just the window and the requested path.
  host.loginPage = (win, requested) => loginPage(host, win, requested)
}
