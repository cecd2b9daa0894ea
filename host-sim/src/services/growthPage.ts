// The host's growth page: it hands pictures or a video that the parent picked on the device to the
// growth record publisher, and takes the publisher's and the favourites' messages.
import type { Host } from '../core/host'
import type { HandOverKind } from '../routes'
import { clipSample } from './media'
import { choosePictures, pickedRecord } from './pictures'

/**
 * The user context fields with which the growth page opens the publisher: the picked media, their
 * kind, the favourites allowed, and one window to close after publishing. Undefined when cancelled.
 */
export async function growthHandOver(kind: HandOverKind): Promise<Record<string, unknown> | undefined> {
  const media =
    kind === 'video'
      ? await clipSample().then((video) => (video ? [video] : undefined))
      : await choosePictures('picker', '选择图片（最多 9 张）', 9).then((chosen) => chosen?.map(pickedRecord))
  if (!media?.length) return undefined
  return { meadiasList: media, sourceType: kind === 'video' ? 1 : 0, isCollection: 1, browthStep: 1 }
}

export function installGrowthPage(host: Host): void {
  host.message('sendSuccess', {
    relay: true,
    handle: (win) => host.log.add({ kind: 'host', name: 'growth page refreshes', windowId: win.id }),
  })
  host.message('locationToChildBrowth', {
    relay: false,
    handle: (win) => host.log.add({ kind: 'host', name: "shows the child's growth page", windowId: win.id }),
  })
}
